/*
 * Draws one pressable row and gives screen readers the same facts as a single sentence. The
 * percentage is worked out once from the sub-topic and feeds both the spoken label and the ring,
 * so the two agree. The row is memoized on a shallow comparison of its props: new progress has to
 * arrive as a new subTopic object, since a change made inside the old one would not redraw it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate, translateWith } from '../i18n/Localization';
import type { VocabularySubTopic } from '../contract/vocabularyItems';
import { CircularProgress } from './CircularProgress';
import { NumberBadge } from './NumberBadge';
import { progressPercent } from './topicRules';
import { useAppTheme } from '../ui/theme';
import { subCategoryRowIds } from './vocabularyPieceTestIds';

export type SubCategoryRowProps = {
  subTopic: VocabularySubTopic;
  /** Shows the Vietnamese title under the English one. */
  showTitleVN: boolean;
  /**
   * Receives the row's own sub-topic, so a list can hand the same function to all its rows. A new
   * function on every render would defeat the memo.
   */
  onPress: (subTopic: VocabularySubTopic) => void;
  /** Its word list and every word's sound are on the device. */
  isOfflineReady?: boolean;
  /**
   * Also the base from which the ids of the title, the offline mark and the ring are made, so it
   * must differ from row to row.
   */
  testID: string;
};

/** A sub-topic: its number, its titles, and a ring with the share of its words last answered right. */
export const SubCategoryRow = memo(function SubCategoryRow({ subTopic, showTitleVN, onPress, isOfflineReady, testID }: SubCategoryRowProps) {
  const { colors } = useAppTheme();
  const percent = progressPercent(subTopic);
  // An empty string stands for both "not wanted" and "no such title", and drops the second line as
  // well as its part of the label. With index 3, "Food", no Vietnamese title, 40 percent and
  // offline ready, English speech is "3. Food, 40% learned, Available offline".
  const titleVN = showTitleVN ? (subTopic.titleVN ?? '') : '';
  return (
    <Pressable
      style={[styles.row, { backgroundColor: colors.surface }]}
      accessibilityRole="button"
      accessibilityLabel={`${subTopic.index ?? ''}. ${subTopic.titleEng}${titleVN ? `, ${titleVN}` : ''}, ${translateWith('{0}% learned', percent)}${
        isOfflineReady === true ? `, ${translate('Available offline')}` : ''
      }`}
      testID={testID}
      onPress={() => onPress(subTopic)}
    >
      <NumberBadge value={subTopic.index ?? 0} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={2} testID={subCategoryRowIds(testID).title}>
          {subTopic.titleEng}
        </Text>
        {titleVN !== '' ? (
          <Text style={[styles.titleVN, { color: colors.textMuted }]} numberOfLines={2} testID={subCategoryRowIds(testID).titleVN}>
            {titleVN}
          </Text>
        ) : null}
        {isOfflineReady === true ? (
          <Text
            style={[styles.ready, { color: colors.text, borderColor: colors.text }]}
            accessibilityLabel={translate('Available offline')}
            testID={subCategoryRowIds(testID).offlineReady}
          >
            {`✓ ${translate('Offline')}`}
          </Text>
        ) : null}
      </View>
      <CircularProgress percent={percent} textColor={colors.text} testID={subCategoryRowIds(testID).percent.root} />
    </Pressable>
  );
});

/**
 * The texts take the width left between the badge and the ring, so long titles wrap there instead
 * of pushing the ring out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, marginHorizontal: 10, marginVertical: 4, borderRadius: 8, gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: 'bold' },
  titleVN: { fontSize: 15, marginTop: 2 },
  ready: { alignSelf: 'flex-start', fontSize: 12, marginTop: 4, paddingHorizontal: 6, borderWidth: 1, borderRadius: 8 },
});
