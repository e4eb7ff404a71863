import { useEffect, useRef } from 'react';
import { backKey } from '@platform/back';

/**
 * Handles the hardware back key (the browser's back button on the web) while `enabled`. The handler
 * returns true when it consumed the press; the newest handler is asked first. The latest handler is
 * always the one called, so callers need not memoise it.
 */
export function useBackKey(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return backKey.addHandler(() => latest.current());
  }, [enabled]);
}
