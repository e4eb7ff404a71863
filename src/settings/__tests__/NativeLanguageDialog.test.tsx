/*
 * Checks the native language picker at two levels: filterLanguageNames alone, which returns
 * indexes into the name table, and the rendered NativeLanguageDialog. The rendering tests use mock
 * callbacks and a fixed `visible`, so a request to close is counted but never carried out. Control
 * objects for the locale and the back key stand in for the device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { backKey, backKeyControl } from '@platform/back';
import { localeControl } from '@platform/locale';
import { setI18nConfig } from '../../i18n/Localization';
import { NativeLanguageDialog } from '../NativeLanguageDialog';
import { arrCountryName } from '../../prefs/nativeLanguages';
import { filterLanguageNames } from '../filterLanguageNames';
import { nativeLanguageIds } from '../nativeLanguageTestIds';

// The interface language is shared between tests, and one case below switches it to Vietnamese, so
// each test starts from English.
beforeEach(() => {
  setI18nConfig('en');
});

/**
 * Turns the returned indexes back into names. No device language is passed, so the results are
 * expected in table order.
 */
const namesFor = (search: string) => filterLanguageNames(arrCountryName, search).map((i) => arrCountryName[i]);

describe('searching the native languages', () => {
  test('"an" lists every name containing it, in table order', () => {
    const names = namesFor('an');
    expect(names.slice(0, 4)).toEqual(['Abkhazian', 'Afrikaans', 'Akan', 'Albanian']);
    // The expected list is worked out from the table itself, so it covers every match and its
    // order, not only the four names above.
    expect(names).toEqual(arrCountryName.filter((name) => name.toLowerCase().includes('an')));
  });

  test.each(['viet', '  VIET  ', 'vIeTnAm'])('%p finds Vietnamese', (search) => {
    expect(namesFor(search)).toEqual(['Vietnamese']);
  });

  // Spaces alone are trimmed away and count as no search.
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

/**
 * Reads the language codes of the rendered rows from top to bottom by cutting the fixed prefix off
 * their test IDs.
 */
const shownCodes = () =>
  screen.getAllByTestId(/^nativeLanguage\.row\./).map((row) => String(row.props.testID).replace('nativeLanguage.row.', ''));

describe('the device language first', () => {
  // The tag's region is ignored: 'vi-VN' puts 'vi' first. 'tlh' has no row in the table, so the
  // order stays as it is and starts with 'ab'.
  test.each([
    ['vi-VN', ['vi', 'ab', 'aa', 'af']],
    ['el-GR', ['el', 'ab', 'aa', 'af']],
    ['tlh', ['ab', 'aa', 'af', 'ak']],
  ])('a %s device sees its language at the top, then the table without it', async (tag, firstCodes) => {
    // Set before rendering, so that the dialog already finds this language when it draws its rows.
    localeControl.set({ languages: [tag] });
    await renderDialog();
    expect(shownCodes().slice(0, 4)).toEqual(firstCodes);
    // The language moved to the top must not appear again at its place in the table.
    expect(shownCodes().filter((code) => code === firstCodes[0])).toHaveLength(1);
  });

  test('it leads a search only when it matches', () => {
    const vietnamese = arrCountryName.indexOf('Vietnamese');
    // The third argument is the table index of the language to put first.
    const named = (search: string) => filterLanguageNames(arrCountryName, search, vietnamese).map((i) => arrCountryName[i]);
    expect(named('  VIET')).toEqual(['Vietnamese']);
    // Vietnamese contains "ie", so it comes before the other matches, which keep their table
    // order. With "greek" it does not match and is left out, although it is the preferred
    // language.
    expect(named('ie')).toEqual(['Vietnamese', ...arrCountryName.filter((name) => name !== 'Vietnamese' && name.includes('ie'))]);
    expect(named('greek')).not.toContain('Vietnamese');
    expect(named('')).toHaveLength(182);
  });
});

test.each([
  ['en', 'Choose your native language', 'Search for your language...', 'Search languages'],
  ['vn', 'Chọn ngôn ngữ mẹ đẻ', 'Tìm ngôn ngữ của bạn...', 'Tìm ngôn ngữ'],
] as const)('in the %s interface the title and the search field ask for a language', async (code, title, placeholder, label) => {
  setI18nConfig(code);
  await renderDialog();
  expect(screen.getByTestId(nativeLanguageIds.title)).toHaveTextContent(title);
  // Both lookups must find the same element, which shows that one field carries both the
  // placeholder and the accessible label.
  expect(screen.getByPlaceholderText(placeholder)).toBe(screen.getByLabelText(label));
  // Language names are not translated: the row reads Abkhazian in both interfaces.
  expect(screen.getByTestId(nativeLanguageIds.row('ab'))).toHaveTextContent('Abkhazian');
});

test('typing narrows the list, a tap reports code and name, and clearing brings the list back', async () => {
  const { onSelect, onRequestClose } = await renderDialog();
  await fireEvent.changeText(screen.getByTestId(nativeLanguageIds.search), ' viet ');
  expect(screen.queryByTestId(nativeLanguageIds.row('ab'))).toBeNull();
  await fireEvent.press(screen.getByTestId(nativeLanguageIds.row('vi')));
  expect(onSelect).toHaveBeenCalledWith('vi', 'Vietnamese');
  expect(onRequestClose).not.toHaveBeenCalled();
  // A choice does not close the dialog by itself.
  expect(screen.getByTestId(nativeLanguageIds.root)).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByTestId(nativeLanguageIds.search), 'qqq');
  expect(screen.queryByTestId(nativeLanguageIds.row('vi'))).toBeNull();
  await fireEvent.changeText(screen.getByTestId(nativeLanguageIds.search), '');
  expect(screen.getByTestId(nativeLanguageIds.row('ab'))).toBeOnTheScreen();
});

test('a tap outside the panel and the back key ask the host to close; the back key goes no further', async () => {
  // Would report the key as handled if the press got this far, so the check that it was not called
  // shows that the dialog took the press first.
  const navigatorBack = jest.fn(() => true);
  backKey.setNavigatorBack(navigatorBack);
  const { onRequestClose } = await renderDialog();
  await fireEvent.press(screen.getByTestId(nativeLanguageIds.backdrop));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(backKeyControl.press()).toBe(true);
  // The count reaches two because `visible` is still true after the tap on the backdrop, so the
  // dialog is still there to answer the back key.
  expect(onRequestClose).toHaveBeenCalledTimes(2);
  expect(navigatorBack).not.toHaveBeenCalled();
});

test('a hidden dialog draws nothing and leaves the back key alone', async () => {
  const { onRequestClose } = await renderDialog(false);
  expect(screen.queryByTestId(nativeLanguageIds.root)).toBeNull();
  // False means that nothing took the press, so the hidden dialog does not hold on to the back
  // key.
  expect(backKeyControl.press()).toBe(false);
  expect(onRequestClose).not.toHaveBeenCalled();
});
