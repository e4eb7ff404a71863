/*
 * Passes React Native's app state, whether read or listened to, through one mapping.
 */
import { AppState } from 'react-native';
import type { AppStateFacility, AppStateStatus } from './types';

/**
 * Any other value, such as React Native's 'unknown', counts as 'background'.
 */
const normalise = (state: string): AppStateStatus =>
  state === 'active' ? 'active' : state === 'inactive' ? 'inactive' : 'background';

export const appState: AppStateFacility = {
  current: () => normalise(AppState.currentState),
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
