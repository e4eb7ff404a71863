/*
 * Fetches the list of mini or full tests, keeps the answer in a ref and joins it with the exam
 * records of the local store to build the rows on screen. Mounting starts the fetch; a return to
 * the screen only reads the store again and rebuilds the rows from the kept answer. The total of
 * that answer then decides which download is offered, and its items are checked for offline use.
 * Drawing is left to ListExamView, which receives state and callbacks as props.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { dialogs } from '@platform/dialogs';
import * as ContentService from '../content/ContentService';
import type { TestList } from '../contract/testListReader';
import type { TestCategory } from '../contract/testItems';
import { translate } from '../i18n/Localization';
import type { RootStackParamList } from '../navigation/routes';
import { queryAllExamSet } from '../store/LocalStore';
import { useOfflineReady } from '../ui/useOfflineReady';
import { ListExamView } from './ListExamView';
import { numberedTestsDownload } from './testDownloads';
import { examTestId } from './testIds';
import { errorText } from './examDocuments';
import { buildListExamRows, type ListExamRow, type TestListEntry } from './testListRows';

type Props = StackScreenProps<RootStackParamList, 'ListExam'>;

/**
 * One array shared by all renders: a literal [] at the hook call would be a new reference each
 * time and could pass for a change.
 */
const noItems: never[] = [];

/** The category pictures live under "upload/category/" of the media base address. */
export function categoryImageUri(category: TestCategory): string {
  // Encoding keeps the name a single path segment: "a b.jpg" becomes "a%20b.jpg" and a slash
  // becomes "%2F". A missing, empty or non-string image gives ''.
  return typeof category.image === 'string' && category.image !== ''
    ? `${ContentService.mediaBaseURL}upload/category/${encodeURIComponent(category.image)}`
    : '';
}

/** The mini or full tests: categories (full tests), the random test and the numbered tests with their last scores. */
export function ListExam({ navigation, route }: Props) {
  const { isMiniTest } = route.params;
  const [rows, setRows] = useState<ListExamRow[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [loadBroken, setLoadBroken] = useState(false);
  const [testTotal, setTestTotal] = useState(0);
  const [focusCount, setFocusCount] = useState(0);
  // What the list keeps of its answer while it is open: the rows are rebuilt from it on every return.
  const kept = useRef<TestList | null>(null);
  // The fetch and the store read can settle after the screen is gone; their handlers check this
  // before they set state or raise an alert.
  const mounted = useRef(false);
  const newestBuild = useRef(0);

  const parseExamData = useCallback(() => {
    const list = kept.current;
    // A focus event can come before the first answer. Nothing can be built then, and the fetch
    // calls this function itself once the answer is kept.
    if (list === null) return;
    // Store reads may finish out of order. If the fetch starts build 1 and a focus starts build 2,
    // a late result of build 1 fails the 1 !== 2 check and cannot put older scores over newer
    // ones.
    const build = ++newestBuild.current;
    queryAllExamSet().then(
      (records) => {
        if (!mounted.current || build !== newestBuild.current) return;
        const names = {
          random: translate(isMiniTest ? 'Random Mini Test' : 'Random Full Test'),
          numbered: translate(isMiniTest ? 'Mini Test' : 'Full Test'),
        };
        setRows(buildListExamRows(list.total, list.categories, isMiniTest, records, names));
        setTestTotal(list.total);
        // Loading ends here, not when the list arrives, so the wait also covers the store read.
        setLoading(false);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setLoading(false);
        // The rows shown so far stay.
        dialogs.alert(`query question set error ${errorText(error)}`);
      },
    );
  }, [isMiniTest]);

  const fetchExamData = useCallback(() => {
    const path = ContentService.format(isMiniTest ? ContentService.pathMiniTest : ContentService.pathFullTest, 1);
    ContentService.fetchDocument(path, true, (readers) => readers.readTestList).then(
      (list) => {
        if (!mounted.current) return;
        // Must come before parseExamData, which takes the list from this ref and returns at once
        // while it is null.
        kept.current = list;
        parseExamData();
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setLoading(false);
        setLoadFailed(true);
        // Separates an answer that arrived but could not be used from a request that failed
        // otherwise.
        setLoadBroken(error instanceof ContentService.ContentBrokenError);
      },
    );
  }, [isMiniTest, parseExamData]);

  useEffect(() => {
    // Set in the effect because its cleanup clears the flag: when a dependency changes, the effect
    // runs again and has to restore it.
    mounted.current = true;
    fetchExamData();
    // Back from a test: rebuild from the kept response, so a stored result shows without a new request.
    const unsubscribe = navigation.addListener('focus', () => {
      parseExamData();
      // The new count goes to useOfflineReady, so readiness is looked at again after each return.
      setFocusCount((count) => count + 1);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [fetchExamData, navigation, parseExamData]);

  const download = useMemo(() => numberedTestsDownload(isMiniTest, testTotal), [isMiniTest, testTotal]);
  const ready = useOfflineReady(download?.items ?? noItems, download?.id ?? null, focusCount);
  const isOfflineReady = useCallback(
    (entry: TestListEntry) => !entry.isRandom && ready.has(examTestId(isMiniTest, entry.unit)),
    [ready, isMiniTest],
  );

  const retry = useCallback(() => {
    setLoading(true);
    setLoadFailed(false);
    fetchExamData();
  }, [fetchExamData]);

  const onPressCategory = useCallback(
    (category: TestCategory) => navigation.navigate('ListSubCategory', { category }),
    [navigation],
  );

  const onPressTest = useCallback(
    (entry: TestListEntry) => {
      if (entry.isRandom) {
        // A random test opens the exam directly, with its unit as the page; a numbered one goes
        // through TestResult first.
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
      onRetry={retry}
      download={download}
      isOfflineReady={isOfflineReady}
    />
  );
}
