import type { KeyPress } from '../platform/keys/types';
import type { TxKey } from '../i18n/Localization';

/** What a key does in the practice player and the test runner. */
export type ShortcutAction =
  | { type: 'choose'; letter: 1 | 2 | 3 | 4 }
  | { type: 'previous' }
  | { type: 'next' }
  | { type: 'playPause' }
  /** Enter: "Check" (or "Next" once checked) in practice, "Next" in a test. */
  | { type: 'confirm' }
  | { type: 'sheet' }
  | { type: 'help' };

const LETTERS: Readonly<Record<string, 1 | 2 | 3 | 4>> = { a: 1, b: 2, c: 3, d: 4, 1: 1, 2: 2, 3: 3, 4: 4 };

/** The action of a key, or null for a key the app leaves alone. */
export function shortcutOf(press: KeyPress): ShortcutAction | null {
  // Text being typed, and the browser's own shortcuts (Ctrl+D, Cmd+S …), stay theirs.
  if (press.inTextField || press.withModifier) return null;
  const { key } = press;
  if (key === '?') return { type: 'help' };
  // A focused control presses itself on Enter and Space.
  if (key === 'Enter') return press.onControl || press.repeat ? null : { type: 'confirm' };
  if (key === ' ') return press.onControl || press.repeat ? null : { type: 'playPause' };
  if (key === 'ArrowLeft') return { type: 'previous' };
  if (key === 'ArrowRight') return { type: 'next' };
  if (press.repeat) return null;
  const lower = key.toLowerCase();
  if (lower === 's') return { type: 'sheet' };
  const letter = LETTERS[lower];
  return letter === undefined ? null : { type: 'choose', letter };
}

/**
 * The question a letter answers on an item whose questions are `first` … `first + count - 1`: the first one
 * still open, or the item's only question (to change its answer). Null when every question of a group is answered.
 */
export function questionForLetter(first: number, count: number, answers: Readonly<Record<number, number>>): number | null {
  for (let number = first; number < first + count; number += 1) {
    if (answers[number] === undefined) return number;
  }
  return count === 1 ? first : null;
}

/** The keys as the "?" overlay lists them; `keyName` is a key named in words, in the interface's language. */
export const SHORTCUT_LIST: readonly { keys: string; keyName?: TxKey; action: TxKey }[] = [
  { keys: 'A–D, 1–4', action: 'Choose an answer' },
  { keys: '← →', action: 'Previous or next question' },
  { keys: 'Space', keyName: 'Space', action: 'Play or pause the audio' },
  { keys: 'Enter', action: 'Check or go on' },
  { keys: 'S', action: 'Open the answer sheet' },
  { keys: '?', action: 'Show or hide these keys' },
];

/** Options of a question in a part: the responses of Part 2 run A to C, every other part's A to D. */
export function optionCountOf(part: number): number {
  return part === 2 ? 3 : 4;
}
