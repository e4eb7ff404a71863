import { useCallback, useEffect, useRef, useState } from 'react';
import type { FocusSource } from '../navigation/focusSource';

export type ScreenDataStatus = 'loading' | 'ready' | 'failed';

export type ScreenData<T> = {
  /** The newest result that arrived; kept while a later load runs and when it fails. */
  data: T | undefined;
  status: ScreenDataStatus;
  /** What the newest load failed with, while `status` is "failed". */
  error: unknown;
  /** Loads again, showing "loading" until it settles (a retry, a pull to refresh). */
  reload: () => void;
};

export type ScreenDataOptions = {
  /** Loads again each time the screen comes back to the top; the screen keeps what it shows meanwhile. */
  reloadOnFocus?: FocusSource;
  /** Told of each failed load that still counts (an alert), while the screen keeps what it shows. */
  onFailed?: (error: unknown) => void;
};

/**
 * What a screen shows, loaded when it opens and again on `reload` (and on focus when asked). Only the newest
 * load counts: a result that arrives after a newer load started, or after the screen closed, is dropped.
 * The latest `load` and `onFailed` are the ones called, so callers need not memoise them.
 */
export function useScreenData<T>(load: () => Promise<T>, options: ScreenDataOptions = {}): ScreenData<T> {
  const [shown, setShown] = useState<{ data: T | undefined; status: ScreenDataStatus; error: unknown }>({
    data: undefined,
    status: 'loading',
    error: undefined,
  });
  const latestLoad = useRef(load);
  const latestOnFailed = useRef(options.onFailed);
  const newest = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    latestLoad.current = load;
    latestOnFailed.current = options.onFailed;
  });

  // Starts a load; its result is shown only if no newer one started meanwhile and the screen is still open.
  const start = useCallback(() => {
    // Work that finishes after the screen closed may still ask for a reload: nothing is read for it.
    if (!mounted.current) return;
    const token = ++newest.current;
    const current = () => mounted.current && token === newest.current;
    let pending: Promise<T>;
    try {
      pending = latestLoad.current();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (data) => {
        if (current()) setShown({ data, status: 'ready', error: undefined });
      },
      (error: unknown) => {
        if (!current()) return;
        setShown((before) => ({ ...before, status: 'failed', error }));
        latestOnFailed.current?.(error);
      },
    );
  }, []);

  const reload = useCallback(() => {
    if (!mounted.current) return;
    setShown((before) => ({ ...before, status: 'loading', error: undefined }));
    start();
  }, [start]);

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
    };
  }, [start]);

  const focusSource = options.reloadOnFocus;
  useEffect(() => {
    if (focusSource === undefined) return undefined;
    return focusSource.addListener('focus', start);
  }, [focusSource, start]);

  return { ...shown, reload };
}
