import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import type { TestCategory } from '../contract/testItems';
import type { DownloadJobSpec } from '../content/DownloadManager';
import { QuestionSetRow } from '../questions/QuestionSetRow';
import { BulkDownloadPanel } from '../ui/downloadAllPanel';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { ScreenFrame } from '../ui/ScreenFrame';
import { getSpinner } from '../ui/Spinner';
import { CategoryRow } from './CategoryRow';
import type { ListExamRow, TestListEntry } from './testListRows';
import { listExamIds } from './testListTestIds';

export type ListExamViewProps = {
  title: string;
  isLoading: boolean;
  /** The list request failed and nothing is kept: a line and a retry instead of an empty screen. */
  loadFailed: boolean;
  /** With `loadFailed`: the list arrived but is not one, so the line says the content is broken. */
  loadBroken?: boolean;
  rows: readonly ListExamRow[];
  /** The address of a category's picture. */
  categoryImageUri: (category: TestCategory) => string;
  onPressBack: () => void;
  onPressCategory: (category: TestCategory) => void;
  onPressTest: (entry: TestListEntry) => void;
  onRetry: () => void;
  /** "Download all" of the numbered tests; null draws no panel. */
  download?: DownloadJobSpec | null;
  /** Whether a test row works offline. */
  isOfflineReady?: (entry: TestListEntry) => boolean;
};

/** The mini or full tests: categories, the random test and the numbered tests with their last scores. */
export function ListExamView({
  title,
  isLoading,
  loadFailed,
  loadBroken = false,
  rows,
  categoryImageUri,
  onPressBack,
  onPressCategory,
  onPressTest,
  onRetry,
  download = null,
  isOfflineReady,
}: ListExamViewProps) {
  const renderRow = useCallback<ListRenderItem<ListExamRow>>(
    ({ item: row }) => {
      if (row.kind === 'category') {
        return (
          <CategoryRow
            category={row.category}
            imageUri={categoryImageUri(row.category)}
            onPress={onPressCategory}
            testID={listExamIds.row(row.key)}
          />
        );
      }
      return (
        <QuestionSetRow
          item={row.entry}
          onPressItem={onPressTest}
          isOfflineReady={isOfflineReady?.(row.entry) === true}
          testID={listExamIds.row(row.key)}
        />
      );
    },
    [categoryImageUri, onPressCategory, onPressTest, isOfflineReady],
  );
  return (
    <ScreenFrame testID={listExamIds.screen} header={{ title, onPressBack, testID: listExamIds.header.root }}>
      {loadFailed && rows.length === 0 && !isLoading ? <LoadFailedNotice onRetry={onRetry} testID="listExam.failed" broken={loadBroken} /> : null}
      <FlatList
        testID={listExamIds.list}
        data={rows}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={<BulkDownloadPanel spec={download} title={title} testID={listExamIds.download.root} />}
        renderItem={renderRow}
        contentContainerStyle={styles.content}
      />
      {getSpinner(isLoading)}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Wide windows keep the rows at a readable width.
  content: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingVertical: 6 },
});
