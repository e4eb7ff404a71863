import { deviceInfo } from '@platform/device';
import { translate } from '../i18n/Localization';
import { OutlinedButton } from './OutlinedButton';

export type RefreshButtonProps = {
  /** The same refresh the list's pull gesture runs. */
  onRefresh: () => void;
  testID: string;
};

/**
 * A browser has no pull gesture for a list, so on the web a list that refreshes when pulled offers this button
 * above its rows instead; on phones it draws nothing and the pull stays the way.
 */
export function RefreshButton({ onRefresh, testID }: RefreshButtonProps) {
  if (deviceInfo.platform !== 'web') return null;
  return <OutlinedButton label={translate('Refresh')} onPress={onRefresh} testID={testID} />;
}
