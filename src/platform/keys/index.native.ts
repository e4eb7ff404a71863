import type { KeysFacility } from './types';

/** Phones: no shortcuts. A hardware keyboard still moves the focus and presses the focused control. */
export const keys: KeysFacility = {
  available: false,
  addListener() {
    return () => undefined;
  },
};
