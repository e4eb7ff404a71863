import type { VocabularyWord } from '../contract/vocabulary';
import { playSoundRightAnswer, playSoundWrongAnswer } from '../questions/SoundManager';
import { updateWord } from '../store/LocalStore';
import { ANSWER_RIGHT, ANSWER_WRONG } from './wordListRules';

/** The right-answer or wrong-answer effect. */
export function playAnswerSound(right: boolean): void {
  void (right ? playSoundRightAnswer() : playSoundWrongAnswer());
}

/**
 * Records the tested word's last answer (a wrong one also makes it due for a reminder). A failed write is
 * not shown: the game goes on and the word keeps its earlier state.
 */
export function recordAnswerState(word: VocabularyWord, right: boolean): void {
  updateWord(word, false, right ? ANSWER_RIGHT : ANSWER_WRONG).catch(() => undefined);
}
