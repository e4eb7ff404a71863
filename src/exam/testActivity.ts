import { recordLearnerActivity, type PartCounts } from '../database/LocalStore';
import type { MarkedExam } from './markExam';
import { questionParts, type QuestionPart } from '../contract/examParts';

/**
 * Records a submitted test's marked questions and right answers by part, and the time it took, for the
 * learner's progress. Not told when it fails: the result itself is stored and shown apart.
 */
export function recordTestSitting(testId: string, marked: MarkedExam, elapsedMs: number, now: number = Date.now()): Promise<void> {
  const parts: Partial<Record<QuestionPart, PartCounts>> = {};
  for (const part of questionParts) parts[part] = { questions: marked.partTotals[part], correct: marked.partCorrect[part] };
  return recordLearnerActivity({ kind: 'test', ref: testId, startedAt: now - Math.max(0, elapsedMs), at: now, parts }).then(
    () => undefined,
    () => undefined,
  );
}
