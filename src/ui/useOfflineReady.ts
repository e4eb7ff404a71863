import { useEffect, useState } from 'react';
import { isItemReady, subscribeDownload, subscribeReadyChanges, type DownloadItem } from '../content/DownloadManager';

/**
 * The ids of the rows that work offline now. Worked out again when the rows change, when `refresh` changes
 * (the screen regained focus), when a download of `jobId` stores another file, and when downloads finish
 * or are removed. One check runs at a time; a change during it asks for one more.
 */
export function useOfflineReady(items: readonly DownloadItem[], jobId: string | null, refresh: number): ReadonlySet<string> {
  const [ready, setReady] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    let alive = true;
    let running = false;
    let again = false;
    const check = async (): Promise<void> => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      do {
        again = false;
        const marks = await Promise.all(items.map((item) => isItemReady(item)));
        if (!alive) return;
        setReady(new Set(items.filter((_, i) => marks[i]).map((item) => item.id)));
      } while (again && alive);
      running = false;
    };
    void check();
    const stopReady = subscribeReadyChanges(() => void check());
    const stopJob = jobId === null ? () => undefined : subscribeDownload(jobId, () => void check());
    return () => {
      alive = false;
      stopReady();
      stopJob();
    };
  }, [items, jobId, refresh]);

  return ready;
}
