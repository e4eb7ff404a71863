import { useCallback, useEffect, useState } from 'react';
import { apiTotalUnitQuestion, fetchDocument, format } from '../content/ContentService';
import * as Preferences from '../prefs/Preferences';
import { useSetting } from '../prefs/useSetting';
import { processTotalQuestionData, type PartDescriptor } from './partCatalogue';

export type PartAtLevel =
  | { state: 'loading' | 'failed'; retry: () => void }
  | { state: 'ready'; level: number; descriptor: PartDescriptor; retry: () => void };

/**
 * A part's row at a level: the one the skill-test list passed on, or (opened from its address) the level the address
 * names or else the stored one, with the part's row from that level's totals, cache first, then the network.
 */
export function usePartAtLevel(part: number, addressLevel: number | undefined, given: PartDescriptor | undefined): PartAtLevel {
  const storedLevel = useSetting('level');
  const [attempt, setAttempt] = useState(0);
  const [found, setFound] = useState<{ level: number; descriptor: PartDescriptor } | 'loading' | 'failed'>(() =>
    given !== undefined ? { level: addressLevel ?? storedLevel, descriptor: given } : 'loading',
  );
  const retry = useCallback(() => {
    setFound('loading');
    setAttempt((count) => count + 1);
  }, []);
  const hasGiven = given !== undefined;

  useEffect(() => {
    if (hasGiven) return undefined;
    let current = true;
    (async () => {
      const level = addressLevel ?? (await Preferences.getLevelFromStorageAsync());
      const totals = await fetchDocument(format(apiTotalUnitQuestion, level), true, (readers) => readers.readTotals);
      const descriptor = processTotalQuestionData(totals)[part - 1];
      if (descriptor === undefined) throw new Error('no totals');
      return { level, descriptor: { ...descriptor, index: part - 1 } };
    })().then(
      (result) => {
        if (current) setFound(result);
      },
      () => {
        if (current) setFound('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [hasGiven, addressLevel, part, attempt]);

  if (found === 'loading' || found === 'failed') return { state: found, retry };
  return { state: 'ready', ...found, retry };
}
