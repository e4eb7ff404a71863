/*
 * Checks the country and language chosen from the browser's preferred languages. Each test
 * replaces the global `navigator` with a stub before asking, and the saved descriptor is put back
 * afterwards.
 */
import { browserBestLanguage, browserCountry } from '../browserLocale';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function preferLanguages(languages: string[]): void {
  // Without `configurable` the next call could not define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language: languages[0] }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

test.each([
  [['vi-VN', 'en-US'], 'VN'],
  [['en', 'fr-CA'], 'CA'],
  [['en', 'fr'], null],
  [['en-GB-oed', 'de-AT'], 'AT'],
])('the country of the preferred languages %j is %p', (languages, country) => {
  preferLanguages(languages);
  expect(browserCountry()).toBe(country);
});

// The browser's order decides, not the order of the tags offered: "fr-FR" matches neither tag, so
// "en-US" is tried and its code "en" is found.
test.each([
  [['vi-VN'], ['en', 'vn', 'vi'], { languageTag: 'vi', isRTL: false }],
  [['fr-FR', 'en-US'], ['en', 'vn'], { languageTag: 'en', isRTL: false }],
  [['ar-EG'], ['ar', 'en'], { languageTag: 'ar', isRTL: true }],
  [['de-DE'], ['en', 'vn'], null],
])('of %j the best match among %j is %p', (languages, tags, match) => {
  preferLanguages(languages);
  expect(browserBestLanguage(tags)).toEqual(match);
});

test('a change of the browser\'s languages is followed', () => {
  preferLanguages(['en-US']);
  expect(browserCountry()).toBe('US');
  // Both lists hold one tag, so comparing lengths alone would keep the cached "US".
  preferLanguages(['vi-VN']);
  expect(browserCountry()).toBe('VN');
});
