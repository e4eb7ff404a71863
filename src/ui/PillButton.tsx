import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { fixedColors } from './theme/fixedColors';
import { typeSize } from './theme/scales';

export type PillButtonProps = {
  title: string;
  onPress: () => void;
  /** Draws nothing and takes no space. */
  isHidden?: boolean;
  /** Drawn faded and not tappable. */
  disabled?: boolean;
  /** What a screen reader says; the title when left out. */
  accessibilityLabel?: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** Kept for the screens that colour their own controls like the pill. */
export { PILL_BUTTON_COLOR } from './theme/fixedColors';

/** The orange rounded action button under results and games ("Start", "Review", "Check", "Next"). */
export function PillButton({ title, onPress, isHidden, disabled, accessibilityLabel, testID, style }: PillButtonProps) {
  if (isHidden === true) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={disabled === true}
      disabled={disabled === true}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed, disabled === true && styles.disabled, style]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: fixedColors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.4 },
  // Dark on the orange: white there would be too faint to read (2.2:1 against 5.8:1).
  title: { color: fixedColors.onLight, fontSize: typeSize.body, fontWeight: 'bold' },
});
