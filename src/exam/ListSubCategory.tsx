import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { dialogs } from '@platform/dialogs';
import { fetchDocument, hasCacheFile, removeCacheFile } from '../content/ContentService';
import { subscribeReadyChanges } from '../content/DownloadManager';
import type { TestSubCategory } from '../contract/testItems';
import type { RootStackParamList } from '../navigation/routes';
import { useRedrawOnFocus } from '../navigation/useRedrawOnFocus';
import { queryAllExamSet } from '../database/LocalStore';
import { useBackKey } from '../ui/useBackKey';
import { useIsMounted } from '../ui/useIsMounted';
import { useOfflineReady } from '../ui/useOfflineReady';
import { useScreenData } from '../ui/useScreenData';
import { categoryTestsDownload } from './testDownloads';
import { errorText } from './examDocuments';
import { ListSubCategoryView, type LessonDownload } from './ListSubCategoryView';
import { categoryTestPath, examTestId } from './testIds';
import { buildSubCategoryRows, type TestListEntry } from './testListRows';
import { downloadTestMedia, testMediaFiles } from './testMedia';

type Props = StackScreenProps<RootStackParamList, 'ListSubCategory'>;

const noItems: never[] = [];
const noRows: TestListEntry[] = [];

/** The tests of one category: scores, and downloading a test ahead of time or deleting the downloaded copy. */
export function ListSubCategory({ navigation, route }: Props) {
  const { category } = route.params;
  const [downloads, setDownloads] = useState<Record<number, LessonDownload | undefined>>({});
  const running = useRef(new Set<number>());
  const isMounted = useIsMounted();
  // Bumped when a row's own download or delete ends: the marks are checked again, as on each return.
  const [marksChecked, setMarksChecked] = useState(0);
  const checkMarks = useCallback(() => setMarksChecked((count) => count + 1), []);
  const returns = useRedrawOnFocus(navigation);

  // Back from a result or a test: a stored score shows. The rows shown so far stay when a read fails.
  const list = useScreenData(
    async () => {
      const records = await queryAllExamSet();
      return buildSubCategoryRows(category, records, (sub: TestSubCategory) => hasCacheFile(categoryTestPath(category.id, sub.id)));
    },
    { reloadOnFocus: navigation, onFailed: (error) => dialogs.alert(`query question set error ${errorText(error)}`) },
  );
  const rows = list.data ?? noRows;
  const parseExamData = list.reload;

  // A finished "Download all" stores the tests: their rows show the delete button.
  useEffect(() => subscribeReadyChanges(parseExamData), [parseExamData]);

  const download = useMemo(() => categoryTestsDownload(category), [category]);
  const ready = useOfflineReady(download?.items ?? noItems, download?.id ?? null, marksChecked + returns);
  const isOfflineReady = useCallback((entry: TestListEntry) => ready.has(examTestId(false, entry.unit)), [ready]);

  const showDownload = useCallback(
    (unit: number, download: LessonDownload | undefined) => {
      if (isMounted()) setDownloads((current) => ({ ...current, [unit]: download }));
    },
    [isMounted],
  );

  const downloadLesson = useCallback(
    (entry: TestListEntry) => {
      if (entry.id === undefined || running.current.has(entry.unit)) return;
      running.current.add(entry.unit);
      showDownload(entry.unit, { phase: 'test' });
      const finish = () => {
        running.current.delete(entry.unit);
        showDownload(entry.unit, undefined);
        if (isMounted()) checkMarks();
      };
      // fetchCategoryExamData: a stored copy is used as it is; otherwise the test is fetched and stored.
      fetchDocument(categoryTestPath(category.id, entry.id), true, (readers) => readers.readTestDocument).then(
        (test) => {
          // The test is on the device now: the row shows its delete button while the media follow.
          parseExamData();
          void downloadTestMedia(testMediaFiles(test.content), ({ done, total }) =>
            showDownload(entry.unit, { phase: 'media', done, total }),
          ).then(finish);
        },
        () => {
          // Nothing usable: the row keeps its download button, which tries again (a broken test that was
          // stored shows its delete button instead, so it can be dropped and fetched anew).
          finish();
          parseExamData();
        },
      );
    },
    [category.id, parseExamData, showDownload, checkMarks, isMounted],
  );

  const deleteLesson = useCallback(
    (entry: TestListEntry) => {
      if (entry.id === undefined) return;
      // Only the stored test goes: its pictures, audio and result stay.
      removeCacheFile(categoryTestPath(category.id, entry.id))
        .catch(() => undefined)
        .then(() => {
          parseExamData();
          if (isMounted()) checkMarks();
        });
    },
    [category.id, parseExamData, checkMarks, isMounted],
  );

  const handleDeleteButton = useCallback(
    (entry: TestListEntry) => (entry.isDownloaded === 2 ? deleteLesson(entry) : downloadLesson(entry)),
    [deleteLesson, downloadLesson],
  );

  const onPressRow = useCallback(
    (entry: TestListEntry) => {
      if (entry.id === undefined) return;
      navigation.navigate('TestResult', {
        name: entry.name,
        isMiniTest: false,
        isLearned: false,
        unit: entry.unit,
        categoryId: category.id,
        subCategoryId: entry.id,
      });
    },
    [navigation, category.id],
  );

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  return (
    <ListSubCategoryView
      title={category.name}
      rows={rows}
      downloads={downloads}
      onPressBack={() => navigation.goBack()}
      onPressRow={onPressRow}
      handleDeleteButton={handleDeleteButton}
      download={download}
      isOfflineReady={isOfflineReady}
    />
  );
}
