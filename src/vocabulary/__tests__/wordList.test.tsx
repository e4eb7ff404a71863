/*
 * Renders the word list of one sub-topic against a content server and a local database, and checks
 * what it shows, stores, downloads and navigates to. Opening the list fetches the words and stores
 * the totals at once, while the words themselves are stored after a delay that the fake clock
 * controls. Tests therefore set the server's reply first, open the list, and advance the clock
 * when they need the stored words. Assertions on requests and writes go through eventually,
 * because these finish on real queues.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { dialogsControl } from '@platform/dialogs';
import { documentFolder } from '@platform/files';
import { linksControl } from '@platform/links';
import { setBaseURL } from '../../content/ContentService';
import {
  contentServerForSuite,
  fakeClockForEachTest,
  fakeScreenProps,
  fakeSubTopic,
  fakeWords,
  freshStoreForEachTest,
  jsonReply,
} from '../../testing';
import * as Preferences from '../../prefs/Preferences';
import { database } from '../../database/database';
import { querySubCategory, queryWord, updateWord } from '../../database/LocalStore';
import { VoCabularyListWords } from '../VoCabularyListWords';
import { wordListIds } from '../wordListTestIds';
import { loadingOverlayId } from '../../ui/pieceTestIds';

/**
 * The handle is kept because rawBookmark needs the folder of the database file.
 */
const store = freshStoreForEachTest();
const clock = fakeClockForEachTest();

const fixture = contentServerForSuite('melvo-words-');

beforeEach(async () => {
  // Cached lists are removed, so that each test's first opening has to ask the server and not an
  // earlier test's copy.
  await documentFolder.remove('/api');
  Preferences.resetPreferencesForTests();
});

const subTopic = fakeSubTopic({ id: 101, titleEng: 'At the office', titleVN: 'Ở văn phòng', idCategories: 1 });
const wordsPath = 'api/words/listWordOfCategory/101/true/300?page=1';
/** Twenty words; every second one has a pronunciation file. */
const twenty = () => fakeWords(1, 20).map((word) => ({ ...word, audio: word.id % 2 === 0 ? `w${word.id}.mp3` : '' }));

/**
 * The type decides which list is asked for: 2 requests the newer path in wordsPath, 1 the older
 * listWordOfSubCategory path.
 */
async function openList(type = 2) {
  const { props, navigation } = fakeScreenProps('VoCabularyListWords', { item: subTopic, name: 'At the office', type });
  await render(<VoCabularyListWords {...props} />);
  await eventually(() => expect(screen.queryByTestId(loadingOverlayId)).toBeNull());
  return navigation;
}

/**
 * Retries an assertion while the screen's requests and writes settle. They run on Node's real queues, which
 * the fake clock leaves alone, so each try lets them move on without moving time.
 */
async function eventually(check: () => unknown): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    await clock.flush();
    try {
      await check();
      return;
    } catch (error) {
      // The last error is thrown on after 401 tries, so a failing test reports the real mismatch.
      if (attempt >= 400) throw error;
    }
  }
}

/** The word's bookmark as the database file holds it, what a kill of the app would leave: undefined for no record. */
function rawBookmark(id: number): number | null | undefined {
  // A second, read-only connection sees only what has been committed, not what the app's own
  // connection still has pending.
  const raw = new Database(path.join(store.folder(), 'melvo.db'), { readonly: true });
  try {
    // The raw column holds a number or null, so a stored mark reads as 1 and not as true.
    const row = raw.prepare('SELECT "bookmarked" FROM "WordModel" WHERE "id" = ?').get(id) as { bookmarked: number | null } | undefined;
    return row?.bookmarked;
  } finally {
    raw.close();
  }
}

/**
 * The end anchor leaves out the parts inside a row, such as its bell, so each row counts once.
 */
const rowCount = () => screen.queryAllByTestId(/^wordList\.row\.\d+$/).length;

