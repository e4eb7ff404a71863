import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n/Localization';
import { getTextColor } from '../ui/Theme';
import { useDarkMode } from '../ui/useDarkMode';

export type LoadFailedLineProps = {
  onRetry: () => void;
  testID: string;
  /** The test arrived but nothing in it can be shown: the line says so instead of blaming the connection. */
  broken?: boolean;
};

/** What a test screen shows when its test could not be had: one clear line and a retry. */
export function LoadFailedLine({ onRetry, testID, broken = false }: LoadFailedLineProps) {
  const dark = useDarkMode();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.line, { color: getTextColor(dark) }]} accessibilityRole="alert" testID={`${testID}.line`}>
        {translate(broken ? 'Content broken' : 'Huh? No Internet? Reconnect and try again!')}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={translate('Try Again')} onPress={onRetry} style={styles.retry} testID={`${testID}.retry`}>
        <Text style={styles.retryText}>{translate('Try Again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  line: { fontSize: 15, textAlign: 'center', marginBottom: 12 },
  retry: { minHeight: 44, paddingHorizontal: 20, justifyContent: 'center', borderRadius: 22, borderWidth: 1, borderColor: '#F39C12' },
  retryText: { color: '#F39C12', fontSize: 15, fontWeight: 'bold' },
});
