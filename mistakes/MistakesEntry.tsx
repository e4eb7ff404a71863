import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { format } from '../contract/format';
import { translate } from '../i18n/Localization';
import { countMistakes, onMistakeQueueChanged } from '../store/LocalStore';
import { REVIEW_ACCENT_COLOR } from '../ui/colors';
import { getTextColor } from '../ui/Theme';
import { useDarkMode } from '../ui/useDarkMode';
import { mistakesEntryIds } from './mistakeTestIds';

type FocusSource = { addListener: (event: 'focus', listener: () => void) => () => void };

/** How many questions wait in the review queue, read again when the queue changes and when the screen is back on top. */
export function useMistakeCount(navigation: FocusSource): number | undefined {
  const [count, setCount] = useState<number | undefined>(undefined);
  const mounted = useRef(false);
  const recount = useCallback(() => {
    countMistakes().then(
      (queued) => {
        if (mounted.current) setCount(queued);
      },
      () => {
        // The queue could not be read: the badge keeps what it showed.
      },
    );
  }, []);
  useEffect(() => {
    mounted.current = true;
    recount();
    const unsubscribe = navigation.addListener('focus', recount);
    const stopFollowing = onMistakeQueueChanged(recount);
    return () => {
      mounted.current = false;
      unsubscribe();
      stopFollowing();
    };
  }, [navigation, recount]);
  return count;
}

export type MistakesEntryProps = { count: number | undefined; disabled?: boolean; onPress: () => void };

/** "Mistakes" with the number of questions waiting for review. */
export function MistakesEntry({ count, disabled = false, onPress }: MistakesEntryProps) {
  const dark = useDarkMode();
  const color = getTextColor(dark);
  const shown = count ?? 0;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={format(translate('Mistakes count'), shown)}
        aria-disabled={disabled}
        disabled={disabled}
        testID={mistakesEntryIds.entry}
        onPress={onPress}
        style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
      >
        <Text style={[styles.label, { color }]}>{translate('Mistakes')}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={mistakesEntryIds.badge}>
            {shown}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', paddingTop: 4 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, minWidth: 44, paddingHorizontal: 18, borderRadius: 22, borderWidth: 1 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16, fontWeight: '600' },
  badge: { minWidth: 28, height: 28, borderRadius: 14, paddingHorizontal: 6, backgroundColor: REVIEW_ACCENT_COLOR, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