test('first visit: the totals are stored at once with nothing answered, the words 3 seconds later with their audio fetched', async () => {
  fixture.server.reply(wordsPath, jsonReply({ data: { data: twenty() } }));
  await openList();
  // Counted on the data handed to the list and not on drawn rows, because a list may draw only
  // some of its rows at first.
  expect(screen.getByTestId(wordListIds.list).props.data).toHaveLength(20);
  await eventually(async () => expect(await querySubCategory(101)).toMatchObject({ total: 20, totalRight: 0, totalWrong: 0, titleEng: 'At the office' }));
  // The totals are already stored here but the words are not, which shows that they are two
  // separate writes.
  expect(await queryWord(1)).toBeUndefined();

  // This moves the fake clock over the whole delay, and the word write becomes due.
  await clock.advance(3000);
  // Word 20 is the last of the list and has an even id, so it shows both that the write reached
  // the end and that the audio name was kept.
  await eventually(async () => expect(await queryWord(20)).toMatchObject({ meanEng: 'word20', audio: 'w20.mp3' }));
  // Of the ids 1 to 20, ten are even and have audio, which makes ten downloads.
  await eventually(() => expect(fixture.server.requests.filter((request) => request.url.startsWith('upload/audio/'))).toHaveLength(10));
  expect(fixture.server.count('upload/audio/w2.mp3')).toBe(1);
  // Words without audio have no sound button and nothing is fetched for them.
  expect(screen.queryByTestId(wordListIds.row(1).sound)).toBeNull();
  expect(screen.getByTestId(wordListIds.row(2).sound)).toBeTruthy();
});

test('15 words last answered right and 3 wrong of 20 store 20, 15 and 3; coming back recounts', async () => {
  const words = twenty();
  fixture.server.reply(wordsPath, jsonReply({ data: { data: words } }));
  // The third argument records the last answer: 2 is right, 1 is wrong. Words 1 to 15 become right
  // and 16 to 18 wrong, which leaves 19 and 20 unanswered.
  for (const word of words.slice(0, 15)) await updateWord(word, false, 2);
  for (const word of words.slice(15, 18)) await updateWord(word, false, 1);
  const navigation = await openList();
  await eventually(async () => expect(await querySubCategory(101)).toMatchObject({ total: 20, totalRight: 15, totalWrong: 3 }));

  // Index 19 is word 20, unanswered until now, so the count of right answers goes from 15 to 16.
  // The screen recounts when it gets the focus again.
  await updateWord(words[19], false, 2);
  await navigation.focus();
  await eventually(async () => expect(await querySubCategory(101)).toMatchObject({ totalRight: 16 }));
});

test('the bell rung before the words are stored creates the word bookmarked, and the later store keeps it; twice unmarks', async () => {
  // The older list has its words directly under data, one level less deep than the newer one.
  fixture.server.reply('api/words/listWordOfSubCategory/101', jsonReply({ data: twenty() }));
  await openList(1);
  const bell = (n: number) => screen.getByTestId(wordListIds.row(n).bell);
  expect(bell(3)).not.toBeChecked();

  // No time has passed on the clock, so word 3 has no record yet and the press has to create it.
  await fireEvent.press(bell(3));
  await eventually(() => expect(bell(3)).toBeChecked());
  expect(await queryWord(3)).toMatchObject({ bookmarked: true, reminded: false });
  await clock.advance(3000);
  // Word 4 can only come from the delayed store. Waiting for it shows that this store has been at
  // work before word 3 is checked for its mark.
  await eventually(async () => expect(await queryWord(4)).toBeDefined());
  expect(await queryWord(3)).toMatchObject({ bookmarked: true });

  await fireEvent.press(bell(3));
  await eventually(() => expect(bell(3)).not.toBeChecked());
  expect(await queryWord(3)).toMatchObject({ bookmarked: false });
});

test('the bell shows a mark only once it is stored, so a kill right after the tap cannot take back a mark the user saw', async () => {
  fixture.server.reply('api/words/listWordOfSubCategory/101', jsonReply({ data: twenty() }));
  await openList(1);
  const bell = screen.getByTestId(wordListIds.row(3).bell);
  // The database is busy with other work when the bell is tapped.
  const db = await database();
  let finishOtherWork = () => undefined as void;
  // The transaction stays open until finishOtherWork is called, so the bell's own write has to
  // wait behind it.
  const otherWork = db.transaction(() => new Promise<void>((resolve) => (finishOtherWork = resolve)));
  try {
    await fireEvent.press(bell);
    await clock.flush();
    // The press has been handled but nothing is written, so the bell must still look unmarked and
    // the file must hold no record of word 3.
    expect(bell).not.toBeChecked();
    expect(rawBookmark(3)).toBeUndefined();
  } finally {
    // Released in finally, so that a failed assertion above does not leave the database busy for
    // the cleanup and the next tests.
    finishOtherWork();
    await otherWork;
  }
  await eventually(() => expect(bell).toBeChecked());
  // Read without waiting: once the bell shows the mark, the file must already hold it.
  expect(rawBookmark(3)).toBe(1);
});

