/**
 * A separate app process for the restart suite: it starts the pack's bulk download against the server in
 * MELVO_TEST_SERVER and is killed by the suite mid-way. Run in Node with tsx loaded and tsconfig.bench.json's paths.
 */
import { setBaseURL } from '../ContentService';
import { configureDownloads, startDownload } from '../DownloadManager';
import { packJob } from '../../testing/offlinePackJob';

setBaseURL(process.env.MELVO_TEST_SERVER ?? '');
configureDownloads({ concurrency: 2 });
void startDownload(packJob()).then(() => process.stdout.write('pass ended\n'));
