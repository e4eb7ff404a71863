import { format } from '../content/ContentService';
import type { TestContent } from '../contract/tests';
import { translate } from '../i18n/Localization';
import type { RootStackParamList } from '../navigation/routes';
import { timeDisplay } from '../questions/textHelpers';
import type { ExamAttemptRecord } from '../database/LocalStore';
import { isRecord } from './examDocuments';
import { examTotalSeconds, secondsShown } from './examDeadline';
import type { ExamAnswers } from './markExam';

/** What opens a test again: the runner's parameters without saved answers. */
export type AttemptParams = Omit<RootStackParamList['Exam'], 'dictAnswer' | 'continueAttempt'>;

/** An unfinished attempt read back: the test it was taken on, its answers, the item shown and the time left. */
export type UnfinishedAttempt = {
  id: string;
  params: AttemptParams;
  content: TestContent;
  showExplain: boolean;
  answers: Record<number, number>;
  currentIndex: number;
  remainingMs: number;
};

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isServerId = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string';

function readParams(value: unknown): AttemptParams | null {
  if (!isRecord(value)) return null;
  const { name, isMiniTest, isRandom, page, categoryId, subCategoryId } = value;
  if (typeof name !== 'string' || typeof isMiniTest !== 'boolean' || typeof isRandom !== 'boolean') return null;
  if (typeof page !== 'number' || !Number.isInteger(page)) return null;
  const params: AttemptParams = { name, isMiniTest, isRandom, page };
  if (isServerId(categoryId) && isServerId(subCategoryId)) {
    params.categoryId = categoryId;
    params.subCategoryId = subCategoryId;
  }
  return params;
}

/** Answers 1-4 by question number; anything else in the stored text is dropped. */
export function readAnswers(value: unknown): Record<number, number> {
  const answers: Record<number, number> = {};
  if (!isRecord(value)) return answers;
  for (const [key, answer] of Object.entries(value)) {
    const question = Number(key);
    if (Number.isInteger(question) && question >= 0 && (answer === 1 || answer === 2 || answer === 3 || answer === 4)) {
      answers[question] = answer;
    }
  }
  return answers;
}

/** A category test is a full test, whatever its parameters say. */
const isFullLength = (params: AttemptParams): boolean => params.categoryId !== undefined && params.subCategoryId !== undefined;

/** The attempt as stored, or null when it cannot be used (no time left, or text that does not read). */
export function readAttempt(record: ExamAttemptRecord): UnfinishedAttempt | null {
  const params = readParams(parseJson(record.params));
  const content = parseJson(record.content);
  if (params === null || !isRecord(content) || !(record.remainingMs > 0)) return null;
  return {
    id: record.id,
    params,
    content: content as TestContent,
    showExplain: record.showExplain,
    answers: readAnswers(parseJson(record.answers)),
    currentIndex: Math.max(0, record.currentIndex),
    // Never more than the test lasts, whatever a clock set back once made of it.
    remainingMs: Math.min(record.remainingMs, examTotalSeconds(isFullLength(params) ? false : params.isMiniTest) * 1000),
  };
}

/** A new attempt of a test that has just loaded. */
export function newAttemptRecord(
  id: string,
  params: AttemptParams,
  content: TestContent,
  showExplain: boolean,
  remainingMs: number,
  now: number,
): ExamAttemptRecord {
  return {
    id,
    params: JSON.stringify(params),
    content: JSON.stringify(content),
    showExplain,
    answers: '{}',
    currentIndex: 0,
    remainingMs,
    savedAt: now,
  };
}

export type AttemptProgress = Pick<ExamAttemptRecord, 'id' | 'answers' | 'currentIndex' | 'remainingMs' | 'savedAt'>;

export function attemptProgress(id: string, answers: ExamAnswers, currentIndex: number, remainingMs: number, now: number): AttemptProgress {
  return { id, answers: JSON.stringify(answers), currentIndex, remainingMs, savedAt: now };
}

/** "Continue (42:10 left)". */
export function continueLabel(remainingMs: number): string {
  return format(translate('Continue ({0} left)'), timeDisplay(secondsShown(remainingMs)));
}

/** How often a running attempt is written at least, besides each answer and each move. */
export const ATTEMPT_SAVE_INTERVAL_MS = 10_000;
