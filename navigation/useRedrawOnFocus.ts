import { useEffect, useReducer } from 'react';
import type { FocusSource } from './focusSource';

/**
 * Draws the screen again each time it comes back to the top, without reading anything again: texts that
 * follow a setting changed on another screen (the language) show at once.
 */
export function useRedrawOnFocus(navigation: FocusSource): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => navigation.addListener('focus', redraw), [navigation]);
}
