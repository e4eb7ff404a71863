import type { AnswerIndex } from '../contract/answers';
import type { QuestionPart } from '../contract/examParts';
import type { QuestionItem } from '../contract/questionItems';
import type { AnswerSheetEntry } from '../questions/answerSheet';

/**
 * One question item of a test: the wire's question item, read defensively (its known members may hold anything
 * a server sends, and further members are read as unknown).
 */
export type ExamItem = QuestionItem & { readonly [member: string]: unknown };

/** One number per part, keyed by internal part number. */
export type PartQuestionCounts = Readonly<Record<QuestionPart, number>>;

/**
 * A test ready for the runner: the item arrays in part order, where each part starts among the
 * screen items (`indexStartPart*`) and among the questions (`indexQStartPart*`), and one answer-sheet
 * entry per question. Part 1 starts at 0 in both numberings.
 */
export type AssembledExam = {
  readonly arrPart1: readonly ExamItem[];
  readonly arrPart2: readonly ExamItem[];
  readonly arrPart3: readonly ExamItem[];
  readonly arrPart4: readonly ExamItem[];
  readonly arrPart5: readonly ExamItem[];
  readonly arrPart6: readonly ExamItem[];
  /** The single passages the test uses: the trimmed pool, or the whole pool of a category test. */
  readonly arrPart7: readonly ExamItem[];
  readonly arrPart7Double: readonly ExamItem[];
  readonly indexStartPart2: number;
  readonly indexStartPart3: number;
  readonly indexStartPart4: number;
  readonly indexStartPart5: number;
  readonly indexStartPart6: number;
  readonly indexStartPart7: number;
  readonly indexStartPart8: number;
  readonly indexQStartPart2: number;
  readonly indexQStartPart3: number;
  readonly indexQStartPart4: number;
  readonly indexQStartPart5: number;
  readonly indexQStartPart6: number;
  readonly indexQStartPart7: number;
  readonly indexQStartPart8: number;
  /** Number of screen items. */
  readonly totalQuestionExam: number;
  /** Number of questions. */
  readonly totalRealQuestionExam: number;
  /** Single-passage questions the test may hold. */
  readonly maxQuestion7: number;
  /** One entry per question; the runner recolours them while answering and marking. */
  readonly arrQuestionResult: AnswerSheetEntry[];
};

/** Where a screen item sits: its part, its position in that part's array, and the item. */
export type ScreenItemPlace = {
  readonly part: QuestionPart;
  readonly itemIndex: number;
  readonly item: ExamItem;
};

/** One numbered question of a screen item, with its answer key when the data gives a usable one. */
export type ExamQuestion = {
  readonly questionNumber: number;
  readonly part: QuestionPart;
  /** The item itself for Parts 1, 2 and 5, else the element of "question_list"; null when that element is missing. */
  readonly question: ExamItem | null;
  readonly answer: AnswerIndex | null;
};
