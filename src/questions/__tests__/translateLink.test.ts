/*
 * Checks the address `gotoTranslate` opens, read back from the links control; `openedText` decodes
 * what follows '&text=', which is unambiguous because the text itself is encoded.
 */
import { linksControl } from '@platform/links';
import * as Preferences from '../../prefs/Preferences';
import { gotoTranslate } from '../translateLink';

afterEach(() => Preferences.resetPreferencesForTests());

function openedText(): string {
  expect(linksControl.opened()).toHaveLength(1);
  return decodeURIComponent(linksControl.opened()[0].split('&text=')[1]);
}

describe('a question text with a broken character still opens the translation page', () => {
  // `encodeURIComponent` throws on half a surrogate pair, so each lone half must become U+FFFD
  // while a complete pair stays intact.
  test.each([
    ['a high surrogate alone', 'Caf\ud83d', 'Caf\ufffd'],
    ['a low surrogate alone', '\ude00 smile', '\ufffd smile'],
    ['a pair cut at the end of a passage', 'ok \ud83d\ude00 and \ud83d', 'ok \ud83d\ude00 and \ufffd'],
  ])('%s', async (_case, question, shown) => {
    await expect(gotoTranslate({ question, a: 'x', b: 'y', c: 'z', d: 'w' }, 5)).resolves.toBeUndefined();
    expect(openedText()).toBe(`${shown}\n(A) x\n(B) y\n(C) z\n(D) w`);
  });
});

test('a stored native-language code cannot add members to the address', async () => {
  Preferences.updateLanguageNativeValue('vi&text=other');
  await gotoTranslate({ a: 'x' }, 1);
  const address = linksControl.opened()[0];
  // Encoded, '&' is %26 and '=' is %3D, so the code stays one value.
  expect(address).toContain('&tl=vi%26text%3Dother&text=');
  expect(address.match(/&text=/g)).toHaveLength(1);
});
