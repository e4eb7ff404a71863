import { useCallback, useEffect, useRef, useState } from 'react';
import { downloadStorageUse, removeDownloads, subscribeReadyChanges, type DownloadStorageUse } from '../content/DownloadManager';

export type DownloadStorage = {
  /** Null until measured, or when the folder could not be measured. */
  use: DownloadStorageUse | null;
  remove(): Promise<void>;
  reload(): void;
};

/** The room downloads take, measured when the screen opens and again after any download ends or is removed. */
export function useDownloadStorage(): DownloadStorage {
  const [use, setUse] = useState<DownloadStorageUse | null>(null);
  const mounted = useRef(true);

  const reload = useCallback(() => {
    downloadStorageUse().then(
      (measured) => {
        if (mounted.current) setUse(measured);
      },
      () => {
        // The figures are left out rather than shown wrong.
        if (mounted.current) setUse(null);
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    reload();
    const stop = subscribeReadyChanges(reload);
    return () => {
      mounted.current = false;
      stop();
    };
  }, [reload]);

  const remove = useCallback(async () => {
    try {
      await removeDownloads();
    } finally {
      reload();
    }
  }, [reload]);

  return { use, remove, reload };
}
