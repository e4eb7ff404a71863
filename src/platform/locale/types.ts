export type LanguageMatch = { languageTag: string; isRTL: boolean };

export type LocaleFacility = {
  /** The region of the current locale ("VN", "US"), or null when the device names none. */
  getCountryCode(): string | null;
  /** The first of the device's preferred languages that is one of `tags`, or null. */
  findBestLanguage(tags: readonly string[]): LanguageMatch | null;
  /** Forces the layout direction for the next draw. */
  forceRTL(isRTL: boolean): void;
  /**
   * The language the interface is shown in (a BCP 47 tag, "en", "vi"), so screen readers pronounce its texts
   * in it: the page's `lang` on the web; phones read the app in the device's own language, so nothing there.
   */
  setInterfaceLanguage(languageTag: string): void;
};
