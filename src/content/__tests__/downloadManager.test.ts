/*
 * Drives the bulk download of a three-set pack against a local content server, with real files and
 * a real store. Tests steer the timing by holding replies on the server and releasing them later,
 * and read the outcome from the job's progress, the requests the server saw and the readiness of
 * each set. The last test runs the download in a child process and kills it, then resumes the job
 * here. Jobs outlive a single call, so every test begins by forgetting them and emptying the
 * folders.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { documentFolder } from '@platform/files';
import { setSqliteDirectory } from '@platform/sqlite';
import { resetLocalStoreForTests } from '../../database/LocalStore';
import { invalidateCache } from '../ContentService';
import {
  cancelDownload,
  configureDownloads,
  downloadProgress,
  forgetAllDownloads,
  isItemReady,
  pauseDownload,
  previewDownload,
  resumeStoredDownloads,
  startDownload,
  subscribeDownload,
} from '../DownloadManager';
import type { DownloadProgress } from '../downloadPlan';
import { loadImageMelvoFile } from '../MediaFiles';
import { contentServerForSuite } from '../../testing';
import { audioAddress, audioSize, imageAddress, packJob, packMediaAddresses, pictureSize, servePack, serveSizes, setMedia, setPath } from '../../testing/offlinePack';

const fixture = contentServerForSuite('melvo-offline-download-test-');
beforeAll(() => {
  setSqliteDirectory(join(fixture.root, '.sqlite'));
});

// Jobs are forgotten before the folders are emptied, so that a leftover job does not refill them.
// Serving the pack again also undoes any broken reply that the previous test installed.
beforeEach(async () => {
  await forgetAllDownloads();
  await Promise.all(['/api', '/im', '/au', '/auV', '/.incoming'].map((folder) => documentFolder.remove(folder)));
  servePack(fixture.server);
  // A server without the size answer, unless a test serves it.
  fixture.server.replyTo('api/media/sizes?', () => ({ status: 404 }));
  // Two files at a time is a number the tests below count on. The short retry delays let the
  // offline test recover within milliseconds.
  configureDownloads({ concurrency: 2, retryDelayMs: 20, maxRetryDelayMs: 40 });
});

const job = packJob();
/**
 * Answers come in the order of the job's items, so position 0 is set 1 and position 2 is set 3.
 */
const readiness = () => Promise.all(job.items.map((item) => isItemReady(item)));
const mediaRequests = () => fixture.server.requests.filter((r) => r.url.startsWith('upload/'));

/** Resolves with the first progress of the job that `accept` takes. */
function progressWhere(accept: (p: DownloadProgress) => boolean): Promise<DownloadProgress> {
  // Progress can be undefined for a job that is unknown or cancelled, so such calls are skipped.
  // The listener removes itself at the first match.
  return new Promise((resolve) => {
    const stop = subscribeDownload(job.id, (p) => {
      if (p !== undefined && accept(p)) {
        stop();
        resolve(p);
      }
    });
  });
}

