import { StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { ScreenFrame } from '../ui/ScreenFrame';
import { getTextColor } from '../ui/Theme';
import { useDarkMode } from '../ui/useDarkMode';
import type { RootStackParamList, RouteName } from '../navigation/routes';

/** Stands in for a screen that is still to come, so every route can be opened. */
export function PlaceholderScreen({ navigation, route }: StackScreenProps<RootStackParamList, RouteName>) {
  const dark = useDarkMode();
  return (
    <ScreenFrame testID={`screen.${route.name}`} header={{ title: route.name, onPressBack: () => navigation.goBack() }}>
      <Text style={[styles.text, { color: getTextColor(dark) }]}>Coming soon</Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  text: { margin: 20, fontSize: 16 },
});
