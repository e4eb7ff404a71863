/*
 * Tests the two steps from a key press to an answer. shortcutOf turns a press into an action or
 * null, and questionForLetter picks the question number that a chosen letter goes to. The first
 * knows nothing of the questions, the second nothing of the key.
 */
import type { KeyPress } from '../../platform/keys/types';
import { questionForLetter, shortcutOf } from '../keyboardShortcuts';

/**
 * The defaults describe a plain press outside any control, so a case names just the flag it is
 * about.
 */
const press = (key: string, options: Partial<Omit<KeyPress, 'key'>> = {}): KeyPress => ({
  key,
  withModifier: false,
  inTextField: false,
  onControl: false,
  repeat: false,
  ...options,
});

describe('which key does what', () => {
  // Letters work in either case, and letters and digits both map to 1 to 4, so 'e' and '5' fall
  // just outside.
  test.each([
    ['a', { type: 'choose', letter: 1 }],
    ['D', { type: 'choose', letter: 4 }],
    ['3', { type: 'choose', letter: 3 }],
    ['ArrowLeft', { type: 'previous' }],
    ['ArrowRight', { type: 'next' }],
    [' ', { type: 'playPause' }],
    ['Enter', { type: 'confirm' }],
    ['s', { type: 'sheet' }],
    ['?', { type: 'help' }],
    ['e', null],
    ['5', null],
    ['Escape', null],
  ])('%j', (key, action) => {
    expect(shortcutOf(press(key))).toEqual(action);
  });

  test.each([
    ['typed into a text field', press('a', { inTextField: true })],
    ['with Ctrl or the command key (the browser\'s own)', press('d', { withModifier: true })],
    ['Enter on a focused button, which presses it itself', press('Enter', { onControl: true })],
    ['Space on a focused control', press(' ', { onControl: true })],
    ['a letter held down', press('b', { repeat: true })],
  ])('nothing for a key %s', (_case, key) => {
    expect(shortcutOf(key)).toBeNull();
  });

  test('a letter on a focused option still answers: only Enter and Space belong to the control', () => {
    expect(shortcutOf(press('c', { onControl: true }))).toEqual({ type: 'choose', letter: 3 });
  });
});

describe('the question a letter answers', () => {
  // The columns are first number, count and answers so far. With 10 and 12 answered in a group of
  // three from 10, the letter goes to 11. A full group gives null so no answer is overwritten,
  // while a single question can be changed.
  test.each([
    ['a single question, open', 7, 1, {}, 7],
    ['a single question, answered: its answer changes', 7, 1, { 7: 2 }, 7],
    ['a group: its first open question', 10, 3, { 10: 1 }, 11],
    ['a group with a gap', 10, 3, { 10: 1, 12: 4 }, 11],
    ['a group all answered: none', 10, 3, { 10: 1, 11: 1, 12: 1 }, null],
  ])('%s', (_case, first, count, answers, expected) => {
    expect(questionForLetter(first, count, answers)).toBe(expected);
  });
});
