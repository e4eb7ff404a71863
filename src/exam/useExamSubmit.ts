import { useCallback, useRef } from 'react';
import { dialogs } from '@platform/dialogs';
import { updateTestHistory } from '../prefs/Preferences';
import { insertNewExamSet, queryExamSet, updateExamSet } from '../database/LocalStore';
import { errorText } from './examDocuments';
import { examMistakes } from './examMistakes';
import { canSubmitTest } from './examRunner';
import { examSetRecordOf } from './markExam';
import { recordTestSitting } from './testActivity';
import type { ExamRunner } from './useExamRunner';

export type ExamSubmitOptions = {
  testId: string;
  isMiniTest: boolean;
  /** The test's number in its list, stored with its result. */
  unit: number;
  /** The document's address, which the missed questions keep to be opened again. */
  requestPath: string;
  /** A review only marks; nothing of it is stored. */
  isReview: boolean;
  pauseAudio: () => void;
  /** Ends the unfinished attempt: a submitted test is not offered again. */
  endAttempt: () => void;
  timeSpentMs: () => number;
  /** The result is stored: the results open. */
  onStored: () => void;
};

/**
 * Marking and submitting: marks the test, stores its answers, its result with the missed questions and the
 * sitting, then opens the results. A second submission (the time running out as Submit is pressed, a double
 * press) is refused, as is one before the test has loaded: nothing may replace an earlier attempt's result.
 */
export function useExamSubmit(runner: Pick<ExamRunner, 'read' | 'apply' | 'isLive'>, options: ExamSubmitOptions): () => void {
  const { read, apply, isLive } = runner;
  const { testId, isMiniTest, unit, requestPath, isReview, pauseAudio, endAttempt, timeSpentMs, onStored } = options;
  const saving = useRef(false);

  const storeResult = useCallback(async () => {
    const marked = read().marked;
    if (marked === null) return;
    const record = examSetRecordOf(testId, isMiniTest, unit, marked);
    const { exam, dictAnswer } = read();
    const mistakes = examMistakes(exam, dictAnswer, requestPath, `${testId}@${Date.now()}`);
    let stored;
    try {
      stored = await queryExamSet(testId);
    } catch (error) {
      if (isLive()) dialogs.alert(`query exam set error ${errorText(error)}`);
      return;
    }
    try {
      if (stored === undefined) await insertNewExamSet(record, mistakes);
      else await updateExamSet(record, mistakes);
    } catch (error) {
      if (isLive()) dialogs.alert(`${stored === undefined ? 'Insert new exam error ' : 'update new exam error '}${errorText(error)}`);
      return;
    }
    void recordTestSitting(testId, marked, timeSpentMs());
    if (isLive()) onStored();
  }, [isLive, isMiniTest, read, onStored, requestPath, testId, timeSpentMs, unit]);

  return useCallback(() => {
    if (!isLive() || saving.current || !canSubmitTest(read())) return;
    pauseAudio();
    apply({ type: 'submit' });
    if (isReview) return;
    endAttempt();
    updateTestHistory(testId, { ...read().dictAnswer });
    saving.current = true;
    void storeResult().finally(() => {
      saving.current = false;
    });
  }, [apply, endAttempt, isLive, isReview, read, pauseAudio, storeResult, testId]);
}
