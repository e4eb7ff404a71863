/*
 * Checks that the interface language switches cleanly between the two text tables, that the tables
 * match key for key, and that screen readers are told the right language.
 */
import { en } from '../strings/en';
import { vn } from '../strings/vn';
import { localeControl } from '@platform/locale';
import { setI18nConfig, translate } from '../Localization';

// The chosen language outlives a test, so one that ends in Vietnamese would otherwise carry it
// into the next.
afterEach(() => setI18nConfig('en'));

test('switching back to English never shows the remembered Vietnamese text', () => {
  setI18nConfig('vn');
  expect(translate('Setting')).toBe('Cài đặt');
  setI18nConfig('en');
  expect(translate('Setting')).toBe('Settings');
});

test('both tables hold the same 131 keys with texts', () => {
  expect(Object.keys(vn).sort()).toEqual(Object.keys(en).sort());
  // The comparison above still passes when both tables lose the same key; this count does not, so
  // it changes with every added or removed text.
  expect(Object.keys(en)).toHaveLength(131);
  expect(Object.values(vn).every((text) => text.trim() !== '')).toBe(true);
});

test.each(['More', 'Mini Test', 'Full Test', 'Answer Sheet'] as const)('"%s" reads the same in Vietnamese', (key) => {
  setI18nConfig('vn');
  expect(translate(key)).toBe(key);
});

test('an unknown interface language is refused', () => {
  // The cast gets 'fr' past the type check, so the runtime refusal is what is tested.
  expect(() => setI18nConfig('fr' as never)).toThrow('Unknown interface language');
});

test.each([
  ['vn', 'vi'],
  ['en', 'en'],
] as const)('the %s interface tells screen readers it speaks "%s"', (code, tag) => {
  setI18nConfig(code);
  expect(localeControl.interfaceLanguage()).toBe(tag);
});
