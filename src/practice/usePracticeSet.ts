import { useCallback, useEffect, useRef } from 'react';
import { audio } from '@platform/audio';
import { ContentBrokenError } from '../content/ContentService';
import { getItemQuestion } from '../questions/answerSheet';
import { loadPracticeSet, startMediaDownloads, type PracticeSource } from './practiceSource';
import { totalQuestionsOf } from './setNumbering';
import type { QuestionPart } from '../contract/examParts';
import type { PlayerStateHandle } from './usePlayerState';

/**
 * The question set, loaded when the player opens and again on retry; only the newest load counts, and none
 * after the screen closed. Once it has loaded its media download starts and its first item shows. Returns
 * the retry.
 */
export function usePracticeSet(
  source: PracticeSource | null,
  part: QuestionPart,
  player: Pick<PlayerStateHandle, 'update' | 'isLive'>,
  showItem: (index: number) => void,
): () => void {
  const { update, isLive } = player;
  const newestLoad = useRef(0);

  const fetchSet = useCallback(() => {
    if (source === null) {
      update({ loading: false, unavailable: true });
      return;
    }
    const attempt = ++newestLoad.current;
    update({ loading: true, unavailable: false, broken: false });
    loadPracticeSet(source).then(
      (set) => {
        if (!isLive() || attempt !== newestLoad.current) return;
        const total = totalQuestionsOf(part, set.items);
        update({
          items: set.items,
          currentIndex: 0,
          entries: Array.from({ length: total }, (_entry, number) => getItemQuestion(number)),
          showExplain: set.showExplain,
          skipped: set.skipped,
          loading: false,
        });
        startMediaDownloads(source, set.items);
        showItem(0);
      },
      (error: unknown) => {
        if (!isLive() || attempt !== newestLoad.current) return;
        update({ loading: false, unavailable: true, broken: error instanceof ContentBrokenError });
      },
    );
  }, [isLive, part, showItem, source, update]);

  useEffect(() => {
    // Question audio keeps playing with the app in the background.
    audio.enableBackgroundPlayback().catch(() => undefined);
    fetchSet();
  }, [fetchSet]);

  return fetchSet;
}
