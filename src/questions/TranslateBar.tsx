/*
 * Draws the pressable translate row, or nothing while it is hidden. The label and the icon sit
 * inside one Pressable, so a tap anywhere on the row counts, and screen readers get the link's
 * name without the colon shown on screen.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { icons } from '../../assets/icons';
import { translate } from '../i18n/Localization';
import { useAppTheme } from '../ui/theme';
import { questionIds } from './pieceTestIds';

export type TranslateBarProps = { isHidden: boolean; onPressTranslate: () => void; testID?: string };

/** "Translate:" and the translate icon at the right end of a full-width touch target. */
export const TranslateBar = memo(function TranslateBar({ isHidden, onPressTranslate, testID = questionIds.translate }: TranslateBarProps) {
  const { colors } = useAppTheme();
  // This return must stay below the theme hook: `isHidden` can change between renders, and React
  // needs the same hooks to run each time.
  if (isHidden) return null;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={translate('Translate')} onPress={onPressTranslate} style={styles.row} testID={testID}>
      <Text style={[styles.text, { color: colors.text }]}>{translate('Translate:')}</Text>
      <Image source={icons.ic_translate} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
});

/**
 * The row has no width of its own and stretches across its parent; `flex-end` moves only the
 * content to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 6 },
  text: { fontSize: 15, marginRight: 6 },
  icon: { width: 35, height: 35 },
});
