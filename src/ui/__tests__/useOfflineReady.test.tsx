/*
 * Follows the set of offline-ready items through a real download and its removal, against a
 * content server run for this suite. The hook stays mounted throughout, so each change must reach
 * it without a new render from the test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { documentFolder } from '@platform/files';
import { contentServerForSuite } from '../../testing';
import { packJob, servePack } from '../../testing/offlinePack';
import { configureDownloads, forgetAllDownloads, removeDownloads, startDownload } from '../../content/DownloadManager';
import { useOfflineReady } from '../useOfflineReady';

const job = packJob();

// Before the server's own hooks, so the downloads are forgotten before their folder goes.
afterAll(forgetAllDownloads);
const fixture = contentServerForSuite('melvo-ready-hook-test-');
beforeAll(() => {
  servePack(fixture.server);
  configureDownloads({ concurrency: 2 });
});

test('the marks follow a download as it stores files, and all go at once when downloads are removed', async () => {
  const { result } = await renderHook(() => useOfflineReady(job.items, job.id, 0));
  expect([...result.current]).toEqual([]);
  await startDownload(job);
  // Two files download at a time, so the order of arrival is not fixed and the ids are sorted
  // before comparing.
  await waitFor(() => expect([...result.current].sort()).toEqual(['111', '112', '113']));

  await removeDownloads();
  await waitFor(() => expect([...result.current]).toEqual([]));
  // The stored folder itself must be gone too, not just the marks.
  expect((await documentFolder.getInfo('/im')).exists).toBe(false);
});