test('a row opens the card at its word; the game menu offers the three games and a cancel entry', async () => {
  fixture.server.reply(wordsPath, jsonReply({ data: { data: twenty() } }));
  const navigation = await openList();
  // Row 5 in the test ids is index 4 in the list, because rows count from 1.
  await fireEvent.press(screen.getByTestId(wordListIds.row(5).open));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Word', { arrData: expect.any(Array), index: 4, name: 'At the office', listId: 101 });

  await fireEvent.press(screen.getByTestId(wordListIds.header.action));
  const [sheet] = dialogsControl.sheets();
  expect(sheet.options).toEqual({
    title: 'Choose game',
    options: ['Remember word', 'Listen', 'Match words', 'Cancel'],
    cancelButtonIndex: 3,
    destructiveButtonIndex: 3,
  });
  // Remember word and Listen get their own menu position as index, 0 and 1, while Match words is
  // opened without one.
  dialogsControl.selectSheetOption(0);
  expect(navigation.navigate).toHaveBeenLastCalledWith('RememberWord', { arrData: expect.any(Array), index: 0, name: 'At the office', listId: 101 });
  dialogsControl.selectSheetOption(1);
  expect(navigation.navigate).toHaveBeenLastCalledWith('GameListen', { arrData: expect.any(Array), index: 1, name: 'At the office', listId: 101 });
  dialogsControl.selectSheetOption(2);
  expect(navigation.navigate).toHaveBeenLastCalledWith('WordTest', { arrData: expect.any(Array), name: 'At the office', listId: 101 });
  // The number of calls is taken before Cancel is chosen, so an extra navigation would show even
  // if its arguments were the same as before.
  const moves = navigation.navigate.mock.calls.length;
  dialogsControl.selectSheetOption(3);
  expect(navigation.navigate.mock.calls).toHaveLength(moves);
});

test('with no cached copy and no network the list stays empty and no totals are written; the menu hands the games no words', async () => {
  // The cache was emptied in beforeEach, so with the offline address there is no source left for
  // the words.
  setBaseURL(fixture.offline);
  const navigation = await openList();
  expect(rowCount()).toBe(0);
  // A failed load must not write a record with a total of 0, which would look like a sub-topic
  // without words.
  expect(await querySubCategory(101)).toBeUndefined();
  await fireEvent.press(screen.getByTestId(wordListIds.header.action));
  dialogsControl.selectSheetOption(1);
  expect(navigation.navigate).toHaveBeenLastCalledWith('GameListen', { arrData: [], index: 1, name: 'At the office', listId: 101 });
});

test('pulling down shows the cached list again without asking the server', async () => {
  fixture.server.reply(wordsPath, jsonReply({ data: { data: twenty().slice(0, 3) } }));
  await openList();
  // The server now has twenty words while the cached copy has three. If pulling down asked the
  // server, the row count would be 20 and the request count 2.
  fixture.server.reply(wordsPath, jsonReply({ data: { data: twenty() } }));
  await fireEvent(screen.getByTestId(wordListIds.list), 'refresh');
  await eventually(() => expect(screen.queryByTestId(loadingOverlayId)).toBeNull());
  expect(rowCount()).toBe(3);
  expect(fixture.server.count(wordsPath)).toBe(1);
});

test("Share hands on the list's own address, under its title", async () => {
  fixture.server.reply(wordsPath, jsonReply({ data: { data: fakeWords(1, 3) } }));
  await openList();
  await fireEvent.press(screen.getByTestId(wordListIds.share));
  // The shared address is built from the sub-topic's id, 101, and not from its title.
  await eventually(() => expect(linksControl.shared()).toEqual([{ message: 'melvo://vocabulary/list/101', title: 'At the office' }]));
});
