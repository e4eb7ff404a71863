import type { VocabularyWord } from '../contract/vocabulary';
import type { AssetId } from '../../assets/icons';
import { icons } from '../../assets/icons';
import type { TxKey } from '../i18n/Localization';

/** What the three word games share: playable words, the progress bar, the verdict, the way out. */

/** "Back to Topics" closes the dialog, and the game is left this long after. */
export const BACK_TO_TOPICS_DELAY_MS = 500;

/**
 * The words a meaning or match game can ask: all of them for a Vietnamese user (who reads `meanVN`),
 * otherwise only those with an English definition. List order is kept.
 */
export function playableWords(words: readonly VocabularyWord[], vietnamese: boolean): VocabularyWord[] {
  return vietnamese ? [...words] : words.filter((word) => typeof word.meanDetailEng === 'string' && word.meanDetailEng !== '');
}

/** The meaning a game shows for a word. */
export function wordMeaning(word: VocabularyWord | undefined, vietnamese: boolean): string {
  return (vietnamese ? word?.meanVN : word?.meanDetailEng) ?? '';
}

/** Filled share of the progress bar, in per cent; an empty game has an empty bar. */
export function progressShare(index: number, total: number, answered: boolean): number {
  if (total <= 0) return 0;
  return Math.min(100, (100 * (answered ? index + 1 : index)) / total);
}

/** `text` is the verdict's key in the string tables. */
export type Verdict = { text: TxKey; picture: AssetId; testID: 'cry' | 'normal' | 'wow' };

/** The result dialog's verdict: below half, above four fifths, or in between (both ends included). */
export function verdict(totalRight: number, total: number): Verdict {
  const ratio = total > 0 ? totalRight / total : 0;
  if (ratio < 0.5) return { text: 'Not good at all', picture: icons.ic_face_cry, testID: 'cry' };
  if (ratio > 0.8) return { text: 'Very Good', picture: icons.ic_wonder_wow, testID: 'wow' };
  return { text: 'That\u2019s not good enough', picture: icons.ic_face_normal, testID: 'normal' };
}

/** The close button and the back key: the result when something was answered right, else leave at once. */
export function closeOutcome(totalRight: number): 'showResult' | 'leave' {
  return totalRight > 0 ? 'showResult' : 'leave';
}

/** Draws and removes one element uniformly at random. */
export function drawOne<T>(pool: T[], random: () => number): T | undefined {
  if (pool.length === 0) return undefined;
  const position = Math.min(pool.length - 1, Math.floor(random() * pool.length));
  return pool.splice(position, 1)[0];
}

/** The list without the element at `position`. */
export function othersThan<T>(list: readonly T[], position: number): T[] {
  return list.filter((_, at) => at !== position);
}
