/**
 * The page the web quota suite drives in Chromium (bundled by the suite, never by the app): the download
 * manager over the web adapter of the document folder, and the steps the suite asks for by name.
 */
import { documentFolder } from '@platform/files';
import { setBaseURL } from '../ContentService';
import { configureDownloads, downloadProgress, isItemReady, startDownload } from '../DownloadManager';
import { packJob } from '../../testing/offlinePackJob';

async function downloadAll() {
  setBaseURL(`${location.origin}/`);
  configureDownloads({ concurrency: 2 });
  const job = packJob();
  await startDownload(job);
  const left = await Promise.all(['/im', '/au', '/api', '/.incoming'].map((folder) => documentFolder.usage(folder)));
  return {
    progress: downloadProgress(job.id),
    ready: await Promise.all(job.items.map((item) => isItemReady(item))),
    bytesLeft: left.reduce((sum, size) => sum + size, 0),
  };
}

Object.assign(window, { melvo: { downloadAll } });
