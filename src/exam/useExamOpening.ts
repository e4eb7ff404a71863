import { useCallback, useEffect, useEffectEvent } from 'react';
import { dialogs } from '@platform/dialogs';
import * as ContentService from '../content/ContentService';
import type { TestContent } from '../contract/tests';
import { translate } from '../i18n/Localization';
import { isVietNamUser } from '../prefs/Preferences';
import { deleteExamAttempt, queryExamAttempt } from '../database/LocalStore';
import { continueLabel, newAttemptRecord, readAnswers, readAttempt, type AttemptParams, type UnfinishedAttempt } from './examAttempt';
import type { ExamDeadline } from './examDeadline';
import type { AssembledExam } from './examTypes';
import { parseExamData } from './parseExamData';
import type { AttemptSaving } from './useAttemptSaving';
import type { ExamRunner } from './useExamRunner';

export type ExamOpeningOptions = {
  testId: string;
  /** The test's title, which the question about an unfinished attempt shows. */
  testName: string;
  /** What opens the test again, stored with an unfinished attempt. */
  attemptParams: AttemptParams;
  isMiniTest: boolean;
  isCategoryTest: boolean;
  /** The document's address, and whether a stored copy may serve (random tests always ask the server). */
  request: { path: string; preferCache: boolean };
  /** A review's saved answers: the test opens marked, and no attempt is kept. */
  reviewAnswers: unknown;
  /** Opened from the offer of an unfinished test: it continues without asking. */
  continueAttempt: boolean;
  deadline: ExamDeadline;
  attempt: Pick<AttemptSaving, 'begin' | 'resume'>;
  scheduleMediaDownload: (exam: AssembledExam) => void;
  submit: () => void;
};

/**
 * Opening the test, once when the screen opens: an unfinished attempt of it is continued (asked first unless
 * the offer was taken already) or cleared, else the test is loaded and a new attempt is stored. Returns the
 * retry of a load that failed.
 */
export function useExamOpening(runner: Pick<ExamRunner, 'apply' | 'isLive'>, options: ExamOpeningOptions): { retry: () => void } {
  const { apply, isLive } = runner;
  const { testId, attemptParams, isMiniTest, isCategoryTest, request, reviewAnswers, deadline, attempt, scheduleMediaDownload, submit } = options;
  const isReview = reviewAnswers !== undefined;

  /** Shows the test; false when it has no question at all, which cannot be started. */
  const assemble = useCallback(
    (content: TestContent, showExplain: boolean, restore?: Pick<UnfinishedAttempt, 'answers' | 'currentIndex'>, skipped = 0): boolean => {
      if (!isLive()) return false;
      const exam = parseExamData(content, { isMiniTest, isCategoryTest });
      if (exam.totalQuestionExam === 0) {
        apply({ type: 'loadFailed', broken: true });
        return false;
      }
      apply({
        type: 'assembled',
        exam,
        showExplain,
        skipped,
        answers: restore?.answers ?? (reviewAnswers !== undefined ? readAnswers(reviewAnswers) : {}),
        currentIndex: restore?.currentIndex ?? 0,
      });
      scheduleMediaDownload(exam);
      if (isReview) submit();
      return true;
    },
    [apply, isCategoryTest, isLive, isMiniTest, isReview, reviewAnswers, scheduleMediaDownload, submit],
  );

  const { begin, resume } = attempt;
  const fetchTest = useCallback(() => {
    apply({ type: 'loading' });
    ContentService.fetchDocument(request.path, request.preferCache, (readers) => readers.readTestDocument).then(
      (test) => {
        if (!isLive()) return;
        const showExplain = test.showExplain || isVietNamUser();
        if (!assemble(test.content, showExplain, undefined, test.skipped) || isReview) return;
        const now = Date.now();
        begin(newAttemptRecord(testId, attemptParams, test.content, showExplain, deadline.remaining(now), now));
      },
      (error: unknown) => apply({ type: 'loadFailed', broken: error instanceof ContentService.ContentBrokenError }),
    );
  }, [apply, assemble, attemptParams, begin, deadline, isLive, isReview, request.path, request.preferCache, testId]);

  const continueWith = useCallback(
    (unfinished: UnfinishedAttempt) => {
      if (!isLive()) return;
      deadline.restore(unfinished.remainingMs, Date.now());
      resume();
      assemble(unfinished.content, unfinished.showExplain, unfinished);
    },
    [assemble, deadline, isLive, resume],
  );

  const startAgain = useCallback(() => {
    deleteExamAttempt(testId)
      .catch(() => undefined)
      .then(fetchTest);
  }, [fetchTest, testId]);

  // Runs once, with what the screen was opened with.
  const open = useEffectEvent(() => {
    if (isReview) {
      fetchTest();
      return;
    }
    queryExamAttempt(testId).then(
      (record) => {
        if (!isLive()) return;
        const unfinished = record === undefined ? null : readAttempt(record);
        if (unfinished === null) {
          if (record === undefined) fetchTest();
          else startAgain();
          return;
        }
        if (options.continueAttempt) {
          continueWith(unfinished);
          return;
        }
        apply({ type: 'waiting' });
        // Leaving the question without a choice keeps the attempt.
        dialogs.alert(
          options.testName,
          undefined,
          [
            { text: continueLabel(unfinished.remainingMs), onPress: () => continueWith(unfinished) },
            { text: translate('Start again'), style: 'destructive', onPress: startAgain },
          ],
          () => continueWith(unfinished),
        );
      },
      () => fetchTest(),
    );
  });
  useEffect(() => {
    open();
  }, []);

  return { retry: fetchTest };
}
