/*
 * Draws one pressable row for a lesson link, a number badge beside a title of at most two lines,
 * and hands the whole link back to its caller on a press. The row is memoised, so it skips a
 * redraw only while the parent passes the same link object and the same onPress function.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { translateWith } from '../i18n/Localization';
import type { LessonLink } from '../contract/vocabularyItems';
import { NumberBadge } from './NumberBadge';
import { useAppTheme } from '../ui/theme';
import { articleRowIds } from './vocabularyPieceTestIds';

export type ArticleRowProps = {
  link: LessonLink;
  title: string;
  onPress: (link: LessonLink) => void;
  testID: string;
};

/** A lesson link of a sub-topic list: its number and title; it opens the grammar article. */
export const ArticleRow = memo(function ArticleRow({ link, title, onPress, testID }: ArticleRowProps) {
  const { colors } = useAppTheme();
  // With index 3 and title "Nouns" the spoken label is built from "3. Nouns"; a link without an
  // index shows 0 in its badge.
  return (
    <Pressable
      style={[styles.row, { backgroundColor: colors.surface }]}
      accessibilityRole="link"
      accessibilityLabel={translateWith('{0}, lesson', `${link.index ?? ''}. ${title}`)}
      testID={testID}
      onPress={() => onPress(link)}
    >
      <NumberBadge value={link.index ?? 0} />
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={2} testID={articleRowIds(testID).title}>
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, minHeight: 76, marginHorizontal: 10, marginVertical: 4, borderRadius: 8, gap: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold' },
});
