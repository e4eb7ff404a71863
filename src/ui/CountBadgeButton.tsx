import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fixedColors, typeSize, useAppTheme } from './theme';

export type CountBadgeButtonProps = {
  label: string;
  /** What a screen reader says: the label with the count. */
  spokenLabel: string;
  count: number;
  disabled?: boolean;
  onPress: () => void;
  /** Centred under the content above it (Home) or at the start of its row (a list's header). */
  align?: 'center' | 'start';
  /** `testID` on the button, `badgeTestID` on its count. */
  testID: string;
  badgeTestID: string;
};

/** An outlined button with a count in a badge beside its label: what waits for review. */
export function CountBadgeButton({ label, spokenLabel, count, disabled = false, onPress, align = 'center', testID, badgeTestID }: CountBadgeButtonProps) {
  const color = useAppTheme().colors.text;
  return (
    <View style={[styles.bar, align === 'center' ? styles.centred : styles.atStart]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel}
        aria-disabled={disabled}
        disabled={disabled}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.button, { borderColor: color }, disabled && styles.disabled, pressed && styles.pressed]}
      >
        <Text style={[styles.label, { color }]}>{label}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={badgeTestID}>
            {count}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  centred: { justifyContent: 'center', paddingTop: 4 },
  atStart: { paddingHorizontal: 8, paddingTop: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, minWidth: 44, paddingHorizontal: 16, borderRadius: 22, borderWidth: 1 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
  label: { fontSize: typeSize.body, fontWeight: '600' },
  badge: { minWidth: 28, height: 28, borderRadius: 14, paddingHorizontal: 6, backgroundColor: fixedColors.reviewAccent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: fixedColors.onAccent, fontWeight: 'bold', fontSize: typeSize.small },
});
