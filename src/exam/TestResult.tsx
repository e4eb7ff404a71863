import { useCallback, useMemo } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { dialogs } from '@platform/dialogs';
import type { RootStackParamList } from '../navigation/routes';
import { getTestHistoryAsync, type TestHistory } from '../prefs/Preferences';
import { queryExamSet } from '../database/LocalStore';
import { useBackKey } from '../ui/useBackKey';
import { useScreenData } from '../ui/useScreenData';
import { useShareAddress } from '../ui/useShareAddress';
import { errorText } from './examDocuments';
import { examTestId, serverIdNumber } from './testIds';
import { testTitle } from './testTitle';
import { buildPartResultRows, partRowsLearned, testScoreView, type PartResultRowData, type TestScoreView } from './testResultRows';
import { TestResultView } from './TestResultView';
import type { QuestionPart } from '../contract/examParts';

type Props = StackScreenProps<RootStackParamList, 'TestResult'>;

const noScore: TestScoreView = { showScore: false, totalScore: 0, listenScore: 0, readScore: 0 };
const noRows: PartResultRowData[] = [];

/**
 * The last attempt's answers, or null for a test never taken. The stored history reads as {} both when
 * nothing is stored and when a test was submitted without a single answer; only a submission stores a
 * score (at least 10), so the result record tells the two apart.
 */
async function getTestHistory(testId: string): Promise<TestHistory | null> {
  const history = await getTestHistoryAsync(testId);
  if (Object.keys(history).length > 0) return history;
  // Without the record the review is not offered; the database alert comes from the rows' own read.
  const record = await queryExamSet(testId).catch(() => undefined);
  return record !== undefined && record.score > 0 ? history : null;
}

/** Scores of a test's last attempt by part, and the ways on: start, review, practise a part. */
export function TestResult({ navigation, route }: Props) {
  const { isMiniTest, isLearned, unit, categoryId, subCategoryId } = route.params;
  const name = testTitle({ ...route.params, page: unit });
  const isCategoryTest = categoryId !== undefined && subCategoryId !== undefined;
  // A category test is a full test, whatever the caller said.
  const testIsMini = isCategoryTest ? false : isMiniTest;
  const testId = examTestId(testIsMini, unit);
  // Read once: "Review" keeps the visibility it had when the screen opened.
  const history = useScreenData(() => getTestHistory(testId)).data ?? null;
  // Back from the practice player: its counts show.
  // The rows shown so far stay when a read fails.
  const stored = useScreenData(async () => ({ record: await queryExamSet(testId) }), {
    reloadOnFocus: navigation,
    onFailed: (error) => dialogs.alert(`query exam set error ${errorText(error)}`),
  });
  const learned = partRowsLearned(isLearned, testIsMini, categoryId);
  const rows = useMemo(
    () => (stored.data === undefined ? noRows : buildPartResultRows(stored.data.record, testIsMini, learned)),
    [stored.data, testIsMini, learned],
  );
  const score = stored.data === undefined ? noScore : testScoreView(stored.data.record);

  const examParams = useCallback(
    () => ({
      name,
      isMiniTest: testIsMini,
      isRandom: false,
      page: unit,
      ...(isCategoryTest ? { categoryId, subCategoryId } : {}),
    }),
    [name, testIsMini, unit, isCategoryTest, categoryId, subCategoryId],
  );

  const actionStartTest = useCallback(() => {
    // Right after a submission the marked test lies beneath: going back shows it.
    if (isLearned) navigation.goBack();
    else navigation.replace('Exam', examParams());
  }, [isLearned, navigation, examParams]);

  const actionReviewsTest = useCallback(() => {
    if (history === null) return;
    navigation.replace('Exam', { ...examParams(), dictAnswer: history });
  }, [history, navigation, examParams]);

  const selectItemAtIndex = useCallback(
    (part: QuestionPart) => {
      if (categoryId === undefined || subCategoryId === undefined) return;
      navigation.navigate('ListenTest', {
        categoryId: serverIdNumber(categoryId),
        subCategoryId: serverIdNumber(subCategoryId),
        part,
      });
    },
    [navigation, categoryId, subCategoryId],
  );

  useBackKey(() => {
    navigation.goBack();
    return true;
  });
  const share = useShareAddress(route, name);

  return (
    <TestResultView
      title={name}
      score={score}
      rows={rows}
      showReview={history !== null && !isLearned}
      secondTitle={isLearned ? 'Review' : 'Start'}
      onPressBack={() => navigation.goBack()}
      onPressReview={actionReviewsTest}
      onPressSecond={actionStartTest}
      onPressPractice={selectItemAtIndex}
      onPressShare={share}
    />
  );
}
