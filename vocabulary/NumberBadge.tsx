import { StyleSheet, Text, View } from 'react-native';

/** The round number at the start of a sub-topic or lesson row. */
export function NumberBadge({ value }: { value: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#00A0FF', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
