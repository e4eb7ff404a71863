import { useCallback, useEffect, useRef, useState } from 'react';
import { format } from '../contract/format';
import { translate } from '../i18n/Localization';
import { countMistakes, onMistakeQueueChanged } from '../store/LocalStore';
import { CountBadgeButton } from '../ui/CountBadgeButton';
import { mistakesEntryIds } from './mistakeTestIds';

type FocusSource = { addListener: (event: 'focus', listener: () => void) => () => void };

/** How many questions wait in the review queue, read again when the queue changes and when the screen is back on top. */
export function useMistakeCount(navigation: FocusSource): number | undefined {
  const [count, setCount] = useState<number | undefined>(undefined);
  const mounted = useRef(false);
  const recount = useCallback(() => {
    countMistakes().then(
      (queued) => {
        if (mounted.current) setCount(queued);
      },
      () => {
        // The queue could not be read: the badge keeps what it showed.
      },
    );
  }, []);
  useEffect(() => {
    mounted.current = true;
    recount();
    const unsubscribe = navigation.addListener('focus', recount);
    const stopFollowing = onMistakeQueueChanged(recount);
    return () => {
      mounted.current = false;
      unsubscribe();
      stopFollowing();
    };
  }, [navigation, recount]);
  return count;
}

export type MistakesEntryProps = { count: number | undefined; disabled?: boolean; onPress: () => void };

/** "Mistakes" with the number of questions waiting for review. */
export function MistakesEntry({ count, disabled = false, onPress }: MistakesEntryProps) {
  const shown = count ?? 0;
  return (
    <CountBadgeButton
      label={translate('Mistakes')}
      spokenLabel={format(translate('Mistakes count'), shown)}
      count={shown}
      disabled={disabled}
      onPress={onPress}
      testID={mistakesEntryIds.entry}
      badgeTestID={mistakesEntryIds.badge}
    />
  );
}
