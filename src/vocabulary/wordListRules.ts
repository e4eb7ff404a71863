import type { VocabularyWord } from '../contract/vocabulary';
import type { TxKey } from '../i18n/Localization';

/** Rules of the word list and its game menus, free of drawing and storage. */

/** Words stored 3 seconds after a list arrives, so the first draw is not held up by the writes. */
export const STORE_WORDS_DELAY_MS = 3000;

export const ANSWER_WRONG = 1;
export const ANSWER_RIGHT = 2;

export type SubTopicTotals = { total: number; totalRight: number; totalWrong: number };

/**
 * The sub-topic's totals from its words' stored answer states (`stored[i]` is the record of
 * `words[i]`, or undefined when it is not stored yet): words last answered right, wrongly, and all.
 */
export function countAnswers(
  words: readonly VocabularyWord[],
  stored: readonly (Pick<VocabularyWord, 'answerd'> | undefined)[],
): SubTopicTotals {
  let totalRight = 0;
  let totalWrong = 0;
  for (const record of stored) {
    if (record?.answerd === ANSWER_RIGHT) totalRight += 1;
    else if (record?.answerd === ANSWER_WRONG) totalWrong += 1;
  }
  return { total: words.length, totalRight, totalWrong };
}

export type GameRoute = 'RememberWord' | 'GameListen' | 'WordTest';

export type GameMenuEntry = { label: TxKey; route: GameRoute | null };

const cancel: GameMenuEntry = { label: 'Cancel', route: null };

/** The "Choose game" menu of a word list and of the word card; the last entry cancels. */
export const wordListGameMenu: readonly GameMenuEntry[] = [
  { label: 'Remember word', route: 'RememberWord' },
  { label: 'Listen', route: 'GameListen' },
  { label: 'Match words', route: 'WordTest' },
  cancel,
];

/** The reminder list's menu: the three games above 4 words, only "Listen" with fewer. */
export function bookmarkGameMenu(wordCount: number): readonly GameMenuEntry[] {
  const listen: GameMenuEntry = { label: 'Listen', route: 'GameListen' };
  if (wordCount > 4) {
    return [listen, { label: 'Remember word', route: 'RememberWord' }, { label: 'Match words', route: 'WordTest' }, cancel];
  }
  return [listen, cancel];
}

/** The word card offers the games only with more than 4 words. */
export function cardShowsGames(wordCount: number): boolean {
  return wordCount > 4;
}
