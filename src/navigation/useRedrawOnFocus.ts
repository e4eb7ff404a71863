import { useEffect, useReducer } from 'react';
import type { FocusSource } from './focusSource';

/**
 * Draws the screen again each time it comes back to the top, without reading anything again: texts that
 * follow a setting changed on another screen (the language) show at once. Returns how many times it came
 * back, for lists that redraw their rows only when their extra data changes.
 */
export function useRedrawOnFocus(navigation: FocusSource): number {
  const [returns, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => navigation.addListener('focus', redraw), [navigation]);
  return returns;
}
