import { useCallback, useEffect, useRef, useState } from 'react';
import type { FocusSource } from '../navigation/focusSource';

export type ScreenDataStatus = 'loading' | 'ready' | 'failed';

export type ScreenData<T> = {
  /** The newest result that arrived; kept while a later load runs and when it fails. */
  data: T | undefined;
  status: ScreenDataStatus;
  /** What the newest load failed with, while `status` is "failed". */
  error: unknown;
  /** Loads again, showing "loading" until it settles (a retry). */
  reload: () => void;
  /** Loads again while the status stays as it is, with `refreshing` set until it settles (a pull to refresh). */
  refresh: () => void;
  /** A `refresh` is under way. */
  refreshing: boolean;
};

export type ScreenDataOptions<T> = {
  /** Loads again each time the screen comes back to the top; the screen keeps what it shows meanwhile. */
  reloadOnFocus?: FocusSource;
  /** Told of each failed load that still counts (an alert), while the screen keeps what it shows. */
  onFailed?: (error: unknown) => void;
  /**
   * Told of each result that still counts, as it is shown: work that follows a load (storing what arrived)
   * and that must not run once the screen closed or a newer load started.
   */
  onLoaded?: (data: T) => void;
};

type Shown<T> = { data: T | undefined; status: ScreenDataStatus; error: unknown; refreshing: boolean };

/** Stands for "nothing to wait for" in loads that need no earlier result. */
const noSource = true as const;

/**
 * What a screen shows, loaded when it opens and again on `reload` (and on focus when asked). Only the newest
 * load counts: a result that arrives after a newer load started, or after the screen closed, is dropped.
 * The latest `load` and callbacks are the ones called, so callers need not memoise them.
 */
export function useScreenData<T>(load: () => Promise<T>, options: ScreenDataOptions<T> = {}): ScreenData<T> {
  return useScreenDataAfter(noSource, () => load(), options);
}

/**
 * The same, for a load that needs what an earlier load gave (`source`): nothing loads while `source` is
 * undefined (the status stays "loading", focus reads nothing), the first load starts once it is there, and
 * each new `source` loads again, showing "loading".
 */
export function useScreenDataAfter<S, T>(
  source: S | undefined,
  load: (source: S) => Promise<T>,
  options: ScreenDataOptions<T> = {},
): ScreenData<T> {
  const [shown, setShown] = useState<Shown<T>>({ data: undefined, status: 'loading', error: undefined, refreshing: false });
  const latestLoad = useRef(load);
  const latestSource = useRef(source);
  const latestOnFailed = useRef(options.onFailed);
  const latestOnLoaded = useRef(options.onLoaded);
  const newest = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    latestLoad.current = load;
    latestOnFailed.current = options.onFailed;
    latestOnLoaded.current = options.onLoaded;
  });

  // Starts a load; its result is shown only if no newer one started meanwhile and the screen is still open.
  const start = useCallback(() => {
    // Work that finishes after the screen closed may still ask for a reload: nothing is read for it.
    if (!mounted.current) return;
    const from = latestSource.current;
    if (from === undefined) return;
    const token = ++newest.current;
    const current = () => mounted.current && token === newest.current;
    let pending: Promise<T>;
    try {
      pending = latestLoad.current(from);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (data) => {
        if (!current()) return;
        setShown({ data, status: 'ready', error: undefined, refreshing: false });
        latestOnLoaded.current?.(data);
      },
      (error: unknown) => {
        if (!current()) return;
        setShown((before) => ({ ...before, status: 'failed', error, refreshing: false }));
        latestOnFailed.current?.(error);
      },
    );
  }, []);

  const reload = useCallback(() => {
    if (!mounted.current || latestSource.current === undefined) return;
    setShown((before) => ({ ...before, status: 'loading', error: undefined, refreshing: false }));
    start();
  }, [start]);

  const refresh = useCallback(() => {
    if (!mounted.current || latestSource.current === undefined) return;
    setShown((before) => ({ ...before, refreshing: true }));
    start();
  }, [start]);

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
    };
  }, [start]);

  // A new source loads again; the first one to arrive starts the first load.
  const loadedFrom = useRef(source);
  useEffect(() => {
    latestSource.current = source;
    if (source === undefined || source === loadedFrom.current) return;
    const first = loadedFrom.current === undefined && newest.current === 0;
    loadedFrom.current = source;
    if (first) start();
    else reload();
  }, [source, start, reload]);

  const focusSource = options.reloadOnFocus;
  useEffect(() => {
    if (focusSource === undefined) return undefined;
    return focusSource.addListener('focus', start);
  }, [focusSource, start]);

  return { ...shown, reload, refresh };
}
