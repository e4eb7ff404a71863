import { I18nManager } from 'react-native';
import { bestLanguageFromExpo, countryFromExpo } from './expoLocale';
import type { LocaleFacility } from './types';

export const locale: LocaleFacility = {
  getCountryCode: countryFromExpo,
  findBestLanguage: bestLanguageFromExpo,
  forceRTL(isRTL) {
    if (I18nManager.isRTL !== isRTL) I18nManager.forceRTL(isRTL);
  },
  setInterfaceLanguage() {
    // The system's screen reader follows the device's language; there is no per-app setting to make.
  },
};
