/*
 * Downloads a pack from a fixture server and watches the ids reported by the hook fill up, then
 * empty on removal.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { documentFolder } from '@platform/files';
import { closeContentFixture, openContentFixture, type ContentFixture } from '../../content/__tests__/contentServer';
import { packJob, servePack } from '../../content/__tests__/offlinePack';
import { setBaseURL } from '../../content/ContentService';
import { configureDownloads, forgetAllDownloads, removeDownloads, startDownload } from '../../content/DownloadManager';
import { useOfflineReady } from '../useOfflineReady';

let fixture: ContentFixture;
const job = packJob();

beforeAll(async () => {
  // The server must be open before its URL can become the base URL, and all of this has to precede
  // the first download.
  fixture = await openContentFixture('melvo-ready-hook-test-');
  servePack(fixture.server);
  setBaseURL(fixture.server.url);
  configureDownloads({ concurrency: 2 });
});
afterAll(async () => {
  await forgetAllDownloads();
  await closeContentFixture(fixture);
});

test('the marks follow a download as it stores files, and all go at once when downloads are removed', async () => {
  const { result } = await renderHook(() => useOfflineReady(job.items, job.id, 0));
  expect([...result.current]).toEqual([]);
  await startDownload(job);
  // Sorted, so the check does not depend on the order in which files were stored.
  await waitFor(() => expect([...result.current].sort()).toEqual(['111', '112', '113']));

  await removeDownloads();
  await waitFor(() => expect([...result.current]).toEqual([]));
  // Clearing the marks is not enough: the folder itself must be gone too.
  expect((await documentFolder.getInfo('/im')).exists).toBe(false);
});
