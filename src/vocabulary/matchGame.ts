import type { VocabularyWord } from '../contract/vocabulary';
import { shuffleArray } from '../questions/textHelpers';
import { drawOne, othersThan, playableWords } from './gameRules';
import { fixedColors } from '../ui/theme/fixedColors';

/** The match-words game: exercises of four cards, pairs judged, timers asked for, free of drawing. */

/** After a right pair the game moves on by itself this long after. */
export const RIGHT_PAIR_NEXT_MS = 5000;
/** After a wrong pair the cards unlock this long after. */
export const WRONG_PAIR_UNLOCK_MS = 2000;
/** The grid and its button show from this many words in the game. */
export const MIN_MATCH_WORDS = 4;

/** 1 picture card of the first distractor, 2 meaning card of the second, 3 and 4 the tested word's picture and meaning. */
export type CardKind = 1 | 2 | 3 | 4;
/** 1 normal, 2 chosen, 3 part of a right pair, 4 part of a wrong pair. */
export type CardState = 1 | 2 | 3 | 4;

/** The game list: the playable words shuffled, or nothing with fewer than 3. */
export function getArrDataExercise(words: readonly VocabularyWord[], vietnamese: boolean, random: () => number = Math.random): VocabularyWord[] {
  const kept = playableWords(words, vietnamese);
  return kept.length < 3 ? [] : shuffleArray(kept, random);
}

export type MatchExercise = {
  tested: VocabularyWord;
  firstDistractor: VocabularyWord | undefined;
  secondDistractor: VocabularyWord | undefined;
  /** The kind of card at each of the four places. */
  arrCardType: readonly CardKind[];
};

/** The exercise of the word at `page`: two distractors from the other words, the four kinds shuffled. */
export function buildMatchExercise(list: readonly VocabularyWord[], page: number, random: () => number = Math.random): MatchExercise {
  const pool = othersThan(list, page);
  return {
    tested: list[page],
    firstDistractor: drawOne(pool, random),
    secondDistractor: drawOne(pool, random),
    arrCardType: shuffleArray<CardKind>([1, 2, 3, 4], random),
  };
}

/** The word a card of `kind` shows. */
export function cardWord(exercise: MatchExercise, kind: CardKind): VocabularyWord | undefined {
  if (kind === 1) return exercise.firstDistractor;
  if (kind === 2) return exercise.secondDistractor;
  return exercise.tested;
}

export const isPictureCard = (kind: CardKind): boolean => kind === 1 || kind === 3;
const isTestedWordCard = (kind: CardKind): boolean => kind === 3 || kind === 4;

export type MatchGameState = {
  page: number;
  exercise: MatchExercise | undefined;
  arrSelectType: readonly CardState[];
  numSelected: number;
  /** Place (0-3) of the first chosen card, or −1. */
  indexSelected: number;
  answerSelectedState: boolean;
  /** The cards are locked. */
  submited: boolean;
  canNext: boolean;
  /** The last exercise that was scored, −1 at the start. */
  indexChecked: number;
  totalRight: number;
  totalWrong: number;
  dialogVisible: boolean;
};

const NORMAL_CARDS: readonly CardState[] = [1, 1, 1, 1];

/** The state with the exercise at `page` freshly laid out; counts and the dialog stay. */
export function swipedAtIndex(state: MatchGameState, list: readonly VocabularyWord[], page: number, random: () => number = Math.random): MatchGameState {
  return {
    ...state,
    page,
    exercise: page < list.length ? buildMatchExercise(list, page, random) : undefined,
    arrSelectType: NORMAL_CARDS,
    numSelected: 0,
    indexSelected: -1,
    answerSelectedState: false,
    submited: false,
    canNext: false,
  };
}

/** The first exercise with both counts at 0: the start, and "Test Again". */
export function startMatchGame(list: readonly VocabularyWord[], random: () => number = Math.random): MatchGameState {
  const blank: MatchGameState = {
    page: 0,
    exercise: undefined,
    arrSelectType: NORMAL_CARDS,
    numSelected: 0,
    indexSelected: -1,
    answerSelectedState: false,
    submited: false,
    canNext: false,
    indexChecked: -1,
    totalRight: 0,
    totalWrong: 0,
    dialogVisible: false,
  };
  return swipedAtIndex(blank, list, 0, random);
}

/** What a judged pair asks of the screen: the sound, the timer, and the answer to record (first attempt only). */
export type PairOutcome = {
  right: boolean;
  timer: { afterMs: number; then: 'next' | 'unlock' };
  record?: { word: VocabularyWord; answerState: 1 | 2 };
};

/** A tap on the card at `place` (0-3). */
export function chooseCard(
  state: MatchGameState,
  place: number,
  lastPage: number,
): { state: MatchGameState; outcome?: PairOutcome } {
  const exercise = state.exercise;
  if (exercise === undefined || state.submited || place === state.indexSelected) return { state };
  const kind = exercise.arrCardType[place];
  if (kind === undefined) return { state };
  const chosen = state.arrSelectType.map((cardState, at): CardState => (at === place ? 2 : cardState));
  if (state.numSelected === 0) {
    return {
      state: { ...state, arrSelectType: chosen, numSelected: 1, indexSelected: place, answerSelectedState: isTestedWordCard(kind) },
    };
  }
  const right = state.answerSelectedState && isTestedWordCard(kind);
  const scored = state.indexChecked < state.page;
  const pairState: CardState = right ? 3 : 4;
  const pair = chosen.map((cardState, at): CardState => (at === place || at === state.indexSelected ? pairState : cardState));
  const last = state.page >= lastPage;
  return {
    state: {
      ...state,
      arrSelectType: pair,
      numSelected: 2,
      totalRight: state.totalRight + (scored && right ? 1 : 0),
      totalWrong: state.totalWrong + (scored && !right ? 1 : 0),
      indexChecked: scored ? state.page : state.indexChecked,
      submited: true,
      canNext: last ? state.canNext : true,
      dialogVisible: last ? true : state.dialogVisible,
    },
    outcome: {
      right,
      timer: right ? { afterMs: RIGHT_PAIR_NEXT_MS, then: 'next' } : { afterMs: WRONG_PAIR_UNLOCK_MS, then: 'unlock' },
      record: scored ? { word: exercise.tested, answerState: right ? 2 : 1 } : undefined,
    },
  };
}

/** After a wrong pair: every card normal again, no choice, unlocked. */
export function unlockCards(state: MatchGameState): MatchGameState {
  return { ...state, arrSelectType: NORMAL_CARDS, numSelected: 0, indexSelected: -1, answerSelectedState: false, submited: false };
}

const CARD_COLORS = fixedColors.game.card;

/** A card's colour in its state; state 1 takes the theme's word-card background. */
export function cardColor(cardState: CardState, normalColor: string): string {
  if (cardState === 2) return CARD_COLORS.chosen;
  if (cardState === 3) return CARD_COLORS.right;
  if (cardState === 4) return CARD_COLORS.wrong;
  return normalColor;
}

export type GridSize = { w: number; h: number; width: number; height: number; pictureWidth: number; pictureHeight: number };

/** The grid from the window's shorter and longer sides. */
export function matchGridSize(screenWidth: number, screenHeight: number): GridSize {
  const w = screenWidth > 500 ? 250 : (screenWidth - 20) / 2;
  const h = screenHeight - 150 > 2.2 * w ? 1.1 * w : (screenHeight - 150) / 2;
  return { w, h, width: 2 * w + 10, height: 2 * h + 10, pictureWidth: w - 20, pictureHeight: w - 50 };
}
