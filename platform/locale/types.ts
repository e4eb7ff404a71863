export type LanguageMatch = { languageTag: string; isRTL: boolean };

export type LocaleFacility = {
  /** The region of the current locale ("VN", "US"), or null when the device names none. */
  getCountryCode(): string | null;
  /** The first of the device's preferred languages that is one of `tags`, or null. */
  findBestLanguage(tags: readonly string[]): LanguageMatch | null;
  /** Forces the layout direction for the next draw. */
  forceRTL(isRTL: boolean): void;
};
