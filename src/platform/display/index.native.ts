import { Dimensions } from 'react-native';
import type { DisplayFacility } from './types';

export const display: DisplayFacility = {
  windowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  setThemeColor() {
    // The status bar of each screen carries its colour.
  },
};
