/*
 * Checks the language search first as a plain function over the name table, then through the drawn
 * dialog, with mock callbacks in the host's place. The dialog tests cover its texts in two
 * interface languages, searching and choosing, and the ways to close it. The interface language
 * and the back key handlers live in shared modules, so what one test sets there can reach the
 * next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { backKey, backKeyControl } from '@platform/back';
import { setI18nConfig } from '../../i18n/Localization';
import { NativeLanguageDialog } from '../NativeLanguageDialog';
import { arrCountryName } from '../../prefs/Preferences';
import { filterLanguageNames } from '../filterLanguageNames';

// One test below switches to 'vn'; without this reset the later ones would start in that language.
beforeEach(() => {
  setI18nConfig('en');
});

/**
 * The filter returns positions in the table, and this turns them back into names so that
 * expectations can be read.
 */
const namesFor = (search: string) => filterLanguageNames(arrCountryName, search).map((i) => arrCountryName[i]);

describe('searching the native languages', () => {
  test('"an" lists every name containing it, in table order', () => {
    const names = namesFor('an');
    // The literal names pin the start of the table; the next check compares the whole result with
    // a separate, simpler filter.
    expect(names.slice(0, 4)).toEqual(['Abkhazian', 'Afrikaans', 'Akan', 'Albanian']);
    expect(names).toEqual(arrCountryName.filter((name) => name.toLowerCase().includes('an')));
  });

  // Case and outer spaces do not count: '  VIET  ' becomes 'viet', which 'vietnamese' contains.
  test.each(['viet', '  VIET  ', 'vIeTnAm'])('%p finds Vietnamese', (search) => {
    expect(namesFor(search)).toEqual(['Vietnamese']);
  });

  // Three spaces trim to an empty string, which every name contains. The number is the length of
  // the table, so it changes when a language is added or removed.
  test.each(['', '   '])('an empty search %p shows all 182 names', (search) => {
    expect(namesFor(search)).toHaveLength(182);
  });

  test('a search that matches nothing shows no names', () => {
    expect(namesFor('zzz')).toEqual([]);
  });
});

async function renderDialog(visible = true) {
  const onSelect = jest.fn();
  const onRequestClose = jest.fn();
  await render(<NativeLanguageDialog visible={visible} onSelect={onSelect} onRequestClose={onRequestClose} />);
  return { onSelect, onRequestClose };
}

test('the dialog shows its title, the search placeholder and the list from the top', async () => {
  await renderDialog();
  expect(screen.getByTestId('nativeLanguage.title')).toHaveTextContent('Choose your native language');
  expect(screen.getByPlaceholderText('Input search country name here...')).toBeOnTheScreen();
  expect(screen.getByTestId('nativeLanguage.row.ab')).toHaveTextContent('Abkhazian');
});

test('the title follows the Vietnamese interface', async () => {
  setI18nConfig('vn');
  await renderDialog();
  expect(screen.getByTestId('nativeLanguage.title')).toHaveTextContent('Chọn ngôn ngữ mẹ đẻ');
});

test('typing narrows the list, a tap reports code and name, and clearing brings the list back', async () => {
  const { onSelect, onRequestClose } = await renderDialog();
  await fireEvent.changeText(screen.getByTestId('nativeLanguage.search'), ' viet ');
  expect(screen.queryByTestId('nativeLanguage.row.ab')).toBeNull();
  await fireEvent.press(screen.getByTestId('nativeLanguage.row.vi'));
  expect(onSelect).toHaveBeenCalledWith('vi', 'Vietnamese');
  expect(onRequestClose).not.toHaveBeenCalled();
  // A choice does not close the dialog by itself.
  expect(screen.getByTestId('nativeLanguage.dialog')).toBeOnTheScreen();

  // The search goes from no match straight to empty, so the first row can return only if the full
  // table is filtered again.
  await fireEvent.changeText(screen.getByTestId('nativeLanguage.search'), 'qqq');
  expect(screen.queryByTestId('nativeLanguage.row.vi')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('nativeLanguage.search'), '');
  expect(screen.getByTestId('nativeLanguage.row.ab')).toBeOnTheScreen();
});

test('a tap outside the panel and the back key ask the host to close; the back key goes no further', async () => {
  // This mock also returns true, so a true result from press() does not prove that the dialog took
  // the key; the last check, that the mock was not called, does.
  const navigatorBack = jest.fn(() => true);
  backKey.setNavigatorBack(navigatorBack);
  const { onRequestClose } = await renderDialog();
  await fireEvent.press(screen.getByTestId('nativeLanguage.backdrop'));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(backKeyControl.press()).toBe(true);
  // The mock host never hides the dialog, so it is still open for the second request: one from the
  // backdrop, one from the back key.
  expect(onRequestClose).toHaveBeenCalledTimes(2);
  expect(navigatorBack).not.toHaveBeenCalled();
});

test('a hidden dialog draws nothing and leaves the back key alone', async () => {
  const { onRequestClose } = await renderDialog(false);
  expect(screen.queryByTestId('nativeLanguage.dialog')).toBeNull();
  // False means that nobody handled the key; a handler left registered by a hidden dialog would
  // have answered true.
  expect(backKeyControl.press()).toBe(false);
  expect(onRequestClose).not.toHaveBeenCalled();
});
