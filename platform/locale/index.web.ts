/*
 * Answers locale questions through the Expo helpers and sets the layout direction on the page's
 * root element.
 */
import { bestLanguageFromExpo, countryFromExpo } from './expoLocale';
import type { LocaleFacility } from './types';

export const locale: LocaleFacility = {
  getCountryCode: countryFromExpo,
  findBestLanguage: bestLanguageFromExpo,
  forceRTL(isRTL) {
    document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
  },
};
