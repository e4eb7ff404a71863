/*
 * Lists the keyboard shortcuts in a dialog, one row per entry of the shared shortcut list, with a
 * Close button at the end. The rows come straight from that list, so a shortcut added there
 * appears here without a change to this component. Each entry's action serves as its React key, as
 * part of its test id and as the text to translate, so two entries must not share one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n/Localization';
import { DialogFrame } from '../ui/DialogFrame';
import { SHORTCUT_LIST } from './keyboardShortcuts';
import { useAppTheme } from '../ui/theme';
import { shortcutsIds } from './pieceTestIds';

/**
 * The dialog holds no open state: `onClose` only reports the wish to close, from the frame or from
 * the button, and the caller has to set `visible` to false.
 */
export type ShortcutHelpDialogProps = { visible: boolean; onClose: () => void };

/** The "?" overlay: every shortcut key of the question screens and what it does. */
export function ShortcutHelpDialog({ visible, onClose }: ShortcutHelpDialogProps) {
  const { colors } = useAppTheme();
  const textColor = colors.text;
  // Used twice, as the visible heading and as the name the dialog announces.
  const title = translate('Keyboard shortcuts');
  return (
    <DialogFrame visible={visible} onRequestClose={onClose} accessibilityLabel={title} testID={shortcutsIds.root} panelStyle={[styles.panel, { backgroundColor: colors.background }]}>
      <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
        {title}
      </Text>
      {SHORTCUT_LIST.map((entry) => (
        <View key={entry.action} style={styles.row} testID={shortcutsIds.entry(entry.action)}>
          <Text style={[styles.keys, { color: textColor }]}>{entry.keyName !== undefined ? translate(entry.keyName) : entry.keys}</Text>
          <Text style={[styles.action, { color: textColor }]}>{translate(entry.action)}</Text>
        </View>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel={translate('Close')} onPress={onClose} style={styles.close} testID={shortcutsIds.close}>
        <Text style={[styles.closeText, { color: textColor }]}>{translate('Close')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The fixed width of `keys` makes the action texts start at the same column, whatever the length
 * of the key's name.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 10, padding: 20, minWidth: 280, maxWidth: 460, marginHorizontal: 24 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 10 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  keys: { width: 110, fontSize: 15, fontWeight: 'bold' },
  action: { flex: 1, fontSize: 15 },
  close: { alignSelf: 'flex-end', minWidth: 64, minHeight: 44, paddingHorizontal: 14, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 15, fontWeight: 'bold' },
});
