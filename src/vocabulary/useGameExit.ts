import { useEffect, useRef } from 'react';
import { useBackKey } from '../ui/useBackKey';
import { BACK_TO_TOPICS_DELAY_MS, closeOutcome } from './gameRules';

type Leaving = { goBack(): void };

/**
 * The way out of a word game. `close` (the header's close button, the back key, a game's last "Next")
 * shows the result when something was answered right and otherwise leaves at once; `backToTopics` hides
 * the result and leaves a moment later. Both act on the latest counts even when called from a timer set
 * earlier. A leave still pending when the screen closes is dropped.
 */
export function useGameExit(navigation: Leaving, totalRight: number, showResult: () => void, hideResult: () => void) {
  const latest = useRef({ navigation, totalRight, showResult, hideResult });
  useEffect(() => {
    latest.current = { navigation, totalRight, showResult, hideResult };
  });
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (leaveTimer.current !== undefined) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const close = (countRight: number = latest.current.totalRight) => {
    if (closeOutcome(countRight) === 'showResult') latest.current.showResult();
    else latest.current.navigation.goBack();
  };

  useBackKey(() => {
    close();
    return true;
  });

  const backToTopics = () => {
    latest.current.hideResult();
    if (leaveTimer.current !== undefined) return;
    leaveTimer.current = setTimeout(() => latest.current.navigation.goBack(), BACK_TO_TOPICS_DELAY_MS);
  };

  return { close: () => close(), closeWith: close, backToTopics };
}
