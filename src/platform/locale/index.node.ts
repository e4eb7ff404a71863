/*
 * Answers locale questions from a fake device held in module state and records the direction and
 * language the app sets. `localeControl` changes that device and reads the records back; the state
 * lasts until `reset` restores it.
 */
import type { LanguageMatch, LocaleFacility } from './types';

type FakeLocale = { countryCode: string | null; languages: string[] };
const device: FakeLocale = { countryCode: 'US', languages: ['en-US'] };
let lastForcedRTL: boolean | null = null;
let interfaceLanguage: string | null = null;

export const locale: LocaleFacility = {
  getCountryCode: () => device.countryCode,
  findBestLanguage(tags): LanguageMatch | null {
    for (const tag of device.languages) {
      // Device tag 'en-US' accepts 'en-US' or 'en', whichever comes first in `tags`.
      const found = tags.find((t) => t === tag || t === tag.split('-')[0]);
      if (found !== undefined) return { languageTag: found, isRTL: false };
    }
    return null;
  },
  forceRTL(isRTL) {
    lastForcedRTL = isRTL;
  },
  setInterfaceLanguage(languageTag) {
    interfaceLanguage = languageTag;
  },
};

export const localeControl = {
  set(next: Partial<FakeLocale>): void {
    // Merges into the shared object, so fields missing from `next` keep their values.
    Object.assign(device, next);
  },
  reset(): void {
    device.countryCode = 'US';
    device.languages = ['en-US'];
    lastForcedRTL = null;
    interfaceLanguage = null;
  },
  lastForcedRTL: () => lastForcedRTL,
  /** The tag last given to `setInterfaceLanguage`; null before any. */
  interfaceLanguage: () => interfaceLanguage,
};
