import { questionSetId } from '../questions/questionSetId';
import {
  insertNewExamSet,
  insertNewQuestionSet,
  queryExamSet,
  queryQuestionSet,
  recordLearnerActivity,
  updateExamSet,
  updateQuestionSet,
  type MistakeBatch,
} from '../database/LocalStore';
import { categoryTestId, partResultFields } from './categoryPractice';
import type { PracticeSource } from './practiceSource';
import type { QuestionPart } from '../contract/examParts';

/** A score that could not be stored; `alertText` is what the player shows: the fixed text and the error. */
export class ScoreNotStoredError extends Error {
  readonly alertText: string;
  constructor(fixedText: string, cause: unknown) {
    const detail = cause instanceof Error ? cause.message : String(cause);
    super(`${fixedText}${detail}`, { cause });
    this.name = 'ScoreNotStoredError';
    this.alertText = `${fixedText}${detail}`;
  }
}

async function step<T>(work: () => Promise<T>, fixedText: string): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new ScoreNotStoredError(fixedText, error);
  }
}

const pendingWrites = new Map<string, Promise<unknown>>();

/**
 * Runs the look-up-then-write sequences of one record one after another. Two quick checks would
 * otherwise both find no record and both insert, the second failing on the record the first made;
 * in order, the second finds that record and overwrites it, so the stored score is the last check's.
 */
function oneAfterAnother<T>(recordKey: string, work: () => Promise<T>): Promise<T> {
  const previous = pendingWrites.get(recordKey) ?? Promise.resolve();
  const run = previous.then(work);
  const settled = run.catch(() => undefined);
  pendingWrites.set(recordKey, settled);
  void settled.then(() => {
    if (pendingWrites.get(recordKey) === settled) pendingWrites.delete(recordKey);
  });
  return run;
}

export type QuestionSetScore = { level: number; part: QuestionPart; page: number; total: number; right: number };

/** Stores the score of a practised set under its id, replacing the previous one; its misses are queued with it. */
export function saveQuestionSet({ level, part, page, total, right }: QuestionSetScore, mistakes?: MistakeBatch): Promise<void> {
  const id = questionSetId(level, part, page);
  const record = { id, level, part, unit: page, totalQuestion: total, numAnswerTrue: right };
  return oneAfterAnother(`QuestionSetModel/${id}`, async () => {
    const stored = await step(() => queryQuestionSet(id), 'query question set error ');
    if (stored === undefined) await step(() => insertNewQuestionSet(record, mistakes), 'Insert new question set error ');
    else await step(() => updateQuestionSet(record, mistakes), 'update new channel error ');
  });
}

export type CategoryPartScore = { testId: string; unit: number; part: QuestionPart; total: number; right: number };

/** Stores one part's counts in the category test's record; its other fields are left alone. */
export function saveExamSet({ testId, unit, part, total, right }: CategoryPartScore, mistakes?: MistakeBatch): Promise<void> {
  const fields = partResultFields(part);
  const record = { id: testId, testType: 1, unit, [fields.total]: total, [fields.correct]: right };
  return oneAfterAnother(`FullTestSetModel/${testId}`, async () => {
    const stored = await step(() => queryExamSet(testId), 'query exam set error ');
    if (stored === undefined) await step(() => insertNewExamSet(record, mistakes), 'Insert new exam error ');
    else await step(() => updateExamSet(record, mistakes), 'update new exam error ');
  });
}

/**
 * Records the answers checked so far in this sitting of a set (opened at `startedAt`) for the learner's
 * progress. Not told when it fails: the set's score, which the player does report, is stored apart.
 */
export function recordPracticeSitting(source: PracticeSource, startedAt: number, total: number, right: number): void {
  const ref =
    source.kind === 'unit'
      ? questionSetId(source.level, source.part, source.page)
      : categoryTestId(source.categoryId, source.subCategoryId);
  recordLearnerActivity({
    kind: 'practice',
    ref,
    startedAt,
    at: Date.now(),
    parts: { [source.part]: { questions: total, correct: right } },
  }).catch(() => undefined);
}
