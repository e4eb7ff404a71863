import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  cancelDownload,
  downloadProgress,
  pauseDownload,
  previewDownload,
  startDownload,
  subscribeDownload,
  type DownloadJobSpec,
  type DownloadPreview,
  type DownloadProgress,
} from '../content/DownloadManager';

export type BulkDownload = {
  /** The job's progress while it is known (running, paused, stopped or done in this run). */
  progress: DownloadProgress | undefined;
  /** Set while the question before the start is shown. */
  preview: DownloadPreview | undefined;
  /** True while the preview is being worked out. */
  preparing: boolean;
  ask(): void;
  start(): void;
  dismiss(): void;
  pause(): void;
  cancel(): void;
};

const noJob = () => () => undefined;
const nothing = () => undefined;

/** "Download all" for one list: the preview, then the job's progress, pause, cancel and retry. */
export function useBulkDownload(spec: DownloadJobSpec | null): BulkDownload {
  const id = spec?.id ?? null;
  const subscribe = useCallback((onChange: () => void) => (id === null ? noJob() : subscribeDownload(id, onChange)), [id]);
  const read = useCallback(() => (id === null ? undefined : downloadProgress(id)), [id]);
  const progress = useSyncExternalStore(subscribe, id === null ? nothing : read, id === null ? nothing : read);
  const [preview, setPreview] = useState<DownloadPreview | undefined>(undefined);
  const [preparing, setPreparing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = useCallback(() => {
    if (spec === null) return;
    setPreparing(true);
    void previewDownload(spec).then((found) => {
      if (!mounted.current) return;
      setPreparing(false);
      setPreview(found);
    });
  }, [spec]);

  const start = useCallback(() => {
    setPreview(undefined);
    // The job tells its own outcome through its progress; nothing to wait for here.
    if (spec !== null) void startDownload(spec);
  }, [spec]);

  const dismiss = useCallback(() => setPreview(undefined), []);
  const pause = useCallback(() => {
    if (id !== null) void pauseDownload(id);
  }, [id]);
  const cancel = useCallback(() => {
    if (id !== null) void cancelDownload(id);
  }, [id]);

  return { progress, preview, preparing, ask, start, dismiss, pause, cancel };
}
