import { Dimensions } from 'react-native';
import type { DisplayFacility } from './types';

// react-native-web measures the browser window (its inner size).
export const display: DisplayFacility = {
  windowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  setThemeColor(color) {
    // index.html carries one; a page built without it gets its own.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
};
