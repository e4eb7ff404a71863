/*
 * Draws one category's tests as a list, with a panel for downloading them together above the rows
 * and a progress line under a row whose test is being fetched. It keeps no state of its own: rows,
 * progress and handlers arrive as props, and taps go back out through those handlers. A row is
 * matched to its progress by its `unit`, which is also the list key, so units must be unique
 * within the rows.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { DownloadJobSpec } from '../content/DownloadManager';
import { QuestionSetRow, type QuestionSetRowOwner } from '../questions/QuestionSetRow';
import { BulkDownloadPanel } from '../ui/downloadAllPanel';
import { ScreenFrame } from '../ui/ScreenFrame';
import type { TestListEntry } from './testListRows';
import { translate, translateWith } from '../i18n/Localization';
import { fixedColors, useAppTheme } from '../ui/theme';
import { lessonDownloadIds, listSubCategoryIds } from './testListTestIds';

/** A download under way: the test itself first, then its pictures and audio, counted. */
export type LessonDownload = { phase: 'test' } | { phase: 'media'; done: number; total: number };

export type ListSubCategoryViewProps = {
  title: string;
  rows: readonly TestListEntry[];
  /** Downloads under way, by the row's unit. */
  downloads: Readonly<Record<number, LessonDownload | undefined>>;
  onPressBack: () => void;
  onPressRow: (entry: TestListEntry) => void;
  /** The row's download or delete button. */
  handleDeleteButton: (entry: TestListEntry) => void;
  /** "Download all" of the category's tests; null draws no panel. */
  download?: DownloadJobSpec | null;
  /** Whether a test works offline. */
  isOfflineReady?: (entry: TestListEntry) => boolean;
};

/**
 * The bar is two views sharing the track by flex. In the test phase nothing is counted yet, so the
 * split is 0 to 1 and the whole track has the separator colour; with 3 of 12 media files done it
 * is 3 to 9, a quarter filled. `Math.max` keeps the second share from going below zero should
 * `done` pass `total`.
 */
function DownloadLine({ download, testID }: { download: LessonDownload; testID: string }) {
  const { colors } = useAppTheme();
  const label =
    download.phase === 'test' ? translate('Downloading the test') : translateWith('Downloading pictures and audio, {0} of {1}', download.done, download.total);
  // Counts exist in the media phase alone, so the phase is checked before they are read; the test
  // phase reports 0 of 0.
  const done = download.phase === 'media' ? download.done : 0;
  const total = download.phase === 'media' ? download.total : 0;
  return (
    <View
      style={styles.download}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
    >
      <ActivityIndicator size="small" color={fixedColors.pill} />
      <View style={styles.track}>
        <View style={{ flex: done, backgroundColor: fixedColors.pill }} />
        <View style={{ flex: Math.max(total - done, download.phase === 'test' ? 1 : 0), backgroundColor: fixedColors.separator }} />
      </View>
      {download.phase === 'media' ? (
        <Text style={[styles.count, { color: colors.text }]} testID={lessonDownloadIds(testID).count}>{`${done}/${total}`}</Text>
      ) : null}
    </View>
  );
}

/** The tests of one category with their scores, and a download or delete button each. */
export function ListSubCategoryView({
  title,
  rows,
  downloads,
  onPressBack,
  onPressRow,
  handleDeleteButton,
  download = null,
  isOfflineReady,
}: ListSubCategoryViewProps) {
  // The row takes its button handler from an object. Memoising that object keeps its identity
  // until the handler changes; a new one on each render would also rebuild `renderRow`, which
  // depends on it.
  const owner = useMemo<QuestionSetRowOwner<TestListEntry>>(() => ({ handleDeleteButton }), [handleDeleteButton]);
  const renderRow = useCallback<ListRenderItem<TestListEntry>>(
    ({ item }) => {
      // Hides the `download` prop inside this callback: the prop is the job for the whole
      // category, this is the progress of one row, undefined when none is under way.
      const download = downloads[item.unit];
      // Test ids are numbered one above the item's index: index 0 gives row 1.
      const id = listSubCategoryIds.row(item.index + 1).root;
      return (
        <View>
          <QuestionSetRow
            item={item}
            parentFlatList={owner}
            onPressItem={onPressRow}
            isOfflineReady={isOfflineReady?.(item) === true}
            testID={id}
          />
          {download !== undefined ? <DownloadLine download={download} testID={listSubCategoryIds.row(item.index + 1).download.root} /> : null}
        </View>
      );
    },
    [downloads, owner, onPressRow, isOfflineReady],
  );
  return (
    <ScreenFrame testID={listSubCategoryIds.screen} header={{ title, onPressBack, testID: listSubCategoryIds.header.root }}>
      <FlatList
        testID={listSubCategoryIds.list}
        data={rows}
        extraData={downloads}
        keyExtractor={(row) => String(row.unit)}
        ListHeaderComponent={<BulkDownloadPanel spec={download} title={title} testID={listSubCategoryIds.download.root} />}
        renderItem={renderRow}
        contentContainerStyle={styles.content}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingVertical: 6 },
  download: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginBottom: 6, minHeight: 24 },
  track: { flex: 1, height: 3, flexDirection: 'row', marginHorizontal: 8 },
  count: { fontSize: 12, minWidth: 44, textAlign: 'right' },
});
