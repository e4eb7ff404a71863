import type { ExamSetRecord } from '../database/LocalStore';
import { getStandardPartQuestionCounts } from './partQuestionCounts';
import { questionParts, type QuestionPart } from '../contract/examParts';

/** One part of a test result: correct answers out of the part's questions, as text and as a share. */
export type PartResultRowData = {
  id: QuestionPart;
  /** "Part 3: (12/39)"; the eighth part is "Part 7 Double: (…)". */
  name: string;
  /** "31%". */
  percent: string;
  /** 0 to 100, for the bar. */
  percentValue: number;
  /** Without it the row offers to practise the part. */
  isLearned: boolean;
};

/** The score view: shown only when the stored total is above 0 (part-by-part practice stores none). */
export type TestScoreView = { showScore: boolean; totalScore: number; listenScore: number; readScore: number };

const partLabel = (part: QuestionPart): string => (part === 8 ? 'Part 7 Double: (' : `Part ${part}: (`);

/** 100 × correct / total to the nearest whole number, halves upward (2.5 gives 3), in whole numbers only. */
export function percentHalfUp(correct: number, total: number): number {
  if (total <= 0) return 0;
  return Math.floor((200 * correct + total) / (2 * total));
}

const totalOf = (record: ExamSetRecord, part: QuestionPart): number => record[`totalPart${part}`];
const correctOf = (record: ExamSetRecord, part: QuestionPart): number => record[`totalPart${part}Correct`];

/**
 * The eight part rows of a test. Without a record every part shows 0 of its standard count; with one,
 * a part's total is the stored one when above 0, else the standard count. `isLearned` is every row's flag.
 */
export function buildPartResultRows(
  record: ExamSetRecord | undefined,
  isMiniTest: boolean,
  isLearned: boolean,
): PartResultRowData[] {
  const standard = getStandardPartQuestionCounts(isMiniTest);
  return questionParts.map((part) => {
    const stored = record === undefined ? 0 : totalOf(record, part);
    const total = stored > 0 ? stored : standard[part];
    const correct = record === undefined ? 0 : correctOf(record, part);
    const percentValue = percentHalfUp(correct, total);
    return { id: part, name: `${partLabel(part)}${correct}/${total})`, percent: `${percentValue}%`, percentValue, isLearned };
  });
}

export function testScoreView(record: ExamSetRecord | undefined): TestScoreView {
  if (record === undefined || !(record.score > 0)) return { showScore: false, totalScore: 0, listenScore: 0, readScore: 0 };
  return { showScore: true, totalScore: record.score, listenScore: record.scoreListen, readScore: record.scoreRead };
}

/**
 * The rows' flag: only a category test opened from its list (not just submitted) offers "Practice".
 */
export function partRowsLearned(isLearned: boolean, isMiniTest: boolean, categoryId: unknown): boolean {
  return isLearned || isMiniTest || categoryId === undefined || categoryId === null;
}
