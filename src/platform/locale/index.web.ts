/*
 * Reads country and language through the browser helpers, and writes direction and language onto
 * the page's root element.
 */
import { browserBestLanguage, browserCountry } from './browserLocale';
import type { LocaleFacility } from './types';

export const locale: LocaleFacility = {
  getCountryCode: browserCountry,
  findBestLanguage: browserBestLanguage,
  forceRTL(isRTL) {
    document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
  },
  setInterfaceLanguage(languageTag) {
    document.documentElement.lang = languageTag;
  },
};
