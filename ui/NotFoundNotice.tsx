import { StyleSheet, Text, View } from 'react-native';
import { translate, type TxKey } from '../i18n/Localization';
import { PillButton } from './PillButton';
import { getTextColor } from './Theme';
import { useDarkMode } from './useDarkMode';
import { notFoundNoticeIds } from './pieceTestIds';

export type NotFoundNoticeProps = {
  /** Back to the home screen. */
  onPressHome: () => void;
  /** The line shown; the "nothing at this address" line unless given. */
  message?: TxKey;
  /** `<testID>` on the notice, `<testID>.line` on its line, `<testID>.home` on its button. */
  testID: string;
};

/** What a screen shows when the thing its address names is not there: one clear line and the way Home. */
export function NotFoundNotice({ onPressHome, message = 'NOT_FOUND', testID }: NotFoundNoticeProps) {
  const textColor = getTextColor(useDarkMode());
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[styles.line, { color: textColor }]} accessibilityRole="alert" testID={notFoundNoticeIds(testID).line}>
        {translate(message)}
      </Text>
      <PillButton title={translate('Home')} onPress={onPressHome} testID={notFoundNoticeIds(testID).home} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 24, alignItems: 'center' },
  line: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
