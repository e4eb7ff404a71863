/*
 * Drives the download controls of the question list for a three-set Part 1, from the first press
 * to the offline marks. A test content server hands out the pack, and single replies are swapped
 * to refuse a file or break a transfer. Each test follows the status line and then checks which
 * rows carry a mark.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { documentFolder } from '@platform/files';
import { contentServerForSuite, fakeScreenProps, freshStoreForEachTest } from '../../testing';
import { audioAddress, servePack, serveSizes, setMedia } from '../../testing/offlinePack';
import { configureDownloads, forgetAllDownloads } from '../../content/DownloadManager';
import * as Preferences from '../../prefs/Preferences';
import { ListQuestion } from '../ListQuestion';
import { processTotalQuestionData } from '../partCatalogue';
import { listQuestionIds } from '../listQuestionTestIds';

freshStoreForEachTest();

const fixture = contentServerForSuite('melvo-part-download-test-');

beforeEach(async () => {
  // Downloads are forgotten and the three folders emptied together, so no test starts with sets
  // that are already complete.
  await forgetAllDownloads();
  await Promise.all(['/api', '/im', '/au'].map((folder) => documentFolder.remove(folder)));
  Preferences.resetPreferencesForTests();
  Preferences.updateLevelValue(1);
  servePack(fixture.server);
  serveSizes(fixture.server);
  // The short retry delay lets the automatic retry in the last test happen well within the time
  // waitFor allows.
  configureDownloads({ concurrency: 2, retryDelayMs: 20 });
});

/**
 * The total of 3 for part 1 is what gives the list its three rows.
 */
async function openPart1() {
  const item = { ...processTotalQuestionData({ part1: 3 })[0], index: 0 };
  const { props } = fakeScreenProps('ListQuestion', { item, part: 1 });
  await render(<ListQuestion {...props} />);
  // The pattern ends right after the row number, so offline marks, whose ids continue past it, are
  // not counted as rows.
  await waitFor(() => expect(screen.queryAllByTestId(/^listQuestion\.row\.\d+$/)).toHaveLength(3));
}

/**
 * Returns the ids in the order drawn, so a test can tell which sets are marked and not just how
 * many.
 */
const marks = () => screen.queryAllByTestId(/^listQuestion\.row\.\d+\.offlineReady$/).map((mark) => mark.props.testID);
const status = () => screen.getByTestId(listQuestionIds.download.status);

test('Download all says what it will fetch, then downloads the part and marks every set', async () => {
  await openPart1();
  expect(marks()).toEqual([]);
  await fireEvent.press(screen.getByTestId(listQuestionIds.download.start));
  await waitFor(() => expect(screen.getByTestId(listQuestionIds.download.questionText)).toHaveTextContent('3 items: 13 files to fetch, 727 KB.'));
  // The first press only leads to the question with the number and size of the files; this one
  // starts the download.
  await fireEvent.press(screen.getByTestId(listQuestionIds.download.questionStart));
  await waitFor(() => expect(status()).toHaveTextContent('Downloaded: ready to use offline.'));
  await waitFor(() => expect(marks()).toHaveLength(3));
  expect(screen.getByTestId(listQuestionIds.download.progress)).toHaveProp('aria-valuenow', 100);
});

test('a file the server refuses leaves its set unmarked and offers Try Again, which completes it', async () => {
  // Only the second clip of set 2 fails, so exactly one file is reported and sets 1 and 3 are
  // still marked.
  fixture.server.reply(audioAddress(setMedia(2).audios[1]), { status: 500, body: 'down' });
  await openPart1();
  await fireEvent.press(screen.getByTestId(listQuestionIds.download.start));
  await waitFor(() => screen.getByTestId(listQuestionIds.download.questionStart));
  await fireEvent.press(screen.getByTestId(listQuestionIds.download.questionStart));
  await waitFor(() => expect(status()).toHaveTextContent('Files that could not be downloaded: 1.'));
  await waitFor(() => expect(marks()).toEqual([listQuestionIds.row(1).offlineReady, listQuestionIds.row(3).offlineReady]));

  // The good replies must be back before Try Again is pressed. The retry goes straight to
  // downloading, without the question about size.
  servePack(fixture.server);
  expect(screen.getByTestId(listQuestionIds.download.start)).toHaveTextContent('Try Again');
  await fireEvent.press(screen.getByTestId(listQuestionIds.download.start));
  await waitFor(() => expect(status()).toHaveTextContent('Downloaded: ready to use offline.'));
  await waitFor(() => expect(marks()).toHaveLength(3));
});

test('without a connection the line says so and the download goes on by itself when it is back', async () => {
  await openPart1();
  await fireEvent.press(screen.getByTestId(listQuestionIds.download.start));
  await waitFor(() => screen.getByTestId(listQuestionIds.download.questionStart));
  const cut = audioAddress(setMedia(1).audios[0]);
  // The transfer breaks off partway instead of being refused. That is treated as a lost
  // connection, so the download waits, whereas the status 500 above counts as a failed file.
  fixture.server.reply(cut, { body: Buffer.alloc(110_000, 1), cutAfter: 10 });
  await fireEvent.press(screen.getByTestId(listQuestionIds.download.questionStart));
  await waitFor(() => expect(status()).toHaveTextContent('No connection: the download goes on by itself when it is back.'));
  // The button still offers Pause, so a download waiting for the connection counts as running.
  expect(screen.getByTestId(listQuestionIds.download.pause)).toHaveTextContent('Pause');
  // Nothing is pressed after this: the download has to finish through its own retry.
  servePack(fixture.server);
  await waitFor(() => expect(status()).toHaveTextContent('Downloaded: ready to use offline.'));
});
