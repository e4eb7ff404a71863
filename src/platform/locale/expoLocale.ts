/*
 * Walks the device's locales in the order given, so an earlier entry wins over a later one.
 */
import { getLocales } from 'expo-localization';
import type { LanguageMatch } from './types';

export function countryFromExpo(): string | null {
  for (const entry of getLocales()) {
    if (entry.regionCode) return entry.regionCode.toUpperCase();
  }
  return null;
}

export function bestLanguageFromExpo(tags: readonly string[]): LanguageMatch | null {
  for (const entry of getLocales()) {
    // Within one entry the order of `tags` decides: for en-US, ['en', 'en-US'] gives 'en'.
    const found = tags.find(
      (tag) => tag === entry.languageTag || tag === entry.languageCode,
    );
    if (found !== undefined) return { languageTag: found, isRTL: entry.textDirection === 'rtl' };
  }
  return null;
}
