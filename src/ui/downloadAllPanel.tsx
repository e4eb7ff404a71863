// Phones and the test runner have all the code at hand: the panel is the panel itself.
export { BulkDownloadPanel } from './BulkDownloadPanel';

/** Nothing to fetch ahead outside the browser. */
export function preloadBulkDownloadPanel(): Promise<void> {
  return Promise.resolve();
}
