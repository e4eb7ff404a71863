/*
 * Lists the playback speeds as rows of a bottom dialog, with a Cancel row below them. The stored
 * `audioSpeed` setting is read only to tell which row is selected. A press hands the row's number
 * to `onPressItem`, and Cancel or a dismissal calls `onClose`; neither changes the setting or
 * `isOpen` here, so the sheet stays up until the owner passes `isOpen` as false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate, translateWith } from '../i18n/Localization';
import { useSetting } from '../prefs/useSetting';
import { DialogFrame } from '../ui/DialogFrame';
import { useAppTheme } from '../ui/theme';
import { audioSpeedIds } from './pieceTestIds';

/**
 * Each speed needs its own one-decimal label, since that label is both the React key and the test
 * id of its row: an added 1.25 would print as 1.3 and collide with the 1.3 already here.
 */
export const AUDIO_SPEEDS: readonly number[] = [0.8, 0.9, 1.0, 1.1, 1.2, 1.3, 1.4, 1.5];

export type AudioSpeedSheetProps = {
  isOpen: boolean;
  /** Cancel, the backdrop or the back key: nothing chosen. */
  onClose: () => void;
  /** A speed was chosen; the owner stores it (`updateAudioSpeed`), applies it and closes the sheet. */
  onPressItem: (speed: number) => void;
};

/** The bottom sheet of the eight playback speeds, 0.8 to 1.5. */
export function AudioSpeedSheet({ isOpen, onClose, onPressItem }: AudioSpeedSheetProps) {
  const { colors } = useAppTheme();
  const textColor = colors.text;
  const current = useSetting('audioSpeed');
  return (
    <DialogFrame
      visible={isOpen}
      onRequestClose={onClose}
      placement="bottom"
      animationType="slide"
      accessibilityLabel={translate('Playback speed')}
      panelStyle={[styles.panel, { backgroundColor: colors.background }]}
      testID={audioSpeedIds.root}
    >
      {AUDIO_SPEEDS.map((speed) => {
        const label = speed.toFixed(1);
        // Selection allows a difference below 1e-9 instead of using ===, so a speed reached by
        // arithmetic, such as 1.1 + 0.1 = 1.2000000000000002, still marks the 1.2 row.
        return (
          <Pressable
            key={label}
            accessibilityRole="menuitem"
            accessibilityLabel={translateWith('Speed {0}', label)}
            aria-selected={Math.abs(current - speed) < 1e-9}
            onPress={() => onPressItem(speed)}
            style={styles.item}
            testID={audioSpeedIds.item(label)}
          >
            <Text style={[styles.text, { color: textColor }]}>{label}</Text>
          </Pressable>
        );
      })}
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" accessibilityLabel={translate('Cancel')} onPress={onClose} style={styles.item} testID={audioSpeedIds.cancel}>
        <Text style={[styles.text, styles.cancel, { color: textColor }]}>{translate('Cancel')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingVertical: 6 },
  item: { height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17 },
  cancel: { fontWeight: 'bold' },
  gap: { height: 6 },
});
