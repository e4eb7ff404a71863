/*
 * Draws the question asked before a test is marked, with the number of unanswered questions and
 * the time left. It keeps no state of its own: the caller shows it through a prop and learns of
 * the choice through one of two callbacks. Pressing a button does not hide it; it stays until the
 * caller changes that prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate, translateWith } from '../i18n/Localization';
import { timeDisplay } from '../questions/textHelpers';
import { DialogFrame } from '../ui/DialogFrame';
import { getBackgroundColor, getTextColor } from '../ui/Theme';
import { useDarkMode } from '../ui/useDarkMode';

export type SubmitTestDialogProps = {
  visible: boolean;
  /**
   * Fills {0} of the message as it is; with 0 the sentence still appears, as "Unanswered
   * questions: 0."
   */
  unanswered: number;
  /** Seconds left on the clock when the question was asked. */
  secondsLeft: number;
  /** Cancel, the back key or Escape: the test goes on. */
  onCancel: () => void;
  /**
   * Called by the Submit button alone. A close request from the frame goes to onCancel, so the
   * back key cannot submit the test.
   */
  onSubmit: () => void;
};

/** Asked before a test is marked: a tap on Submit cannot be taken back, and time may still be left. */
export function SubmitTestDialog({ visible, unanswered, secondsLeft, onCancel, onSubmit }: SubmitTestDialogProps) {
  const dark = useDarkMode();
  const textColor = getTextColor(dark);
  // Serves as both the visible heading and the frame's accessible name, which keeps the two the
  // same.
  const title = translate('Submit the test?');
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel={title}
      testID="exam.submitDialog"
      panelStyle={[styles.panel, { backgroundColor: getBackgroundColor(dark) }]}
    >
      <Text style={[styles.title, { color: textColor }]} accessibilityRole="header" testID="exam.submitDialog.title">
        {title}
      </Text>
      <Text style={[styles.message, { color: textColor }]} testID="exam.submitDialog.message">
        {translateWith('Unanswered questions: {0}. Time left: {1}.', unanswered, timeDisplay(secondsLeft))}
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('Cancel')} onPress={onCancel} style={styles.button} testID="exam.submitDialog.cancel">
          <Text style={[styles.buttonText, { color: textColor }]}>{translate('Cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('Submit')} onPress={onSubmit} style={styles.button} testID="exam.submitDialog.submit">
          <Text style={[styles.buttonText, { color: textColor }]}>{translate('Submit')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Colours that depend on the theme are added during render, since these styles are created once.
 * The minimum height of 44 keeps the buttons easy to tap around their 15-point labels.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 10, padding: 20, minWidth: 260, maxWidth: 420, marginHorizontal: 24 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
