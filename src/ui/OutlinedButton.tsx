/*
 * Draws a themed, outlined button in a row of its own, with the label doubling as its spoken name
 * and the press passed straight to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from './theme/useAppTheme';

export type OutlinedButtonProps = { label: string; onPress: () => void; testID: string };

/** A small outlined button at the end of a row above a list (Refresh on the web, a list's Share). */
export function OutlinedButton({ label, onPress, testID }: OutlinedButtonProps) {
  // One colour serves both border and label, so they change together with the theme.
  const color = useAppTheme().colors.text;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
      >
        <Text style={[styles.label, { color }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives fully round ends; a taller label
 * grows the button past that.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15, fontWeight: '600' },
});
