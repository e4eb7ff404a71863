import { Pressable, StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '@platform/device';
import { translate } from '../i18n/Localization';
import { getTextColor } from './Theme';
import { useDarkMode } from './useDarkMode';

export type RefreshButtonProps = {
  /** The same refresh the list's pull gesture runs. */
  onRefresh: () => void;
  testID: string;
};

/**
 * A browser has no pull gesture for a list, so on the web a list that refreshes when pulled offers this button
 * above its rows instead; on phones it draws nothing and the pull stays the way.
 */
export function RefreshButton({ onRefresh, testID }: RefreshButtonProps) {
  const dark = useDarkMode();
  if (deviceInfo.platform !== 'web') return null;
  const color = getTextColor(dark);
  const label = translate('Refresh');
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={onRefresh}
        style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
      >
        <Text style={[styles.label, { color }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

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
