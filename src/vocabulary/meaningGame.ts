import type { VocabularyWord } from '../contract/vocabulary';
import type { TxKey } from '../i18n/Localization';
import { shuffleArray } from '../questions/textHelpers';
import { drawOne, othersThan, playableWords } from './gameRules';
import { fixedColors } from '../ui/theme/fixedColors';

/** The choose-the-meaning game: exercises, choosing, checking and moving on, free of drawing. */

export type MeaningExercise = {
  /** The tested word. */
  word: VocabularyWord;
  /** Options 1 to 4, top to bottom; with only 3 playable words the last distractor is missing. */
  options: readonly (VocabularyWord | undefined)[];
  /** 0 to 3: the option that holds the tested word. */
  indexRight: number;
};

/** The exercise page needs four different meanings. */
export const MIN_MEANING_EXERCISES = 4;

/** One exercise per playable word, in a shuffled order, each with three distractors drawn from the others. */
export function getListExercise(words: readonly VocabularyWord[], vietnamese: boolean, random: () => number = Math.random): MeaningExercise[] {
  const kept = playableWords(words, vietnamese);
  if (kept.length < 3) return [];
  const order = shuffleArray(
    kept.map((_, position) => position),
    random,
  );
  return order.map((position) => {
    const pool = othersThan(kept, position);
    const distractors = [drawOne(pool, random), drawOne(pool, random), drawOne(pool, random)];
    const indexRight = shuffleArray([1, 2, 3, 4], random).indexOf(1);
    const options = [...distractors];
    options.splice(indexRight, 0, kept[position]);
    return { word: kept[position], options, indexRight };
  });
}

export type MeaningGameState = {
  index: number;
  /** The chosen option, 1 to 4, or 0 for none. */
  indexSelected: number;
  userChecked: boolean;
  totalRight: number;
  totalWrong: number;
  dialogVisible: boolean;
};

export const meaningGameStart: MeaningGameState = {
  index: 0,
  indexSelected: 0,
  userChecked: false,
  totalRight: 0,
  totalWrong: 0,
  dialogVisible: false,
};

/** A tap on an option before the check chooses it; after the check taps are ignored. */
export function chooseOption(state: MeaningGameState, option: number): MeaningGameState {
  return state.userChecked ? state : { ...state, indexSelected: option };
}

export type CheckedAnswer = { word: VocabularyWord; right: boolean };

/** Checks the current exercise: no choice counts as wrong; the last exercise opens the result. */
export function checkAnswer(
  state: MeaningGameState,
  exercises: readonly MeaningExercise[],
): { state: MeaningGameState; answer?: CheckedAnswer } {
  const exercise = exercises[state.index];
  if (exercise === undefined || state.userChecked) return { state };
  const right = state.indexSelected === exercise.indexRight + 1;
  return {
    state: {
      ...state,
      userChecked: true,
      totalRight: state.totalRight + (right ? 1 : 0),
      totalWrong: state.totalWrong + (right ? 0 : 1),
      dialogVisible: state.index === exercises.length - 1 ? true : state.dialogVisible,
    },
    answer: { word: exercise.word, right },
  };
}

export type MeaningButton = { title: TxKey; action: 'check' | 'next' | 'leave' };

/** The bottom button: "Check", then "Next", and "Close" after the last check. */
export function meaningButton(state: MeaningGameState, exerciseCount: number): MeaningButton {
  if (!state.userChecked) return { title: 'Check', action: 'check' };
  return state.index >= exerciseCount - 1 ? { title: 'Close', action: 'leave' } : { title: 'Next', action: 'next' };
}

export function nextExercise(state: MeaningGameState): MeaningGameState {
  return { ...state, index: state.index + 1, indexSelected: 0, userChecked: false };
}

/** "Test Again": the same exercises from the first, counts at 0. */
export function restartMeaningGame(): MeaningGameState {
  return meaningGameStart;
}

const MEANING_COLORS = fixedColors.game.option;

/** The colour of option 1-4: it carries the choice before the check and the answer after it. */
export function optionColor(state: MeaningGameState, exercise: MeaningExercise, option: number): string {
  if (!state.userChecked) return state.indexSelected === option ? MEANING_COLORS.chosen : MEANING_COLORS.normal;
  if (option === exercise.indexRight + 1) return MEANING_COLORS.right;
  return state.indexSelected === option ? MEANING_COLORS.wrong : MEANING_COLORS.normal;
}
