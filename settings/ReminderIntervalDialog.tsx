/*
 * Shows a fading modal with one row for each reminder interval and keeps no state of its own: the
 * host decides whether it is visible and what a choice does. The backdrop, the back key and the
 * modal's own close request all end in onClose. A tap on a row runs just the host's handler for
 * that position, so the host must also hide the dialog if a choice should close it.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { backKey } from '@platform/back';
import { translate } from '../i18n/Localization';
import { reminderIntervalTexts } from './settingsTexts';

export type ReminderIntervalDialogProps = {
  dialogVisible: boolean;
  /** Closing without a choice: a tap outside the panel or the back key. */
  onClose: () => void;
  /** Given a position in the list, the action for a tap on it. */
  onPressReminder: (position: number) => () => void;
};

/** The eight reminder intervals in one centred column; the host stores the choice. */
export function ReminderIntervalDialog({ dialogVisible, onClose, onPressReminder }: ReminderIntervalDialogProps) {
  // The handler is registered only while the dialog shows, and the function addHandler returns is
  // the effect's cleanup. With onClose among the dependencies, a changed callback replaces the old
  // one.
  useEffect(() => {
    if (!dialogVisible) return undefined;
    return backKey.addHandler(() => {
      onClose();
      return true;
    });
  }, [dialogVisible, onClose]);

  // The backdrop comes before the panel so that the panel lies above it and a tap on the title
  // does not close. onPressReminder(position) runs during drawing, so it must only build a
  // handler; the first row gets 0. The texts serve as keys and must differ.
  return (
    <Modal transparent animationType="fade" visible={dialogVisible} onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close" testID="reminder.backdrop" onPress={onClose} />
        <View style={styles.panel} testID="reminder.dialog">
          <View style={styles.titleBand}>
            <Text style={styles.title} testID="reminder.title">
              {translate('Reminder interval')}
            </Text>
          </View>
          {reminderIntervalTexts.map((text, position) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              style={styles.option}
              onPress={onPressReminder(position)}
              testID={`reminder.option.${position}`}
            >
              <Text style={styles.optionText}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel's hidden overflow cuts the coloured title band to the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { width: 260, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', paddingBottom: 8 },
  titleBand: { backgroundColor: '#5AC8FA', paddingVertical: 14, paddingHorizontal: 10 },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  option: { paddingVertical: 10, alignItems: 'center' },
  optionText: { fontSize: 16, color: '#333333', textAlign: 'center' },
});
