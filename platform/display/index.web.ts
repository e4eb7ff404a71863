import { Dimensions } from 'react-native';
import type { DisplayFacility } from './types';

// react-native-web measures the browser window (its inner size).
export const display: DisplayFacility = {
  windowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
};
