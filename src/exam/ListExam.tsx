/*
 * Shows the list of mini or full tests and leads from it to a category, a test or a result. The
 * data comes in two stages: a fetched document gives the categories and the total, then the stored
 * results are merged with it into rows. Only the second stage runs again when the screen regains
 * focus. The total also decides which numbered tests are offered for download and checked for
 * offline use.
 */
import { useCallback, useMemo } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { dialogs } from '@platform/dialogs';
import * as ContentService from '../content/ContentService';
import type { TestList } from '../contract/testListReader';
import type { TestCategory } from '../contract/testItems';
import { translate } from '../i18n/Localization';
import type { RootStackParamList } from '../navigation/routes';
import { useRedrawOnFocus } from '../navigation/useRedrawOnFocus';
import { queryAllExamSet } from '../database/LocalStore';
import { useOfflineReady } from '../ui/useOfflineReady';
import { useScreenDataAfter, useScreenData } from '../ui/useScreenData';
import { ListExamView } from './ListExamView';
import { numberedTestsDownload } from './testDownloads';
import { examTestId } from './testIds';
import { errorText } from './examDocuments';
import { buildListExamRows, type ListExamRow, type TestListEntry } from './testListRows';

type Props = StackScreenProps<RootStackParamList, 'ListExam'>;

/**
 * Shared empty lists: a new `[]` on each render would look like changed data to the hooks and the
 * view.
 */
const noItems: never[] = [];
const noRows: ListExamRow[] = [];

/**
 * The total travels with the rows built from the same answer, so the download and the list agree.
 */
type BuiltRows = { rows: ListExamRow[]; testTotal: number };

/** The category pictures live under "upload/category/" of the media base address. */
export function categoryImageUri(category: TestCategory): string {
  // The name is encoded as one path segment: "a b.png" becomes "a%20b.png", and a slash cannot
  // open a further folder. A missing or empty name gives "", for which CategoryRow draws no image.
  return typeof category.image === 'string' && category.image !== ''
    ? `${ContentService.mediaBaseURL}upload/category/${encodeURIComponent(category.image)}`
    : '';
}

/** The mini or full tests: categories (full tests), the random test and the numbered tests with their last scores. */
export function ListExam({ navigation, route }: Props) {
  const { isMiniTest } = route.params;
  // The answer is read once and kept while the screen is open: the rows are rebuilt from it on every return.
  const list = useScreenData(() =>
    ContentService.fetchDocument(
      ContentService.format(isMiniTest ? ContentService.pathMiniTest : ContentService.pathFullTest, 1),
      true,
      (readers) => readers.readTestList,
    ),
  );
  // Back from a test: rebuilt from the kept answer, so a stored result shows without a new request. The rows
  // shown so far stay when the results cannot be read.
  const built = useScreenDataAfter(
    list.data,
    async (answer: TestList): Promise<BuiltRows> => {
      const records = await queryAllExamSet();
      // Translated on each rebuild and kept in the rows, so a row shows the language in force when
      // it was last built.
      const names = {
        random: translate(isMiniTest ? 'Random Mini Test' : 'Random Full Test'),
        numbered: translate(isMiniTest ? 'Mini Test' : 'Full Test'),
      };
      return { rows: buildListExamRows(answer.total, answer.categories, isMiniTest, records, names), testTotal: answer.total };
    },
    { reloadOnFocus: navigation, onFailed: (error) => dialogs.alert(`query question set error ${errorText(error)}`) },
  );
  const rows = built.data?.rows ?? noRows;
  const testTotal = built.data?.testTotal ?? 0;
  // The rows count as loading only once the list is there. Without that check a failed list, which
  // gives nothing to build from, could leave the spinner on beside the failure.
  const isLoading = list.status === 'loading' || (list.status === 'ready' && built.status === 'loading');
  const loadFailed = list.status === 'failed';
  const loadBroken = loadFailed && list.error instanceof ContentService.ContentBrokenError;
  const focusCount = useRedrawOnFocus(navigation);

  const download = useMemo(() => numberedTestsDownload(isMiniTest, testTotal), [isMiniTest, testTotal]);
  // Without a download the hook gets the shared empty list and a null id. The random test is never
  // marked as ready, since its questions are asked from the server each time.
  const ready = useOfflineReady(download?.items ?? noItems, download?.id ?? null, focusCount);
  const isOfflineReady = useCallback(
    (entry: TestListEntry) => !entry.isRandom && ready.has(examTestId(isMiniTest, entry.unit)),
    [ready, isMiniTest],
  );

  const onPressCategory = useCallback(
    (category: TestCategory) => navigation.navigate('ListSubCategory', { category }),
    [navigation],
  );

  // A random test starts at once. A numbered one opens its results screen first, with `isLearned`
  // false, where the runner passes true after a submission.
  const onPressTest = useCallback(
    (entry: TestListEntry) => {
      if (entry.isRandom) {
        navigation.navigate('Exam', { isMiniTest, name: entry.name, isRandom: true, page: entry.unit });
      } else {
        navigation.navigate('TestResult', { unit: entry.unit, name: entry.name, isMiniTest, isLearned: false });
      }
    },
    [navigation, isMiniTest],
  );

  return (
    <ListExamView
      title={translate(isMiniTest ? 'Mini Test' : 'Full Test')}
      isLoading={isLoading}
      loadFailed={loadFailed}
      loadBroken={loadBroken}
      rows={rows}
      categoryImageUri={categoryImageUri}
      onPressBack={() => navigation.goBack()}
      onPressCategory={onPressCategory}
      onPressTest={onPressTest}
      onRetry={list.reload}
      download={download}
      isOfflineReady={isOfflineReady}
    />
  );
}
