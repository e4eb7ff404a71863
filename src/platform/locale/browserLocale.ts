import type { LanguageMatch } from './types';

/**
 * The browser's preferred languages read straight from `navigator.languages` and `Intl.Locale`. expo-localization's
 * web build works the same out, but formats numbers in every preferred locale first, which loads the browser's
 * number-format data: about 80 ms on a slow phone, spent before the first screen.
 */
type PreferredLanguage = { languageTag: string; languageCode: string; regionCode: string | null; isRTL: boolean };

// Languages written right to left, for browsers whose Intl.Locale has no text info.
const RIGHT_TO_LEFT = ['ar', 'arc', 'ckb', 'dv', 'fa', 'ha', 'he', 'khw', 'ks', 'ps', 'sd', 'ur', 'yi'];

type LocaleWithTextInfo = Intl.Locale & {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
};

function preferredTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

function describe(languageTag: string): PreferredLanguage {
  let parsed: LocaleWithTextInfo | null = null;
  try {
    parsed = new Intl.Locale(languageTag);
  } catch {
    // A tag Intl cannot read (a grandfathered one such as "en-GB-oed"): its first part still names the language.
  }
  const languageCode = parsed?.language || languageTag.split('-')[0] || 'en';
  const direction = parsed?.getTextInfo?.().direction ?? parsed?.textInfo?.direction;
  return {
    languageTag,
    languageCode,
    regionCode: parsed?.region ?? null,
    isRTL: direction === undefined ? RIGHT_TO_LEFT.includes(languageCode) : direction === 'rtl',
  };
}

let cached: { tags: readonly string[]; languages: PreferredLanguage[] } | null = null;

/** The preferred languages, worked out again only when the browser's list changes. */
function preferredLanguages(): PreferredLanguage[] {
  const tags = preferredTags();
  if (cached === null || cached.tags.length !== tags.length || cached.tags.some((tag, i) => tag !== tags[i])) {
    cached = { tags: [...tags], languages: tags.map(describe) };
  }
  return cached.languages;
}

export function browserCountry(): string | null {
  for (const entry of preferredLanguages()) {
    if (entry.regionCode) return entry.regionCode.toUpperCase();
  }
  return null;
}

export function browserBestLanguage(tags: readonly string[]): LanguageMatch | null {
  for (const entry of preferredLanguages()) {
    const found = tags.find((tag) => tag === entry.languageTag || tag === entry.languageCode);
    if (found !== undefined) return { languageTag: found, isRTL: entry.isRTL };
  }
  return null;
}
