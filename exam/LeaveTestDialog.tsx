import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n/Localization';
import { DialogFrame } from '../ui/DialogFrame';
import { getBackgroundColor, getTextColor } from '../ui/Theme';
import { useDarkMode } from '../ui/useDarkMode';

export type LeaveTestDialogProps = {
  visible: boolean;
  /** "No", the back key or Escape: the test goes on. */
  onStay: () => void;
  /** "Yes": the attempt is dropped and the runner closes. */
  onLeave: () => void;
};

/**
 * The question asked when the back key is pressed during a test. Drawn by the runner rather than by the
 * system so that the runner can close it itself when the time runs out while it shows.
 */
export function LeaveTestDialog({ visible, onStay, onLeave }: LeaveTestDialogProps) {
  const dark = useDarkMode();
  const textColor = getTextColor(dark);
  const title = translate('ALERT_CONFIRM_TITLE');
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onStay}
      accessibilityLabel={title}
      testID="exam.leave"
      panelStyle={[styles.panel, { backgroundColor: getBackgroundColor(dark) }]}
    >
      <Text style={[styles.title, { color: textColor }]} accessibilityRole="header" testID="exam.leave.title">
        {title}
      </Text>
      <Text style={[styles.message, { color: textColor }]} testID="exam.leave.message">
        {translate('ALERT_CONFIRM_CONTENT')}
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('ALERT_NO')} onPress={onStay} style={styles.button} testID="exam.leave.no">
          <Text style={[styles.buttonText, { color: textColor }]}>{translate('ALERT_NO')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('ALERT_YES')} onPress={onLeave} style={styles.button} testID="exam.leave.yes">
          <Text style={[styles.buttonText, { color: textColor }]}>{translate('ALERT_YES')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 10, padding: 20, minWidth: 260, maxWidth: 420, marginHorizontal: 24 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
