import { useEffect, useRef } from 'react';
import type { FocusSource } from './focusSource';

/**
 * Runs `onReturn` each time the screen comes back to the top (not when it opens), while it is open. The
 * latest `onReturn` is the one run, so callers need not memoise it.
 */
export function useOnFocus(navigation: FocusSource, onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => navigation.addListener('focus', () => latest.current()), [navigation]);
}
