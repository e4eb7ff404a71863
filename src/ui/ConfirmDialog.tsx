import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from './DialogFrame';
import { useAppTheme } from './theme/useAppTheme';
import { confirmDialogIds } from './pieceTestIds';

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  /** The button that keeps things as they are; the back key and Escape mean the same. */
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * `<testID>` on the dialog, `<testID>.title` and `<testID>.message` on its texts, and the buttons'
   * own ids (kept apart, since screens and journeys already name them).
   */
  testID: string;
  cancelTestID: string;
  confirmTestID: string;
};

/** A question drawn by the app (so the app can close it itself) with a line of text and two answers. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { colors } = useAppTheme();
  const textColor = colors.text;
  const { visible, title, message, onCancel, onConfirm, testID } = props;
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onCancel}
      accessibilityLabel={title}
      testID={testID}
      panelStyle={[styles.panel, { backgroundColor: colors.background }]}
    >
      <Text style={[styles.title, { color: textColor }]} accessibilityRole="header" testID={confirmDialogIds(testID).title}>
        {title}
      </Text>
      <Text style={[styles.message, { color: textColor }]} testID={confirmDialogIds(testID).message}>
        {message}
      </Text>
      <View style={styles.buttons}>
        {[
          { label: props.cancelLabel, onPress: onCancel, id: props.cancelTestID },
          { label: props.confirmLabel, onPress: onConfirm, id: props.confirmTestID },
        ].map(({ label, onPress, id }) => (
          <Pressable key={id} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} testID={id}>
            <Text style={[styles.buttonText, { color: textColor }]}>{label}</Text>
          </Pressable>
        ))}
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
