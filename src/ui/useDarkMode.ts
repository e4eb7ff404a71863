import { useSetting } from '../prefs/useSetting';

/**
 * The dark-mode setting as a hook, so every component (memoised rows included) redraws when it changes.
 * Components read the theme this way, never the module value inside a render. Unset until the dark-mode load.
 */
export function useDarkMode(): boolean | undefined {
  return useSetting('enableDarkMode');
}
