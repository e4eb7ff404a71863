import { useContext, useEffect, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { display } from '@platform/display';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';
import { useAppTheme } from './theme/useAppTheme';

export type ScreenFrameProps = {
  /** The header bar's settings; leave out for a screen that draws its own top bar. */
  header?: HeaderBarProps;
  /** A screen's own top bar, drawn where the header bar goes. */
  topBar?: ReactNode;
  /** The screen's name for the browser tab and the window switcher; the header's title unless given. */
  title?: string;
  /** Overrides the dark-mode background (the test screens have their own colour). */
  backgroundColor?: string;
  /** The status bar's text colour; by default light on the dark theme and dark on the light one. */
  statusBarStyle?: 'light-content' | 'dark-content';
  testID: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The screen's body. A loading overlay among the children (`getSpinner`) covers the body only: the header and
   * the top bar, with their way back, stay within reach.
   */
  children?: ReactNode;
};

/** Every screen's frame: safe area, status bar and background for the current theme, and the header bar. */
export function ScreenFrame({ header, topBar, title, backgroundColor, statusBarStyle, testID, style, children }: ScreenFrameProps) {
  const theme = useAppTheme();
  const background = backgroundColor ?? theme.colors.background;
  // Outside a navigator (component tests, a screen drawn alone) there is nothing to name.
  const navigation = useContext(NavigationContext);
  const screenTitle = title ?? header?.title;
  useEffect(() => {
    if (navigation !== undefined && screenTitle !== undefined) navigation.setOptions({ title: screenTitle });
  }, [navigation, screenTitle]);
  // The browser's bars take the colour of the screen in front: at once, on a theme change, and on return.
  useEffect(() => {
    if (navigation === undefined || navigation.isFocused()) display.setThemeColor(background);
    return navigation?.addListener('focus', () => display.setThemeColor(background));
  }, [navigation, background]);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: background }, style]} testID={testID}>
      <StatusBar backgroundColor={background} barStyle={statusBarStyle ?? (theme.scheme === 'dark' ? 'light-content' : 'dark-content')} />
      {header !== undefined ? <HeaderBar {...header} /> : null}
      {topBar}
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Views are placed relative to their parent: the body's box bounds an overlay drawn inside it.
  body: { flex: 1 },
});
