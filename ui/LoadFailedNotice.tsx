import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n/Localization';
import { getTextColor } from './Theme';
import { useDarkMode } from './useDarkMode';

export type LoadFailedNoticeProps = {
  onRetry: () => void;
  /** `offline` (the default): try again once connected; `newBuild`: what was wanted is gone with an older version, reload onto the new one. */
  kind?: 'offline' | 'newBuild';
  /** `<testID>` on the notice, `<testID>.retry` on its button. */
  testID: string;
};

/** What a screen shows when what it needs could not be had: one clear line and a way to try again. */
export function LoadFailedNotice({ onRetry, kind = 'offline', testID }: LoadFailedNoticeProps) {
  const textColor = getTextColor(useDarkMode());
  const retry = translate(kind === 'newBuild' ? 'Reload app' : 'Try Again');
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[styles.line, { color: textColor }]} accessibilityRole="alert" testID={`${testID}.line`}>
        {translate(kind === 'newBuild' ? 'New version available' : 'Huh? No Internet? Reconnect and try again!')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        testID={`${testID}.retry`}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 24, alignItems: 'center' },
  line: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { minHeight: 44, justifyContent: 'center', backgroundColor: '#34C759', borderRadius: 22, paddingHorizontal: 24 },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
