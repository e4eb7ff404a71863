/*
 * Checks the helpers behind the question screens: time text, theme colours, answer-sheet entries,
 * answer lines, explanations, shuffling and the translation link. Some of them take language or
 * dark mode from the shared Preferences and not from an argument, so a test sets the preference
 * first and the reset before each test clears it. Opening the translation link is observed through
 * linksControl, which records the addresses.
 */
import { linksControl } from '@platform/links';
import * as Preferences from '../../prefs/Preferences';
import { getItemQuestion, updateAnswerColor, getCurrentIndexQuestion } from '../answerSheet';
import { getAnswerData } from '../answerLines';
import { getExplain, shuffleArray, timeDisplay } from '../textHelpers';
import { gotoTranslate, translationText } from '../translateLink';
import * as Theme from '../../ui/Theme';
import { kColorBgAnswer, kColorBgItem, kColorTrue, kColorUserAnswer } from '../../ui/theme/fixedColors';
import { setI18nConfig } from '../../i18n/Localization';

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

// Negative times are held at zero, fractions are cut off, and minutes do not roll over into hours:
// 3725 = 62 * 60 + 5 gives 62:05.
test.each([
  [-5, '00:00'],
  [0, '00:00'],
  [59.9, '00:59'],
  [600, '10:00'],
  [6000, '100:00'],
  [3725, '62:05'],
])('timeDisplay(%p) is %p', (seconds, text) => {
  expect(timeDisplay(seconds)).toBe(text);
});

test('colours follow dark mode, and unset dark mode counts as off', () => {
  expect(Theme.getBackgroundColor(undefined)).toBe('#FFFFFF');
  expect(Theme.getBackgroundColor(true)).toBe('#333333');
  expect(Theme.getTextGrayColor(false)).toBe('rgba(0, 0, 0, 0.33)');
  // The web variant has no leading "#", unlike the same colour from getBackgroundColor.
  expect(Theme.getWebBackgroundColor(true)).toBe('333333');
  expect(Theme.getIconSettingColor(false)).toBe('#00A0FF');
});

describe('answer-sheet entries', () => {
  test('a new entry is numbered from 1 in the interface language', () => {
    setI18nConfig('vn');
    // The argument is a zero-based index, so 11 yields number 12 in both texts.
    expect(getItemQuestion(11)).toEqual({
      content: 'Câu 12',
      text: '12.',
      color: kColorBgItem,
      colorA: kColorBgAnswer,
      colorB: kColorBgAnswer,
      colorC: kColorBgAnswer,
      colorD: kColorBgAnswer,
      colorQuestion: kColorUserAnswer,
    });
  });

  test('an answer colours its letter and shows it; no answer changes only the state colour', () => {
    // The arguments after the entry are the question number, the answer and the state colour.
    // Answer 2 stands for B, so colorB and the overall colour change while A keeps its background.
    expect(updateAnswerColor(getItemQuestion(11), 12, 2, kColorTrue)).toMatchObject({
      text: '12. B',
      colorB: kColorTrue,
      colorA: kColorBgAnswer,
      color: kColorTrue,
    });
    // A second entry is built for the comparison, so the check holds even if updateAnswerColor
    // changes the entry it is given.
    const untouched = getItemQuestion(3);
    expect(updateAnswerColor(getItemQuestion(3), 4, 0, '#123456')).toEqual({ ...untouched, color: '#123456' });
  });

  test('the first question of a group counts the questions before it', () => {
    // Index 2 counts 3 + 4 = 7. Index 4 lies one past the last group and gives the total, 3 + 4 +
    // 0 + 1 = 8; the group without a list adds nothing.
    const groups = [{ question_list: [1, 2, 3] }, { question_list: [1, 2, 3, 4] }, {}, { question_list: [1] }];
    expect(getCurrentIndexQuestion(groups, 0)).toBe(0);
    expect(getCurrentIndexQuestion(groups, 2)).toBe(7);
    expect(getCurrentIndexQuestion(groups, 4)).toBe(8);
  });
});

describe('answer lines', () => {
  const question = { answer: 3 };
  // The icon depends on whether the option was chosen, and the colour on the key once it is
  // revealed. So with 1 chosen and key 3, option 3 turns blue but keeps the unselected icon, and
  // before the reveal nothing hints at the key.
  test.each([
    ['chosen key, revealed', { 5: 3 }, 3, true, 'icon_true', '#0433FF'],
    ['chosen wrong, revealed', { 5: 1 }, 1, true, 'icon_fail', 'red'],
    ['chosen, not revealed', { 5: 1 }, 1, false, 'icon_round_select', '#333333'],
    ['key not chosen, revealed', { 5: 1 }, 3, true, 'icon_round_non_select', '#0433FF'],
    ['key not chosen, not revealed', {}, 3, false, 'icon_round_non_select', '#333333'],
  ])('%s', (_name, answers, option, revealed, icon, color) => {
    expect(getAnswerData(answers, 5, option, question, revealed)).toEqual({ iconSelect: icon, colorText: color });
  });

  /** Every line of question 5 for every choice and both modes. */
  const looks = (key: number | string | undefined) =>
    [undefined, 1, 2].flatMap((chosen) =>
      [false, true].flatMap((revealed) =>
        [1, 2, 3, 4].map((option) => getAnswerData(chosen === undefined ? {} : { 5: chosen }, 5, option, { answer: key }, revealed)),
      ),
    );
  // A key may arrive as text. Digits are read as a number even with spaces around them, while a
  // letter such as 'B' is drawn as if no key were known. Each row compares 3 choices * 2 modes * 4
  // options = 24 results.
  test.each([
    ['2', 2],
    [' 2 ', 2],
    ['B', undefined],
    ['', undefined],
  ])('a key sent as %p is drawn like the key %p', (key, drawnLike) => {
    expect(looks(key)).toEqual(looks(drawnLike));
  });

  test('the right answer is cyan on the dark theme', () => {
    Preferences.updateEnableDarkMode(true);
    // Question index 0 is used on purpose here or not, it must work as a lookup key like any
    // other, and the theme comes from the preference since no argument carries it.
    expect(getAnswerData({ 0: 3 }, 0, 3, question, true).colorText).toBe('#09FFFF');
  });
});

