import { useDarkMode } from '../useDarkMode';
import { themeFor, type AppTheme } from './schemes';

/** The active theme; a component that reads it redraws when dark mode is switched (memoised rows included). */
export function useAppTheme(): AppTheme {
  return themeFor(useDarkMode());
}
