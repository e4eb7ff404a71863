/*
 * Lays out categories as a scrolling grid of square tiles inside a framed screen, with a bell
 * button in the header, a refresh button above the tiles and an optional due-words entry on top of
 * that. It keeps no state: the window size decides columns and tile size, and presses go straight
 * to the callbacks given by the caller. The loading flag only adds a spinner after the list, so
 * tiles already loaded stay mounted during a reload.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { icons } from '../../assets/icons';
import type { VocabularyCategory } from '../contract/vocabularyItems';
import { translate } from '../i18n/Localization';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { getSpinner } from '../ui/Spinner';
import { CategoryTile } from './CategoryTile';
import { DueWordsEntry, type DueWordsEntryProps } from './DueWordsEntry';
import { gridColumns, localTitle } from './topicRules';
import { childCategoryIds } from './topicTestIds';

export type ChildCategoryViewProps = {
  title: string;
  categories: readonly VocabularyCategory[];
  vietnamese: boolean;
  loading: boolean;
  onPressTile: (category: VocabularyCategory) => void;
  onRefresh: () => void;
  onPressBell: () => void;
  onPressBack: () => void;
  /** The vocabulary root offers the review of the words due today above its grid. */
  dueWords?: DueWordsEntryProps;
};

/**
 * Space between tiles, in points. Cells and grid each pad by half of it, so neighbouring tiles and
 * the outer edges both end up a full gap apart.
 */
const GAP = 10;

/** The grid of word categories. */
export function ChildCategoryView({
  title,
  categories,
  vietnamese,
  loading,
  onPressTile,
  onRefresh,
  onPressBell,
  onPressBack,
  dueWords,
}: ChildCategoryViewProps) {
  const window = useWindowDimensions();
  // Columns follow the window's shorter side; tiles share the actual width.
  const columns = gridColumns(Math.min(window.width, window.height));
  // There is one more gap than there are columns. At width 390 with 3 columns this is (390 - 40) /
  // 3, floored to 116; three cells of 126 plus the grid's padding of 10 take 388, so the row fits.
  // Rounding up could overflow it, and the lower bound of 0 covers very narrow windows.
  const tileSize = Math.max(0, Math.floor((window.width - GAP * (columns + 1)) / columns));
  // FlatList cannot change numColumns while mounted, so the key holds the column count and a
  // change remounts the list. It also rejects columnWrapperStyle with a single column, hence the
  // undefined there.
  return (
    <ScreenFrame
      testID={childCategoryIds.screen}
      header={{
        title,
        onPressBack,
        leftButtonEnable: true,
        imageLeftButton: icons.ic_alarm,
        labelButtonLeft: translate('Bookmark'),
        onPressLeft: onPressBell,
        testID: childCategoryIds.header.root,
      }}
    >
      <FlatList
        key={`grid-${columns}`}
        testID={childCategoryIds.grid}
        data={categories}
        numColumns={columns}
        keyExtractor={(category, position) => `${category.id}-${position}`}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        refreshing={false}
        onRefresh={onRefresh}
        ListHeaderComponent={
          <>
            {dueWords !== undefined ? <DueWordsEntry {...dueWords} /> : null}
            <RefreshButton onRefresh={onRefresh} testID={childCategoryIds.refresh} />
          </>
        }
        renderItem={({ item: category, index: position }) => (
          <View style={styles.cell}>
            <CategoryTile
              category={category}
              title={localTitle(category, vietnamese)}
              size={tileSize}
              onPress={onPressTile}
              testID={childCategoryIds.tile(position + 1)}
            />
          </View>
        )}
      />
      {getSpinner(loading)}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grid: { padding: GAP / 2, paddingBottom: GAP * 2 },
  row: { justifyContent: 'flex-start' },
  cell: { padding: GAP / 2 },
});
