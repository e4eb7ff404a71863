/*
 * Draws a pill-shaped button with a count badge and leaves the counting and the start of the
 * review to its parent. The count alone decides whether the button can be pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { format } from '../contract/format';
import { translate } from '../i18n/Localization';
import { REVIEW_ACCENT_COLOR } from '../ui/colors';
import { getTextColor } from '../ui/Theme';
import { useDarkMode } from '../ui/useDarkMode';

export type DueWordsEntryProps = {
  /** Words due by the end of today; undefined while not counted yet. */
  count: number | undefined;
  /**
   * Not called while the count is undefined or 0, because the button is disabled then.
   */
  onPress: () => void;
};

/**
 * Kept in one place so that tests can find the button and its badge without repeating the strings.
 */
export const dueWordsEntryIds = { entry: 'vocabulary.dueWords', badge: 'vocabulary.dueWords.count' } as const;

/** "Due words" with today's count: starts a review of them in a word game; nothing to start at 0. */
export function DueWordsEntry({ count, onPress }: DueWordsEntryProps) {
  const dark = useDarkMode();
  const color = getTextColor(dark);
  // A count that is not known yet is drawn as 0, so the button starts out disabled and becomes
  // active once a number above 0 arrives.
  const shown = count ?? 0;
  const disabled = shown === 0;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={format(translate('Due words today'), shown)}
        aria-disabled={disabled}
        disabled={disabled}
        testID={dueWordsEntryIds.entry}
        onPress={onPress}
        style={({ pressed }) => [styles.button, { borderColor: color }, disabled && styles.disabled, pressed && styles.pressed]}
      >
        <Text style={[styles.label, { color }]}>{translate('Due words')}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={dueWordsEntryIds.badge}>
            {shown}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius is half its minimum height, which makes the ends round. The badge does the
 * same with 14 and 28: a short number sits in a circle, and a longer one widens it into a pill.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    gap: 10,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15, fontWeight: '600' },
  badge: { minWidth: 28, height: 28, borderRadius: 14, paddingHorizontal: 6, backgroundColor: REVIEW_ACCENT_COLOR, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
