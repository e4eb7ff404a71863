import { useCallback } from 'react';
import { jumpTargetOf } from './examRunner';
import { getPartOfScreenItem } from './questionNumbering';
import type { ExamRunner } from './useExamRunner';

export type ExamMoves = {
  next: () => void;
  previous: () => void;
  /** Opens the item of a question chosen on the answer sheet. */
  jumpTo: (questionNumber: number) => void;
  answer: (questionNumber: number, answer: number) => void;
};

/**
 * Moving through the test and answering; each answer and move is written to the unfinished attempt. The
 * listening audio stops when a move leaves it behind (into the reading parts, or past either end).
 */
export function useExamMoves(runner: Pick<ExamRunner, 'read' | 'apply'>, pauseAudio: () => void, saveAttempt: () => void): ExamMoves {
  const { read, apply } = runner;

  const show = useCallback(
    (index: number) => {
      apply({ type: 'show', index });
      saveAttempt();
    },
    [apply, saveAttempt],
  );

  const next = useCallback(() => {
    const { exam, currentIndex } = read();
    const target = currentIndex + 1;
    if (getPartOfScreenItem(exam, target) === null) {
      pauseAudio();
      return;
    }
    if (target >= exam.indexStartPart5) pauseAudio();
    show(target);
  }, [read, pauseAudio, show]);

  const previous = useCallback(() => {
    const { exam, currentIndex } = read();
    const target = currentIndex - 1;
    if (getPartOfScreenItem(exam, target) === null) {
      pauseAudio();
      return;
    }
    show(target);
  }, [read, pauseAudio, show]);

  const jumpTo = useCallback(
    (questionNumber: number) => {
      const target = jumpTargetOf(read(), questionNumber);
      if (target === null) return;
      pauseAudio();
      show(target);
    },
    [read, pauseAudio, show],
  );

  const answer = useCallback(
    (questionNumber: number, chosen: number) => {
      apply({ type: 'answer', questionNumber, answer: chosen });
      saveAttempt();
    },
    [apply, saveAttempt],
  );

  return { next, previous, jumpTo, answer };
}
