import { useCallback, useEffect, useRef } from 'react';
import { appState } from '@platform/appstate';
import { deleteExamAttempt, saveExamAttemptProgress, startExamAttempt, type ExamAttemptRecord } from '../database/LocalStore';
import { ATTEMPT_SAVE_INTERVAL_MS, attemptProgress } from './examAttempt';
import type { ExamDeadline } from './examDeadline';
import type { RunnerState } from './examRunner';

export type AttemptSaving = {
  /** Stores a new attempt of a test that has just loaded, and keeps it up to date from then on. */
  begin: (record: ExamAttemptRecord) => void;
  /** An attempt continued from its stored record: kept up to date from now on. */
  resume: () => void;
  /** Writes the answers, the item shown and the time left, while an attempt is kept. */
  save: () => void;
  /** The attempt is over (submitted or abandoned): its record goes and nothing more is written. */
  end: () => void;
};

/**
 * The unfinished attempt in the database, so that a test can be continued after the app was closed. Written
 * with each answer and move (by the caller), at least every few seconds, as the app goes to the background
 * and when the screen closes.
 */
export function useAttemptSaving(testId: string, deadline: ExamDeadline, read: () => RunnerState): AttemptSaving {
  /** An attempt record exists and is kept up to date. */
  const active = useRef(false);

  const save = useCallback(() => {
    if (!active.current) return;
    const now = Date.now();
    const { dictAnswer, currentIndex } = read();
    // A failed write is tried again with the next answer, move or interval.
    saveExamAttemptProgress(attemptProgress(testId, dictAnswer, currentIndex, deadline.remaining(now), now)).catch(() => undefined);
  }, [deadline, read, testId]);

  const end = useCallback(() => {
    if (!active.current) return;
    active.current = false;
    deleteExamAttempt(testId).catch(() => undefined);
  }, [testId]);

  const begin = useCallback((record: ExamAttemptRecord) => {
    active.current = true;
    startExamAttempt(record).catch(() => {
      // Without its record the attempt is simply not kept.
      active.current = false;
    });
  }, []);

  const resume = useCallback(() => {
    active.current = true;
  }, []);

  useEffect(() => {
    const timer = setInterval(save, ATTEMPT_SAVE_INTERVAL_MS);
    const unsubscribe = appState.addListener((next) => {
      if (next !== 'active') save();
    });
    return () => {
      clearInterval(timer);
      unsubscribe();
      // Leaving without an answer from the user (the app closing, another route): the attempt stays.
      save();
    };
  }, [save]);

  return { begin, resume, save, end };
}
