import { format } from '../contract/format';
import { translate } from '../i18n/Localization';
import { CountBadgeButton } from '../ui/CountBadgeButton';

export type DueWordsEntryProps = {
  /** Words due by the end of today; undefined while not counted yet. */
  count: number | undefined;
  onPress: () => void;
};

export const dueWordsEntryIds = { entry: 'vocabulary.dueWords', badge: 'vocabulary.dueWords.count' } as const;

/** "Due words" with today's count: starts a review of them in a word game; nothing to start at 0. */
export function DueWordsEntry({ count, onPress }: DueWordsEntryProps) {
  const shown = count ?? 0;
  return (
    <CountBadgeButton
      label={translate('Due words')}
      spokenLabel={format(translate('Due words today'), shown)}
      count={shown}
      disabled={shown === 0}
      onPress={onPress}
      align="start"
      testID={dueWordsEntryIds.entry}
      badgeTestID={dueWordsEntryIds.badge}
    />
  );
}
