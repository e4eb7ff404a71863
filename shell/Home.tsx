import { StyleSheet, Text, View } from 'react-native';
import { appName, enableDarkMode } from '../prefs/Preferences';
import { getBackgroundColor, getTextColor } from '../prefs/Theme';

/** The first screen; it stays at the bottom of the stack for the whole run. */
export function Home() {
  return (
    <View style={[styles.screen, { backgroundColor: getBackgroundColor(enableDarkMode) }]} testID="screen.Home">
      <Text style={[styles.title, { color: getTextColor(enableDarkMode) }]} testID="home.title">
        {appName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 22, fontWeight: '600', margin: 16 },
});
