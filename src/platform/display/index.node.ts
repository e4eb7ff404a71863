import type { DisplayFacility, WindowSize } from './types';

// The phone-sized window React Native's test preset reports, so layouts match what suites have always seen.
const initialSize: WindowSize = { width: 750, height: 1334 };
let size: WindowSize = { ...initialSize };
let themeColor: string | null = null;

export const display: DisplayFacility = {
  windowSize: () => ({ ...size }),
  setThemeColor(color) {
    themeColor = color;
  },
};

export const displayControl = {
  /** Takes effect for modules loaded afterwards (settings read the size once, when they load). */
  set(next: WindowSize): void {
    size = { ...next };
  },
  reset(): void {
    size = { ...initialSize };
    themeColor = null;
  },
  /** The colour last given to `setThemeColor`; null before any. */
  themeColor: () => themeColor,
};
