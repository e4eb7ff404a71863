/*
 * Draws a modal with one button for each text from reminderIntervalTexts and reports taps by
 * position, not by value. The settings screen uses that position as an index into
 * arrReminderValue, so the texts and the values must stay in the same order. The dialog keeps no
 * state and marks no current interval; it stays open after a tap until the host clears
 * dialogVisible.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n/Localization';
import { DialogFrame } from '../ui/DialogFrame';
import { reminderIntervalTexts } from './settingsTexts';
import { fixedColors, typeSize } from '../ui/theme';
import { reminderIntervalIds } from './settingTestIds';

export type ReminderIntervalDialogProps = {
  dialogVisible: boolean;
  /** Closing without a choice: a tap outside the panel or the back key. */
  onClose: () => void;
  /** Given a position in the list, the action for a tap on it. */
  onPressReminder: (position: number) => () => void;
};

/** The eight reminder intervals in one centred column; the host stores the choice. */
export function ReminderIntervalDialog({ dialogVisible, onClose, onPressReminder }: ReminderIntervalDialogProps) {
  const title = translate('Reminder interval');
  // Each row calls onPressReminder(position) during rendering and keeps the function it returns,
  // so the outer call must have no side effects; the inner one runs on the tap. The text doubles
  // as the React key, so two intervals must not share a label.
  return (
    <DialogFrame
      visible={dialogVisible}
      onRequestClose={onClose}
      animationType="fade"
      accessibilityLabel={title}
      testID={reminderIntervalIds.root}
      backdropTestID={reminderIntervalIds.backdrop}
      panelStyle={styles.panel}
    >
      <View style={styles.titleBand}>
        <Text style={styles.title} testID={reminderIntervalIds.title}>
          {title}
        </Text>
      </View>
      {reminderIntervalTexts().map((text, position) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          accessibilityLabel={text}
          style={styles.option}
          onPress={onPressReminder(position)}
          testID={reminderIntervalIds.option(position)}
        >
          <Text style={styles.optionText}>{text}</Text>
        </Pressable>
      ))}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { width: 260, backgroundColor: fixedColors.panel, borderRadius: 8, overflow: 'hidden', paddingBottom: 8 },
  titleBand: { backgroundColor: fixedColors.dialogBand, paddingVertical: 14, paddingHorizontal: 10 },
  title: { color: fixedColors.onAccent, fontWeight: 'bold', fontSize: typeSize.title, textAlign: 'center' },
  option: { paddingVertical: 10, alignItems: 'center' },
  optionText: { fontSize: typeSize.body, color: fixedColors.onLight, textAlign: 'center' },
});
