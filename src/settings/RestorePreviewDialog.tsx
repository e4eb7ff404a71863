/*
 * Presents a checked backup file in two steps and sends each decision to the host, which owns all
 * the state. The first step shows the date, the counts and the choices Cancel, Replace and Merge.
 * When the host answers onReplace by setting confirmingReplace, the same dialog changes its title,
 * text and buttons to a warning with Cancel and Replace. While `working` is set, a spinner shows
 * and neither the buttons nor a close request has any effect.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n/Localization';
import { DialogFrame } from '../ui/DialogFrame';
import type { BackupPreview } from './progressBackup';
import { progressBackupIds as ids } from './progressBackupIds';
import { countLines, madeOnText } from './progressBackupTexts';
import { fixedColors, useAppTheme } from '../ui/theme';

export type RestorePreviewDialogProps = {
  /** The checked file; the dialog shows while there is one. */
  preview: BackupPreview | null;
  /** "Replace" was chosen once: the dialog asks again before anything changes. */
  confirmingReplace: boolean;
  /** The restore is being written: the choices wait. */
  working: boolean;
  onMerge: () => void;
  /**
   * First tap on Replace; it should only lead to the warning. The button there has the same label
   * but calls onConfirmReplace, which is the one that may overwrite.
   */
  onReplace: () => void;
  onConfirmReplace: () => void;
  /**
   * Called by the Cancel button in both steps and by a close request from the frame.
   */
  onCancel: () => void;
};

type ChoiceProps = { label: string; onPress: () => void; disabled: boolean; testID: string };

/**
 * One button of the bottom row. Later styles win, so a disabled button has opacity 0.4 even if it
 * is also pressed, not 0.7.
 */
function Choice({ label, onPress, disabled, testID }: ChoiceProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.choiceText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** What a progress file holds, and the choice between merging it in and replacing this device's progress. */
export function RestorePreviewDialog({
  preview,
  confirmingReplace,
  working,
  onMerge,
  onReplace,
  onConfirmReplace,
  onCancel,
}: RestorePreviewDialogProps) {
  const { colors } = useAppTheme();
  const title = translate(confirmingReplace ? 'Replace progress?' : 'Restore from this file?');
  const textColor = { color: colors.text };
  // Cancel is disabled during a restore, but the frame's own close request does not pass through
  // that button, so it needs its own check.
  const closeUnlessWorking = () => {
    if (!working) onCancel();
  };
  // The null check guards the reads of preview.contents: with no preview the warning branch is
  // taken instead, while `visible` is false. Both branches use the test ID ids.explanation, which
  // stays unique because only one of them is rendered.
  return (
    <DialogFrame
      visible={preview !== null}
      onRequestClose={closeUnlessWorking}
      accessibilityLabel={title}
      testID={ids.dialog}
      panelStyle={[styles.panel, { backgroundColor: colors.background }]}
    >
      <Text style={[styles.title, textColor]} accessibilityRole="header" testID={ids.title}>
        {title}
      </Text>
      {preview !== null && !confirmingReplace ? (
        <>
          <Text style={[styles.line, textColor]} testID={ids.madeOn}>
            {madeOnText(preview.contents.createdAt)}
          </Text>
          <Text style={[styles.line, textColor]} testID={ids.counts}>
            {countLines(preview).join('\n')}
          </Text>
          <Text style={[styles.note, { color: colors.textMuted }]} testID={ids.explanation}>
            {translate('Merge explained')}
          </Text>
        </>
      ) : (
        <Text style={[styles.line, textColor]} testID={ids.explanation}>
          {translate('Replace warning')}
        </Text>
      )}
      {working ? (
        <ActivityIndicator
          color={fixedColors.spinner}
          style={styles.working}
          accessibilityRole="progressbar"
          accessibilityLabel={translate('Restore progress')}
          testID={ids.working}
        />
      ) : null}
      <View style={styles.choices}>
        <Choice label={translate('Cancel')} onPress={onCancel} disabled={working} testID={ids.cancel} />
        {confirmingReplace ? (
          <Choice label={translate('Replace')} onPress={onConfirmReplace} disabled={working} testID={ids.confirmReplace} />
        ) : (
          <>
            <Choice label={translate('Replace')} onPress={onReplace} disabled={working} testID={ids.replace} />
            <Choice label={translate('Merge')} onPress={onMerge} disabled={working} testID={ids.merge} />
          </>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * The width is 320 but at most 90% of the parent: in a parent 320 wide the panel takes 288. The
 * choices wrap when long translated labels do not fit on one line.
 */
const styles = StyleSheet.create({
  panel: { width: 320, maxWidth: '90%', borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  line: { fontSize: 15, lineHeight: 22, marginBottom: 8 },
  note: { fontSize: 13, lineHeight: 18, marginBottom: 8 },
  working: { marginVertical: 8 },
  choices: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  choice: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
