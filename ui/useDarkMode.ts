import { useSyncExternalStore } from 'react';
import * as Preferences from '../prefs/Preferences';

const readDarkMode = () => Preferences.enableDarkMode;

/**
 * The dark-mode setting as a hook, so every component (memoised rows included) redraws when it changes.
 * Components read the theme this way, never the module value inside a render.
 */
export function useDarkMode(): boolean | undefined {
  return useSyncExternalStore(Preferences.subscribePreferences, readDarkMode, readDarkMode);
}
