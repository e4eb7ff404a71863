import type { VocabularyWord } from '../contract/vocabulary';
import type { CheckedAnswer } from './meaningGame';

/** The listen-and-type game: every word once, in list order, one attempt each. */

/** Right when the typed text is the word, ignoring surrounding white space and letter case only. */
export function isRightAnswer(word: VocabularyWord, typed: string): boolean {
  return (word.meanEng ?? '').trim().toLowerCase() === typed.trim().toLowerCase();
}

/**
 * The word typed with only letter case or white space wrong ("Ice cream" for "icecream", "ice  cream" for
 * "ice cream"): wrong for the game's score, but the word was recalled, so its review counts it as right.
 */
export function isNearMiss(word: VocabularyWord, typed: string): boolean {
  const letters = (text: string) => text.replace(/\s+/g, '').toLowerCase();
  const expected = letters(word.meanEng ?? '');
  return expected !== '' && expected === letters(typed);
}

export type ListenGameState = {
  index: number;
  userAnswer: string;
  totalRight: number;
  totalWrong: number;
  dialogVisible: boolean;
};

export const listenGameStart: ListenGameState = { index: 0, userAnswer: '', totalRight: 0, totalWrong: 0, dialogVisible: false };

export function typeAnswer(state: ListenGameState, userAnswer: string): ListenGameState {
  return { ...state, userAnswer };
}

/** Checks the typed answer; the game moves on after a wrong answer as after a right one. */
export function submitAnswer(
  state: ListenGameState,
  words: readonly VocabularyWord[],
): { state: ListenGameState; answer?: CheckedAnswer } {
  const word = words[state.index];
  if (word === undefined || state.dialogVisible) return { state };
  const right = isRightAnswer(word, state.userAnswer);
  const counted = {
    ...state,
    totalRight: state.totalRight + (right ? 1 : 0),
    totalWrong: state.totalWrong + (right ? 0 : 1),
  };
  const next = state.index === words.length - 1 ? { ...counted, dialogVisible: true } : { ...counted, index: state.index + 1, userAnswer: '' };
  return { state: next, answer: { word, right } };
}

/** "Test Again": the first word, an empty box, counts at 0. */
export function restartListenGame(): ListenGameState {
  return listenGameStart;
}
