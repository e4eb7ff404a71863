// In the browser the "Download all" panel, with its texts and its hook, is a file of its own: three screen groups
// draw it, and code they share would otherwise be among the scripts the page loads before the first screen.
import { lazy, Suspense, type ComponentType } from 'react';
import type { BulkDownloadPanelProps } from './BulkDownloadPanel';

let loading: Promise<{ default: ComponentType<BulkDownloadPanelProps> }> | null = null;

function loadPanel() {
  loading ??= import('./BulkDownloadPanel').then(
    (module) => ({ default: module.BulkDownloadPanel }),
    (error: unknown) => {
      // A page that lost its connection tries again on the next use.
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Code that cannot be had (offline before the build was kept) leaves the list without the panel this time.
const LoadedPanel = lazy(() => loadPanel().catch(() => ({ default: NoPanel })));

function NoPanel() {
  return null;
}

/** Fetches the panel's code ahead; the shell asks once the device is idle after the first screen. */
export function preloadBulkDownloadPanel(): Promise<void> {
  return loadPanel().then(
    () => undefined,
    () => undefined,
  );
}

/** The panel, drawn once its code is in (nothing before: it sits above a list that is still loading too). */
export function BulkDownloadPanel(props: BulkDownloadPanelProps) {
  return (
    <Suspense fallback={null}>
      <LoadedPanel {...props} />
    </Suspense>
  );
}
