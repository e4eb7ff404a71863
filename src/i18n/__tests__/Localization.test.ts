/*
 * Checks the Vietnamese and English text tables against each other and the language switch that
 * reads them. The table checks compare keys, texts and placeholders directly, and collect the
 * offending keys into a list expected to be empty, so a failure names them. The other tests go
 * through setI18nConfig, whose choice is shared state that outlasts a test.
 */
import { en, type TxKey } from '../strings/en';
import { vn } from '../strings/vn';
import { localeControl } from '@platform/locale';
import { setI18nConfig, translate } from '../Localization';

// Back to English after each test, or the language the last test chose would still be set for the
// next.
afterEach(() => setI18nConfig('en'));

test('switching back to English never shows the remembered Vietnamese text', () => {
  setI18nConfig('vn');
  expect(translate('Setting')).toBe('Cài đặt');
  setI18nConfig('en');
  expect(translate('Setting')).toBe('Settings');
});

test('both tables hold the same 308 keys with texts', () => {
  expect(Object.keys(vn).sort()).toEqual(Object.keys(en).sort());
  expect(Object.keys(en)).toHaveLength(308);
  expect(Object.values(vn).every((text) => text.trim() !== '')).toBe(true);
});

// Names that read the same in both languages: the exam's two test formats and the companion app.
// Names, and lines made only of the values they are given.
const sameInBoth = ['Mini Test', 'Full Test', 'Syntaxa', 'Syntaxa Pro', 'Backup file {0}, {1}'];

test('the Vietnamese interface is Vietnamese throughout: every other text differs from the English one', () => {
  const untranslated = (Object.keys(en) as TxKey[]).filter((key) => vn[key] === en[key] && !sameInBoth.includes(key));
  expect(untranslated).toEqual([]);
});

test('each Vietnamese text keeps the placeholders of its English text', () => {
  // Sorted, because a translation may put the values in another order: "{1} of {0}" and "{0}: {1}"
  // both give "{0},{1}". A placeholder used twice counts twice.
  const placeholders = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort();
  const mismatched = (Object.keys(en) as TxKey[]).filter((key) => placeholders(vn[key]).join() !== placeholders(en[key]).join());
  expect(mismatched).toEqual([]);
});

test('an unknown interface language is refused', () => {
  expect(() => setI18nConfig('fr' as never)).toThrow('Unknown interface language');
});

test.each([
  ['vn', 'vi'],
  ['en', 'en'],
] as const)('the %s interface tells screen readers it speaks "%s"', (code, tag) => {
  setI18nConfig(code);
  expect(localeControl.interfaceLanguage()).toBe(tag);
});
