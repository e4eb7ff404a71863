import { useCallback, useEffect } from 'react';
import { downloadStorageUse, removeDownloads, subscribeReadyChanges, type DownloadStorageUse } from '../content/DownloadManager';
import type { FocusSource } from '../navigation/focusSource';
import { useScreenData } from '../ui/useScreenData';

export type DownloadStorage = {
  /** Null until measured, or when the folder could not be measured. */
  use: DownloadStorageUse | null;
  remove(): Promise<void>;
};

/**
 * The room downloads take, measured when the screen opens, each time it is back on top, and after any
 * download ends or is removed. The figures shown stay while it is measured again.
 */
export function useDownloadStorage(navigation: FocusSource): DownloadStorage {
  const measured = useScreenData(downloadStorageUse, { reloadOnFocus: navigation });
  const measureAgain = measured.refresh;
  useEffect(() => subscribeReadyChanges(measureAgain), [measureAgain]);

  const remove = useCallback(async () => {
    try {
      await removeDownloads();
    } finally {
      measureAgain();
    }
  }, [measureAgain]);

  // The figures are left out rather than shown wrong.
  const use = measured.status === 'failed' ? null : (measured.data ?? null);
  return { use, remove };
}
