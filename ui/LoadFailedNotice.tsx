import { StyleSheet, Text, View } from 'react-native';
import { translate, type TxKey } from '../i18n/Localization';
import { PillButton } from './PillButton';
import { getTextColor } from './Theme';
import { useDarkMode } from './useDarkMode';
import { loadFailedIds } from './pieceTestIds';

export type LoadFailedNoticeProps = {
  onRetry: () => void;
  /** The line shown; the connection line unless given. */
  message?: TxKey;
  /** `offline` (the default): try again once connected; `newBuild`: what was wanted is gone with an older version, reload onto the new one. */
  kind?: 'offline' | 'newBuild';
  /** `<testID>` on the notice, `<testID>.line` on its line, `<testID>.retry` on its button. */
  testID: string;
  /** What arrived holds nothing usable: the line says the content is broken instead of blaming the connection. */
  broken?: boolean;
};

/**
 * What every screen shows when what it needs could not be had: one clear line and a way to try again, with the
 * same "Try Again" button everywhere (the app's orange pill).
 */
export function LoadFailedNotice({
  onRetry,
  message = 'Huh? No Internet? Reconnect and try again!',
  kind = 'offline',
  testID,
  broken = false,
}: LoadFailedNoticeProps) {
  const textColor = getTextColor(useDarkMode());
  const newBuild = kind === 'newBuild';
  const line = newBuild ? 'New version available' : broken ? 'Content broken' : message;
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[styles.line, { color: textColor }]} accessibilityRole="alert" testID={loadFailedIds(testID).line}>
        {translate(line)}
      </Text>
      <PillButton title={translate(newBuild ? 'Reload app' : 'Try Again')} onPress={onRetry} testID={loadFailedIds(testID).retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 24, alignItems: 'center' },
  line: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
