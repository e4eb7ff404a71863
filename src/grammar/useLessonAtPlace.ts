import { useCallback, useEffect, useState } from 'react';
import { locale } from '@platform/locale';
import type { GrammarEntry } from '../contract/grammar';
import { fetchDocument } from '../content/ContentService';
import * as Preferences from '../prefs/Preferences';
import { grammarListPath, isGrammarGroup } from './grammarList';

/** A lesson's place: its position from 1 in the list of `group` (the top list when none). */
export type LessonPlace = { lesson: number; group?: string };

export type LessonLookup =
  | { state: 'loading' | 'failed' | 'missing'; retry: () => void }
  | { state: 'found'; lesson: GrammarEntry; retry: () => void };

/** The lesson at `position` (from 1) of a list, when that entry is there and is a lesson, not a group. */
export function lessonAt(entries: readonly GrammarEntry[], position: number): GrammarEntry | null {
  const entry = entries[position - 1];
  return entry !== undefined && !isGrammarGroup(entry) && entry.url !== '' ? entry : null;
}

/**
 * Finds the lesson a grammar address names: its list, cache first, then the network; "failed" when the list cannot
 * be had (retry asks again), "missing" when the list has no lesson there. Nothing is asked for without a place.
 */
export function useLessonAtPlace(place: LessonPlace | null): LessonLookup {
  const lesson = place?.lesson;
  const group = place?.group ?? 'grammar';
  const [attempt, setAttempt] = useState(0);
  const [found, setFound] = useState<{ state: 'loading' | 'failed' | 'missing' } | { state: 'found'; lesson: GrammarEntry }>({
    state: 'loading',
  });
  // Try Again shows the overlay again at once; the effect then asks anew.
  const retry = useCallback(() => {
    setFound({ state: 'loading' });
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    if (lesson === undefined) return undefined;
    let current = true;
    fetchDocument(grammarListPath(Preferences.language, locale.getCountryCode(), group), true, (readers) => readers.readGrammarList).then(
      (entries) => {
        if (!current) return;
        const entry = lessonAt(entries, lesson);
        setFound(entry === null ? { state: 'missing' } : { state: 'found', lesson: entry });
      },
      () => {
        if (current) setFound({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [lesson, group, attempt]);

  return { ...found, retry };
}
