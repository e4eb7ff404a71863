import { matchCardIds } from './vocabularyPieceTestIds';

/** Test ids of the header every word game shows: position, progress bar, close, and the counts right and wrong. */
export const gameHeaderIds = {
  root: 'game.header',
  position: 'game.header.position',
  bar: 'game.header.bar',
  barFill: 'game.header.bar.fill',
  close: 'game.header.close',
  right: 'game.header.right',
  wrong: 'game.header.wrong',
} as const;

/** Test ids of the dialog at a game's end. */
export const gameResultIds = {
  root: 'game.result',
  /** The picture of the verdict, by the verdict's own id. */
  picture: (verdict: string) => `game.result.picture.${verdict}`,
  verdict: 'game.result.verdict',
  score: 'game.result.score',
  missed: 'game.result.missed',
  /** Missed word 1, 2, … */
  missedWord: (position: number) => `game.result.missed.${position}`,
  again: 'game.result.again',
  topics: 'game.result.topics',
} as const;

/** Test ids of the listening game. */
export const gameListenIds = {
  screen: 'screen.GameListen',
  correction: 'gameListen.correction',
  meaning: 'gameListen.meaning',
  sound: 'gameListen.sound',
  answer: 'gameListen.answer',
  enter: 'gameListen.enter',
  empty: 'gameListen.empty',
} as const;

/** Test ids of the meaning game. */
export const rememberWordIds = {
  screen: 'screen.RememberWord',
  sound: 'rememberWord.sound',
  word: 'rememberWord.word',
  /** Option 1-4. */
  option: (position: number) => `rememberWord.option.${position}`,
  button: 'rememberWord.button',
} as const;

/** Test ids of the match game. */
export const wordTestIds = {
  screen: 'screen.WordTest',
  grid: 'wordTest.grid',
  /** Card 1, 2, … of the grid. */
  card: (place: number) => matchCardIds(`wordTest.card.${place}`),
  button: 'wordTest.button',
} as const;
