import { useContext, useLayoutEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { backKey } from '@platform/back';

/**
 * Handles the hardware back key (the browser's back button on the web) while `enabled`. The handler
 * returns true when it consumed the press; the newest handler is asked first. The latest handler is
 * always the one called, so callers need not memoise it.
 *
 * A screen's handler answers only while its screen is the one shown: a screen beneath that registers after the one
 * on top (it finished loading later, as the screens beneath an opened address do) must not take the press from it.
 * It is in place before the screen is first shown: registered after the frame, a press that came just after it
 * drew (a loaded page's keyboard, a busy phone) would go to the navigator and leave without asking.
 */
export function useBackKey(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    return backKey.addHandler(() => (navigation === undefined || navigation.isFocused() ? latest.current() : false));
  }, [enabled, navigation]);
}
