import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { backKey } from '@platform/back';

/**
 * Handles the hardware back key (the browser's back button on the web) while `enabled`. The handler
 * returns true when it consumed the press; the newest handler is asked first. The latest handler is
 * always the one called, so callers need not memoise it.
 *
 * A screen's handler answers only while its screen is the one shown: a screen beneath that registers after the one
 * on top (it finished loading later, as the screens beneath an opened address do) must not take the press from it.
 */
export function useBackKey(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return backKey.addHandler(() => (navigation === undefined || navigation.isFocused() ? latest.current() : false));
  }, [enabled, navigation]);
}