describe('downloading a whole part at a level', () => {
  test('says beforehand how many files and bytes it will fetch, leaving out what is stored', async () => {
    serveSizes(fixture.server);
    // The pack has 7 pictures and 6 sounds, which makes 13 files. Once cover.png is stored, 12
    // files remain and the bytes fall by one picture.
    await expect(previewDownload(job)).resolves.toEqual({ items: 3, documentsMissing: 0, files: 13, bytes: 7 * pictureSize + 6 * audioSize });
    await loadImageMelvoFile('cover.png');
    await expect(previewDownload(job)).resolves.toMatchObject({ files: 12, bytes: 6 * pictureSize + 6 * audioSize });
  });

  test('without the size answer it still counts the files', async () => {
    // An unknown size is reported as null, not 0, so that it cannot be mistaken for nothing to
    // fetch.
    await expect(previewDownload(job)).resolves.toEqual({ items: 3, documentsMissing: 0, files: 13, bytes: null });
  });

  test('stores every set with its pictures and audio, each file fetched once, and marks every set ready', async () => {
    await expect(readiness()).resolves.toEqual([false, false, false]);
    await startDownload(job);
    await expect(readiness()).resolves.toEqual([true, true, true]);
    const addresses = packMediaAddresses();
    // Both lists are sorted because parallel transfers arrive in no fixed order. A file asked for
    // twice would make the request list longer and fail the comparison.
    expect(mediaRequests().map((r) => r.url).sort()).toEqual([...addresses].sort());
    expect(downloadProgress(job.id)).toMatchObject({ phase: 'done', filesDone: addresses.length, filesTotal: addresses.length, failed: 0 });
    expect(downloadProgress(job.id)?.bytesDone).toBe(7 * pictureSize + 6 * audioSize);
  });

  test('has at most the configured number of files in flight', async () => {
    // Every reply is held, so the first transfers stay open and a further request can appear only
    // if the limit is ignored.
    const releases = packMediaAddresses().map((address) => fixture.server.hold(address));
    const run = startDownload(job);
    await progressWhere((p) => p.phase === 'running');
    // The wait gives a third request time to show up; without it the count of 2 might simply be
    // taken too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(mediaRequests()).toHaveLength(2);
    releases.forEach((release) => release());
    await run;
  });

  test('shares a file a screen is already fetching instead of asking twice', async () => {
    const release = fixture.server.hold(imageAddress('cover.png'));
    const screen = loadImageMelvoFile('cover.png');
    // The job starts only after the server has the screen's request, so the transfer to be shared
    // is certainly under way.
    await fixture.server.received(imageAddress('cover.png'));
    const run = startDownload(job);
    await new Promise((resolve) => setTimeout(resolve, 100));
    release();
    await Promise.all([screen, run]);
    expect(fixture.server.count(imageAddress('cover.png'))).toBe(1);
    await expect(readiness()).resolves.toEqual([true, true, true]);
  });

  test('a file the server answers 500 for: the rest go on, its set is not ready, and a retry completes it', async () => {
    const broken = audioAddress(setMedia(2).audios[0]);
    fixture.server.reply(broken, { status: 500, body: 'down' });
    await startDownload(job);
    // A server error counts as a failed file, not as being offline: the phase still ends as done
    // and the other files are stored.
    expect(downloadProgress(job.id)).toMatchObject({ phase: 'done', failed: 1, filesDone: packMediaAddresses().length - 1 });
    await expect(readiness()).resolves.toEqual([true, false, true]);
    expect(existsSync(join(fixture.root, 'au', setMedia(2).audios[0]))).toBe(false);

    servePack(fixture.server);
    // A new start plans only what is missing, so the totals begin afresh with 1 file of 1 and do
    // not carry on from the first run.
    await startDownload(job);
    expect(downloadProgress(job.id)).toMatchObject({ phase: 'done', failed: 0, filesDone: 1, filesTotal: 1 });
    await expect(readiness()).resolves.toEqual([true, true, true]);
  });

  test('a connection that drops mid-way says so, then goes on by itself and finishes', async () => {
    const cut = imageAddress(setMedia(3).images[1]);
    fixture.server.reply(cut, { body: Buffer.alloc(12_000, 1), cutAfter: 100 });
    // Both listeners are set up before the start because the offline phase may be over within 20
    // to 40 ms.
    const offline = progressWhere((p) => p.phase === 'offline');
    const finished = progressWhere((p) => p.phase === 'done');
    await startDownload(job);
    await offline;
    // The good reply returns only after startDownload has settled, so the finish that follows
    // comes from the job's own retry, with no second start.
    servePack(fixture.server);
    await finished;
    await expect(readiness()).resolves.toEqual([true, true, true]);
    // The cut transfer must not leave its partial file behind.
    expect(readdirSync(join(fixture.root, '.incoming'))).toEqual([]);
  });

  test('pause lets the files in flight finish and starts no more; starting again completes it', async () => {
    const releases = packMediaAddresses().map((address) => fixture.server.hold(address));
    const run = startDownload(job);
    await progressWhere((p) => p.phase === 'running');
    // Not awaited here: the two files in flight can finish only after the releases below, so
    // waiting at this point could hang the test.
    const paused = pauseDownload(job.id);
    releases.forEach((release) => release());
    await Promise.all([paused, run]);
    expect(downloadProgress(job.id)).toMatchObject({ phase: 'paused', filesDone: 2 });
    expect(mediaRequests()).toHaveLength(2);

    await startDownload(job);
    await expect(readiness()).resolves.toEqual([true, true, true]);
    // Counted over both runs, the requests equal the number of files in the pack, so the two files
    // stored before the pause were not fetched again.
    expect(mediaRequests()).toHaveLength(packMediaAddresses().length);
  });

  test('cancel stops the job and forgets it, so a restart does not bring it back', async () => {
    const releases = packMediaAddresses().map((address) => fixture.server.hold(address));
    const run = startDownload(job);
    await progressWhere((p) => p.phase === 'running');
    const cancelled = cancelDownload(job.id);
    releases.forEach((release) => release());
    await Promise.all([cancelled, run]);
    expect(downloadProgress(job.id)).toBeUndefined();
    // Resuming is what a restart does; with the job forgotten it finds nothing to bring back, and
    // the request count stays at 2.
    await resumeStoredDownloads();
    expect(downloadProgress(job.id)).toBeUndefined();
    expect(mediaRequests()).toHaveLength(2);
  });
});

