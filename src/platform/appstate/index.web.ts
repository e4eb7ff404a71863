/*
 * Derives the app state from the page's visibility, so 'inactive' is never reported here.
 */
import type { AppStateFacility, AppStateStatus } from './types';

const current = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');

export const appState: AppStateFacility = {
  current,
  addListener(listener) {
    const onChange = () => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
