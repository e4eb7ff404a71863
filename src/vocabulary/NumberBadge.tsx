import { StyleSheet, Text, View } from 'react-native';
import { fixedColors, typeSize } from '../ui/theme';

/** The round number at the start of a sub-topic or lesson row. */
export function NumberBadge({ value }: { value: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: fixedColors.word.numberBadge, alignItems: 'center', justifyContent: 'center' },
  text: { color: fixedColors.onAccent, fontWeight: 'bold', fontSize: typeSize.label },
});
