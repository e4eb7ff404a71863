import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';
import { getBackgroundColor } from './Theme';
import { useDarkMode } from './useDarkMode';

export type ScreenFrameProps = {
  /** The header bar's settings; leave out for a screen that draws its own top bar. */
  header?: HeaderBarProps;
  /** Overrides the dark-mode background (the test screens have their own colour). */
  backgroundColor?: string;
  /** The status bar's text colour; by default light on the dark theme and dark on the light one. */
  statusBarStyle?: 'light-content' | 'dark-content';
  testID: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Every screen's frame: safe area, status bar and background for the current theme, and the header bar. */
export function ScreenFrame({ header, backgroundColor, statusBarStyle, testID, style, children }: ScreenFrameProps) {
  const dark = useDarkMode();
  const background = backgroundColor ?? getBackgroundColor(dark);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: background }, style]} testID={testID}>
      <StatusBar backgroundColor={background} barStyle={statusBarStyle ?? (dark === true ? 'light-content' : 'dark-content')} />
      {header !== undefined ? <HeaderBar {...header} /> : null}
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
