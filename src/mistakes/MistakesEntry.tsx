import { useEffect } from 'react';
import { format } from '../contract/format';
import { translate } from '../i18n/Localization';
import type { FocusSource } from '../navigation/focusSource';
import { countMistakes, onMistakeQueueChanged } from '../database/LocalStore';
import { CountBadgeButton } from '../ui/CountBadgeButton';
import { useScreenData } from '../ui/useScreenData';
import { mistakesEntryIds } from './mistakeTestIds';

/** How many questions wait in the review queue, read again when the queue changes and when the screen is back on top. */
export function useMistakeCount(navigation: FocusSource): number | undefined {
  // A queue that cannot be read leaves the badge with what it showed.
  const { data, reload } = useScreenData(countMistakes, { reloadOnFocus: navigation });
  useEffect(() => onMistakeQueueChanged(reload), [reload]);
  return data;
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
