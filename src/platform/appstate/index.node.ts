/*
 * Holds the app state in memory, so a test can set it and have the listeners told.
 */
import type { AppStateFacility, AppStateStatus } from './types';

let state: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

export const appState: AppStateFacility = {
  current: () => state,
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const appStateControl = {
  set(next: AppStateStatus): void {
    state = next;
    // Iterates over a copy, so a listener added during the round is not called in it.
    for (const listener of [...listeners]) listener(next);
  },
  reset(): void {
    state = 'active';
    listeners.clear();
  },
};
