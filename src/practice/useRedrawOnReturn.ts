import { useEffect, useReducer } from 'react';
import { appState } from '@platform/appstate';

/** Draws the screen again when the app comes back from the background; returns the redraw for other callers. */
export function useRedrawOnReturn(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let wasInBackground = appState.current() === 'background';
    return appState.addListener((next) => {
      if (next === 'background') wasInBackground = true;
      else if (next === 'active' && wasInBackground) {
        wasInBackground = false;
        redraw();
      }
    });
  }, []);
  return redraw;
}
