import type { VocabularyWord } from '../contract/vocabulary';
import { playSoundRightAnswer, playSoundWrongAnswer } from '../questions/SoundManager';
import { reviewWord, updateWord } from '../database/LocalStore';
import { nextReview } from './wordScheduling';
import { ANSWER_RIGHT, ANSWER_WRONG } from './wordListRules';

/** The right-answer or wrong-answer effect. */
export function playAnswerSound(right: boolean): void {
  void (right ? playSoundRightAnswer() : playSoundWrongAnswer());
}

/**
 * Records the tested word's last answer (a wrong one also makes it due for a reminder) and counts it as a
 * review of the word, right meaning Good and wrong Again; `reviewRight` is what the review counts, when a
 * game is stricter with its own score than the review needs to be. The review follows the word's write, so
 * a word met for the first time is stored before its review. A failed write is not shown: the game goes on
 * and the word keeps its earlier state.
 */
export function recordAnswerState(word: VocabularyWord, right: boolean, reviewRight: boolean = right): Promise<void> {
  const answeredAt = new Date();
  return updateWord(word, false, right ? ANSWER_RIGHT : ANSWER_WRONG)
    .then(() => reviewWord(word.id, (previous) => nextReview(word.id, previous, reviewRight, answeredAt)))
    .then(
      () => undefined,
      () => undefined,
    );
}
