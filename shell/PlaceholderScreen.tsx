import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { HeaderBar } from '../ui/HeaderBar';
import { enableDarkMode } from '../prefs/Preferences';
import { getBackgroundColor, getTextColor } from '../ui/Theme';
import type { RootStackParamList, RouteName } from '../navigation/routes';

/** Stands in for a screen that is still to come, so every route can be opened. */
export function PlaceholderScreen({ navigation, route }: StackScreenProps<RootStackParamList, RouteName>) {
  return (
    <View style={[styles.screen, { backgroundColor: getBackgroundColor(enableDarkMode) }]} testID={`screen.${route.name}`}>
      <HeaderBar title={route.name} onPressBack={() => navigation.goBack()} />
      <Text style={[styles.text, { color: getTextColor(enableDarkMode) }]}>Coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  text: { margin: 20, fontSize: 16 },
});
