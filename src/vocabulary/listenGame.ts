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
  /** Positions of the words answered wrong in this play-through, in the order they were asked. */
  missed: readonly number[];
  /** The word just answered wrong, whose spelling shows over the next word; null after a right answer. */
  lastMissed: number | null;
};

export const listenGameStart: ListenGameState = {
  index: 0,
  userAnswer: '',
  totalRight: 0,
  totalWrong: 0,
  dialogVisible: false,
  missed: [],
  lastMissed: null,
};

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
    missed: right ? state.missed : [...state.missed, state.index],
    lastMissed: right ? null : state.index,
  };
  const next = state.index === words.length - 1 ? { ...counted, dialogVisible: true } : { ...counted, index: state.index + 1, userAnswer: '' };
  return { state: next, answer: { word, right } };
}

/** The words answered wrong, spelt as the game expected them. */
export function missedSpellings(state: ListenGameState, words: readonly VocabularyWord[]): string[] {
  return state.missed.map((position) => (words[position]?.meanEng ?? '').trim());
}

/** "Test Again": the first word, an empty box, counts at 0, nothing missed. */
export function restartListenGame(): ListenGameState {
  return listenGameStart;
}