describe('explanations', () => {
  // The Vietnamese text gets a heading; when it falls back to the English text the heading is left
  // out too. With the second argument false, every row yields an empty result.
  test.each([
    ['English user', 'en', { explain: 'E', explainvn: 'V' }, 'E'],
    ['Vietnamese user', 'vn', { explain: 'E', explainvn: 'V' }, '<b>Giải thích:</b><br/>V'],
    ['Vietnamese user, empty Vietnamese text', 'vn', { explain: 'E', explainvn: '' }, 'E'],
    ['no explanation at all', 'vn', {}, ''],
  ] as const)('%s', (_name, language, question, expected) => {
    Preferences.updateLanguageValue(language);
    expect(getExplain(question, true)).toBe(expected);
    expect(getExplain(question, false)).toBe('');
  });
});

test('shuffleArray returns a reordered copy and leaves the input alone', () => {
  // Freezing makes a shuffle in place throw, so the function has to work on a copy.
  const input = Object.freeze([1, 2, 3, 4, 5]);
  const draws = [0.1, 0.9, 0.5, 0.3];
  // Fixed draws keep the order the same on every run, so the later check for a changed order
  // cannot fail by chance. Once the four draws are used up, the source returns 0.
  const shuffled = shuffleArray(input, () => draws.shift() ?? 0);
  expect([...shuffled].sort()).toEqual([1, 2, 3, 4, 5]);
  expect(shuffled).not.toEqual([1, 2, 3, 4, 5]);
  expect(shuffleArray(['only'])).toEqual(['only']);
});

describe('translation link', () => {
  const sub = { question: 'Why?', a: 'A1', b: 'B1', c: 'C1', d: 'D1' };
  // The part selects the layout. Parts 1, 2 and 5 list the item's own options, with Part 2 ending
  // at C; Parts 3, 4, 6 and 7 put the dialog before the questions; Part 8 joins up to three
  // dialogs. Blank lines separate the blocks, an unknown part gives no text, and missing options
  // leave a bare letter.
  test.each([
    [1, { a: 'a', b: 'b', c: 'c', d: 'd' }, '(A) a\n(B) b\n(C) c\n(D) d'],
    [2, { question: 'Q', a: 'a', b: 'b', c: 'c' }, 'Q\n(A) a\n(B) b\n(C) c'],
    [5, { question: 'Q', a: 'a', b: 'b', c: 'c', d: 'd' }, 'Q\n(A) a\n(B) b\n(C) c\n(D) d'],
    [3, { dialog: 'T', question_list: [sub] }, 'T\n\nWhy?\n(A) A1\n(B) B1\n(C) C1\n(D) D1'],
    [4, { dialog: 'T', question_list: [] }, 'T'],
    [6, { dialog: 'T' }, 'T'],
    [7, { dialog: 'T', question_list: [sub] }, 'T\n\nWhy?\n(A) A1\n(B) B1\n(C) C1\n(D) D1'],
    [8, { dialog1: 'P1', question_list: [] }, 'P1'],
    [8, { dialog1: 'P1', dialog2: 'P2', dialog3: 'P3' }, 'P1\n\nP2\n\nP3'],
    [9, { dialog: 'T' }, ''],
    [1, {}, '(A) \n(B) \n(C) \n(D) '],
  ])('part %p', (part, item, text) => {
    expect(translationText(item, part)).toBe(text);
  });

  test('the address carries the native language and the encoded text with "%" blanked', async () => {
    Preferences.updateLanguageNativeValue('vi');
    await gotoTranslate({ question: '50% off & more', a: 'x', b: 'y', c: 'z', d: 'w' }, 5);
    expect(linksControl.opened()).toHaveLength(1);
    const address = linksControl.opened()[0];
    expect(address).toContain('#view=home&op=translate&sl=en&tl=vi&text=');
    // Splitting at "&text=" keeps the whole text because its own "&" is encoded. The "%" becomes a
    // space, which beside the existing one makes two.
    expect(decodeURIComponent(address.split('&text=')[1])).toBe('50  off & more\n(A) x\n(B) y\n(C) z\n(D) w');
  });

  test('nothing opens when no application can open the address', async () => {
    // Refusing every address shows that the helper asks before it opens anything.
    linksControl.setCanOpen(() => false);
    await gotoTranslate({ a: 'x' }, 1);
    expect(linksControl.opened()).toEqual([]);
  });
});
