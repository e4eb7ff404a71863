/*
 * Shows a small modal with one radio row for each entry of remindMeOfChoices and reports the
 * tapped value to its host. It holds no state: `current` decides which row is marked, and a tap
 * goes out through onChoose without closing anything, so the host has to update both `current` and
 * `visible`. The settings screen also looks up its row label in the same list of choices, so the
 * row and the dialog show the same wording.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TxKey } from '../i18n/strings/en';
import { translate } from '../i18n/Localization';
import type { RemindMeOf } from '../prefs/settingsTable';
import { DialogFrame } from '../ui/DialogFrame';
import { fixedColors, typeSize } from '../ui/theme';
import { remindMeOfIds } from './settingTestIds';

/** The two choices of "Remind me of", in the order shown, with their texts. */
export const remindMeOfChoices: readonly { value: RemindMeOf; label: TxKey }[] = [
  { value: 'reminderWords', label: 'Remind me of reminder words' },
  { value: 'dueWords', label: 'Remind me of due words' },
];

export type RemindMeOfDialogProps = {
  visible: boolean;
  current: RemindMeOf;
  onClose: () => void;
  onChoose: (choice: RemindMeOf) => void;
};

/** Which words reminders name; the host stores the choice. */
export function RemindMeOfDialog({ visible, current, onClose, onChoose }: RemindMeOfDialogProps) {
  const title = translate('Remind me of');
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      accessibilityLabel={title}
      testID={remindMeOfIds.root}
      backdropTestID={remindMeOfIds.backdrop}
      panelStyle={styles.panel}
    >
      <View style={styles.titleBand}>
        <Text style={styles.title}>{title}</Text>
      </View>
      {remindMeOfChoices.map(({ value, label }) => {
        // Drives both the aria state and the bold text, which keeps them in step. With current
        // 'dueWords' the first row gets false and the second true.
        const chosen = value === current;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={translate(label)}
            aria-checked={chosen}
            style={styles.option}
            onPress={() => onChoose(value)}
            testID={remindMeOfIds.option(value)}
          >
            <Text style={[styles.optionText, chosen && styles.chosen]}>{translate(label)}</Text>
          </Pressable>
        );
      })}
    </DialogFrame>
  );
}

/**
 * The panel's overflow 'hidden' clips the coloured title band to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { width: 300, backgroundColor: fixedColors.panel, borderRadius: 8, overflow: 'hidden', paddingBottom: 8 },
  titleBand: { backgroundColor: fixedColors.reviewAccent, paddingVertical: 14, paddingHorizontal: 10 },
  title: { color: fixedColors.onAccent, fontWeight: 'bold', fontSize: typeSize.title, textAlign: 'center' },
  option: { minHeight: 44, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: typeSize.body, color: fixedColors.onLight, textAlign: 'center' },
  chosen: { fontWeight: 'bold' },
});