describe('the offline-ready mark', () => {
  // Runs after the outer reset and clears recorded versions, so the version announced in one case
  // cannot affect the next.
  beforeEach(() => resetLocalStoreForTests());

  // The first two changes go straight to the document folder, past the download manager, so
  // readiness has to be judged from the stored files and not from a saved flag. The short sound
  // still has a fitting start, which leaves its size as the reason.
  test.each([
    ['a picture of it is removed', () => documentFolder.remove(`/im/${setMedia(1).images[0]}`)],
    ['a sound of it is cut below the size of a complete one', () => documentFolder.writeText(`/au/${setMedia(1).audios[1]}`, 'ID3 short')],
    ['a newer version of its document is announced', () => invalidateCache({ cachePath: [{ path: setPath(1), ver: 2 }] })],
  ])('goes when %s', async (_case, change) => {
    await startDownload(job);
    await change();
    await expect(readiness()).resolves.toEqual([false, true, true]);
  });
});

test('an app killed mid-way goes on after it starts again, and every set ends ready', async () => {
  const held = audioAddress(setMedia(3).audios[1]);
  const release = fixture.server.hold(held);
  // Node itself with tsx loaded in it: tsx's own command runs the script in a grandchild a kill would miss.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/content/__tests__/downloadChild.ts'], {
    env: { ...process.env, TSX_TSCONFIG_PATH: 'tsconfig.bench.json', MELVO_DOCUMENT_DIR: fixture.root, MELVO_SQLITE_DIR: join(fixture.root, '.sqlite-child'), MELVO_TEST_SERVER: fixture.server.url },
    stdio: 'ignore',
  });
  // The listener is attached before the kill, so the exit event cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // Once the held request has arrived, the child is certainly in the middle of a transfer. SIGKILL
  // then gives it no chance to tidy up or save anything.
  await fixture.server.received(held);
  child.kill('SIGKILL');
  await exited;
  release();
  await expect(readiness()).resolves.toEqual([true, true, false]);
  // The child used the same server, so its requests are already in this count. It ran two
  // transfers at a time, so at most two files were cut off and need fetching again.
  const before = mediaRequests().length;

  // The child shared the document folder but had a database directory of its own, so the job
  // resumed here has to be found through the document folder.
  await resumeStoredDownloads();
  await expect(readiness()).resolves.toEqual([true, true, true]);
  expect(downloadProgress(job.id)).toMatchObject({ phase: 'done', failed: 0 });
  // Only what was missing is fetched again.
  expect(mediaRequests().length - before).toBeLessThanOrEqual(2);
}, 60_000);
