import { useCallback } from 'react';
import { markChosenAnswer } from './checkSet';
import { itemOfQuestion } from './setNumbering';
import type { QuestionPart } from '../contract/examParts';
import type { PlayerStateHandle } from './usePlayerState';

export type PlayerMoves = {
  next: () => void;
  previous: () => void;
  /** Opens the item of a question chosen on the answer sheet. */
  jumpTo: (questionNumber: number) => void;
  answer: (questionNumber: number, letter: number) => void;
};

/** Moving between the set's items and answering; checked items take no answers. */
export function usePlayerMoves(part: QuestionPart, player: Pick<PlayerStateHandle, 'latestRef' | 'update'>, showItem: (index: number) => void): PlayerMoves {
  const { latestRef, update } = player;

  const moveTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= latestRef.current.items.length) return;
      update({ currentIndex: index });
      showItem(index);
    },
    [latestRef, showItem, update],
  );

  const next = useCallback(() => moveTo(latestRef.current.currentIndex + 1), [latestRef, moveTo]);
  const previous = useCallback(() => moveTo(latestRef.current.currentIndex - 1), [latestRef, moveTo]);

  const answer = useCallback(
    (number: number, letter: number) => {
      const current = latestRef.current;
      const index = itemOfQuestion(part, current.items, number);
      // Checked items take no answers (their options are disabled too).
      if (index === null || current.checked.has(index)) return;
      update({
        dictAnswer: { ...current.dictAnswer, [number]: letter },
        entries: markChosenAnswer(current.entries, number, letter),
      });
    },
    [latestRef, part, update],
  );

  const jumpTo = useCallback(
    (number: number) => {
      const index = itemOfQuestion(part, latestRef.current.items, number);
      // The item shown stays as it is (its audio too); any other, the question chosen last included, opens.
      if (index !== null && index !== latestRef.current.currentIndex) moveTo(index);
    },
    [latestRef, moveTo, part],
  );

  return { next, previous, jumpTo, answer };
}
