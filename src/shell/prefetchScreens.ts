import { idle } from '@platform/idle';

type Preloadable = { preload(): Promise<void> };

/**
 * Fetches the code of every screen past the first, one screen per idle moment, so a section's first opening is
 * as quick as its second. The shell starts it once the first screen is up; it never runs before that frame. The
 * screens of one group share a file, so only the first of each group costs a download. Returns a cancel.
 */
export function prefetchScreens(screens: Iterable<unknown>, whenIdle = idle.whenIdle): () => void {
  const queue = [...screens].filter(isPreloadable);
  let cancelWait = () => {};
  let cancelled = false;
  const next = () => {
    const screen = queue.shift();
    if (screen === undefined || cancelled) return;
    cancelWait = whenIdle(() => {
      void screen.preload().then(next);
    });
  };
  next();
  return () => {
    cancelled = true;
    cancelWait();
  };
}

function isPreloadable(screen: unknown): screen is Preloadable {
  return (typeof screen === 'function' || typeof screen === 'object') && screen !== null && 'preload' in screen;
}
