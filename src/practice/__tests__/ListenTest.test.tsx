import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { appStateControl } from '@platform/appstate';
import { audioControl } from '@platform/audio';
import { backKeyControl } from '@platform/back';
import { dialogsControl } from '@platform/dialogs';
import { keysControl } from '@platform/keys';
import { keyValueControl } from '@platform/kv';
import { format, pathCategoryTest, pathListPart1, pathListPart2, pathListPart3, pathListPart5 } from '../../content/ContentService';
import { contentServerForEachTest, fakeQuestionItem, fakeScreenProps, freshStoreForEachTest, jsonReply } from '../../testing';
import { icons } from '../../../assets/icons';
import type { QuestionItem } from '../../contract/questionItems';
import type { PracticePartItem, RootStackParamList } from '../../navigation/routes';
import * as Preferences from '../../prefs/Preferences';
import {
  insertNewExamSet,
  queryAllExamSet,
  queryAllQuestionSet,
  queryExamSet,
  queryQuestionSet,
  resetLocalStoreForTests,
} from '../../database/LocalStore';
import { kColorBgAnswer, kColorFail, kColorTrue, kColorUserAnswer } from '../../ui/theme/fixedColors';
import { resetShortcutAnnouncementForTests } from '../../questions/useShortcutKeys';
import { ListenTest } from '../ListenTest';
import { listenTestIds } from '../listenTestTestIds';
import { answerSheetIds, audioSpeedIds, questionIds, shortcutsIds } from '../../questions/pieceTestIds';
import { loadingOverlayId } from '../../ui/pieceTestIds';

const store = freshStoreForEachTest();

const content = contentServerForEachTest('melvo-practice-');
beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

/** A photo whose key is `answer`; its option texts are A<n> … D<n>, its files p1_<n>.jpg and p1_<n>.mp3. */
const photo = (n: number, answer = 2): QuestionItem => fakeQuestionItem(1, { answer }, { seed: n });

/**
 * A Part 2 item with the default key; its clip is p2_<n>.mp3, which the background test uses to
 * find its player.
 */
const spoken = (n: number): QuestionItem => fakeQuestionItem(2, {}, { seed: n });

/** A conversation whose three keys are A, B and C. */
function conversation(n: number): QuestionItem {
  // Keys follow the position, 0 to A, 1 to B, 2 to C, so a test can tell from a question's number
  // which letter is right.
  const item = fakeQuestionItem(3, {}, { seed: n });
  return { ...item, question_list: item.question_list?.map((question, k) => ({ ...question, answer: k + 1 })) };
}

/**
 * Passed for whichever part a test opens; the separate part parameter decides what is loaded.
 */
const partItem: PracticePartItem = { number: '1', title: 'Photo', total: 10 };

/**
 * The level is fixed at 2 in the address, so a test that changed the level preference would find
 * no reply here. Items are typed unknown so that broken ones can be served too.
 */
function serveSet(template: string, page: number, items: readonly unknown[], showExplain = true): void {
  content.server.reply(format(template, 2, page), jsonReply({ data: { data: items }, showExplain }));
}

type ListenTestParams = RootStackParamList['ListenTest'];

/**
 * Does not wait for loading, which suits tests that expect a failure or wait for a position
 * themselves.
 */
async function open(params: ListenTestParams) {
  const { props, navigation } = fakeScreenProps('ListenTest', params);
  await render(<ListenTest {...props} />);
  return navigation;
}

/**
 * Waits until the loading overlay is gone, so items can be pressed straight away. Tests that use
 * it register their reply beforehand.
 */
async function openUnit(part: number, page: number) {
  const navigation = await open({ item: partItem, part, page });
  await waitFor(() => expect(screen.queryByTestId(loadingOverlayId)).toBeNull());
  return navigation;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const position = () => screen.getByTestId(listenTestIds.header.position);
const optionText = (number: number, letter: string) => screen.getByTestId(questionIds.answer(number, letter).text);

/** A letter circle of the sheet's list: drawn for the eye, so hidden from screen readers. */
const sheetLetter = (number: number, letter: string) =>
  screen.getByTestId(answerSheetIds.entryLetter(number, letter), { includeHiddenElements: true });

/**
 * Opens the sheet and hands back the entry without pressing it, so a caller can inspect its
 * colours or press it to jump.
 */
async function openSheetEntry(number: number) {
  await press(listenTestIds.header.sheet);
  return screen.getByTestId(answerSheetIds.entry(number));
}

describe('unit practice', () => {
  test('Check on item 3 of ten photos with two right stores 2 of 10 and shows those items in review', async () => {
    // All ten photos have key B. The answers below are B, A, B, so two are right, and the seven
    // items not reached still count in the total of 10.
    serveSet(pathListPart1, 1, Array.from({ length: 10 }, (_x, n) => photo(n + 1)));
    await openUnit(1, 1);
    expect(position()).toHaveTextContent('1/10');
    expect(screen.getByTestId(listenTestIds.footer.previousEmpty)).toBeTruthy();
    // Answering mode hides the option texts.
    expect(optionText(0, 'B')).toHaveTextContent('(B):');
    await press(questionIds.answer(0, 'B').root);
    await press(listenTestIds.footer.next);
    await press(questionIds.answer(1, 'A').root);
    await press(listenTestIds.footer.next);
    await press(questionIds.answer(2, 'B').root);
    expect(position()).toHaveTextContent('3/10');
    await press(listenTestIds.footer.check);

    // Storing is asynchronous, hence the wait. Record 211 is level 2, part 1, unit 1.
    await waitFor(async () => expect(await queryQuestionSet('211')).toMatchObject({ level: 2, part: 1, unit: 1, totalQuestion: 10, numAnswerTrue: 2 }));
    // Review reveals the option text; B3 is option B of the photo made with seed 3.
    expect(optionText(2, 'B')).toHaveTextContent('(B): B3');
    expect(screen.getByTestId(questionIds.answer(2, 'B').root)).toBeDisabled();
    expect(screen.getByTestId(questionIds.explain)).toBeTruthy();
    // Item 2 was not on screen when Check was pressed, yet it is in review as well: Check covers
    // the items up to the current one.
    await press(listenTestIds.footer.previous);
    expect(screen.getByTestId(questionIds.answer(1, 'A').icon)).toHaveProp('source', icons.icon_fail);
    expect(screen.getByTestId(questionIds.answer(1, 'A').root)).toBeDisabled();
    expect(await queryAllExamSet()).toEqual([]);
    expect(dialogsControl.alerts()).toEqual([]);
    // Every item's picture and clip was asked for while the first one showed.
    await waitFor(() => expect(content.server.count('upload/imagemelvo/p1_10.jpg')).toBeGreaterThan(0));
    await waitFor(() => expect(content.server.count('upload/audiomelvo/p1_10.mp3')).toBeGreaterThan(0));
  });

  test('checking at the end, then again at item 2, reopens the later items and counts only items 1 and 2', async () => {
    serveSet(pathListPart1, 2, [photo(1), photo(2), photo(3), photo(4)]);
    await openUnit(1, 2);
    // Question numbers start at 0 and run through the whole set. The last item has no next button,
    // so the loop presses it only three times.
    for (const number of [0, 1, 2, 3]) {
      await press(questionIds.answer(number, 'B').root);
      if (number < 3) await press(listenTestIds.footer.next);
    }
    expect(screen.getByTestId(listenTestIds.footer.nextEmpty)).toBeTruthy();
    await press(listenTestIds.footer.check);
    await waitFor(async () => expect(await queryQuestionSet('212')).toMatchObject({ totalQuestion: 4, numAnswerTrue: 4 }));

    await press(listenTestIds.footer.previous);
    await press(listenTestIds.footer.previous);
    expect(position()).toHaveTextContent('2/4');
    await press(listenTestIds.footer.check);
    // All four answers were right, but a check at item 2 counts only items 1 and 2, and its result
    // replaces the stored 4 of 4 with 2 of 4.
    await waitFor(async () => expect(await queryQuestionSet('212')).toMatchObject({ totalQuestion: 4, numAnswerTrue: 2 }));
    await press(listenTestIds.footer.next);
    // Item 3 takes answers again.
    expect(screen.getByTestId(questionIds.answer(2, 'A').root)).toBeEnabled();
    await press(questionIds.answer(2, 'A').root);
    expect(screen.getByTestId(questionIds.answer(2, 'A').root)).toBeChecked();
  });

  test('an unanswered question turns its correct letter green on the sheet while its label keeps the answer colour', async () => {
    // Question 0 has key C and gets A, so A turns red and C green. Question 1 has key A and gets
    // no answer, so only A turns green and B keeps the plain background.
    serveSet(pathListPart1, 1, [photo(1, 3), photo(2, 1)]);
    await openUnit(1, 1);
    await press(questionIds.answer(0, 'A').root);
    await press(listenTestIds.footer.next);
    // Check is pressed on the last item so that both questions are covered, the unanswered one
    // included.
    await press(listenTestIds.footer.check);
    const wrong = await openSheetEntry(0);
    expect(wrong).toHaveTextContent('Question 1:');
    expect(wrong).toHaveStyle({ color: kColorFail });
    expect(sheetLetter(0, 'A')).toHaveStyle({ backgroundColor: kColorFail });
    expect(sheetLetter(0, 'C')).toHaveStyle({ backgroundColor: kColorTrue });
    const unanswered = screen.getByTestId(answerSheetIds.entry(1));
    expect(unanswered).toHaveStyle({ color: kColorUserAnswer });
    expect(sheetLetter(1, 'A')).toHaveStyle({ backgroundColor: kColorTrue });
    expect(sheetLetter(1, 'B')).toHaveStyle({ backgroundColor: kColorBgAnswer });
  });

  test('a conversation shows one pane until checked, then its transcript above and its questions below', async () => {
    serveSet(pathListPart3, 1, Array.from({ length: 5 }, (_x, n) => conversation(n + 1)));
    await openUnit(3, 1);
    expect(screen.getByTestId(listenTestIds.pane.whole)).toBeTruthy();
    expect(screen.queryByTestId(questionIds.transcript)).toBeNull();
    // Three steps lead to the fourth conversation. With three questions in each, its numbers start
    // at 3 * 3 = 9.
    for (let step = 0; step < 3; step += 1) await press(listenTestIds.footer.next);
    expect(screen.getByTestId(questionIds.block(9))).toBeTruthy();
    // The fourth conversation's second question (number 10) answered wrong.
    await press(questionIds.answer(10, 'D').root);
    await press(listenTestIds.footer.check);

    const passage = screen.getByTestId(listenTestIds.pane.passage);
    const questions = screen.getByTestId(listenTestIds.pane.questions);
    expect(within(passage).getByTestId(questionIds.transcript)).toBeTruthy();
    expect(within(passage).queryByTestId(questionIds.block(10))).toBeNull();
    expect(within(questions).getByTestId(questionIds.answer(10, 'D').icon)).toHaveProp('source', icons.icon_fail);
    // Five conversations of three questions make 15. Question 10 has key B and got D, and the
    // others were left blank, so none is right.
    await waitFor(async () => expect(await queryQuestionSet('231')).toMatchObject({ totalQuestion: 15, numAnswerTrue: 0 }));
    await press(listenTestIds.footer.next);
    // The fifth conversation was not checked: one pane again.
    expect(screen.getByTestId(listenTestIds.pane.whole)).toBeTruthy();
  });

  test('the sheet jumps to any question\'s item, the one chosen last and Question 1 included', async () => {
    serveSet(pathListPart1, 1, Array.from({ length: 6 }, (_x, n) => photo(n + 1)));
    await openUnit(1, 1);
    // Choosing the entry of the item already shown must still close the sheet.
    await fireEvent.press(await openSheetEntry(0));
    expect(position()).toHaveTextContent('1/6');
    expect(screen.queryByTestId(answerSheetIds.root)).toBeNull();

    await fireEvent.press(await openSheetEntry(1));
    expect(position()).toHaveTextContent('2/6');
    await press(listenTestIds.footer.next);
    // The same entry is chosen twice with a step in between, so the jump must happen even though
    // the chosen number has not changed since the last time.
    await fireEvent.press(await openSheetEntry(1));
    expect(position()).toHaveTextContent('2/6');
    await press(listenTestIds.footer.next);
    await fireEvent.press(await openSheetEntry(0));
    expect(position()).toHaveTextContent('1/6');
  });

  test('a changed answer leaves only the new letter marked on the sheet', async () => {
    serveSet(pathListPart1, 1, [photo(1), photo(2)]);
    await openUnit(1, 1);
    await press(questionIds.answer(0, 'A').root);
    // Question 0 holds one answer: B takes the place of A, and the sheet must draw A as unchosen
    // again.
    await press(questionIds.answer(0, 'B').root);
    await openSheetEntry(0);
    expect(sheetLetter(0, 'A')).toHaveStyle({ backgroundColor: kColorBgAnswer });
    expect(sheetLetter(0, 'B')).toHaveStyle({ backgroundColor: kColorUserAnswer });
  });

  test('a picture that arrives late never replaces the picture of the item shown after it', async () => {
    serveSet(pathListPart1, 1, [photo(1), photo(2)]);
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(12_000)]);
    content.server.reply('upload/imagemelvo/p1_1.jpg', { body: png });
    // The hold is set before the screen opens, so the first picture's request is caught and stays
    // pending until releaseFirst is called.
    const releaseFirst = content.server.hold('upload/imagemelvo/p1_1.jpg');
    await openUnit(1, 1);
    await press(listenTestIds.footer.next);
    // A function, not a value, because the source has to be read again after the late download.
    const shownPicture = () => screen.getByLabelText('Question picture').props.source;
    await waitFor(() => expect(shownPicture()).toEqual({ uri: expect.stringMatching(/\/im\/p1_2\.jpg\?/) }));
    releaseFirst();
    // Waiting for the file on disk shows that the late download did finish; without it the last
    // check could pass before anything had arrived.
    await waitFor(() => expect(existsSync(path.join(content.root, 'im', 'p1_1.jpg'))).toBe(true));
    // Time for the first picture's address to be made and set, were it still wanted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownPicture()).toEqual({ uri: expect.stringMatching(/\/im\/p1_2\.jpg\?/) });
  });

  test('a set that cannot be had says so and offers a retry that loads it', async () => {
    // No reply is registered for set 4, so loading fails. The plain open is used because the
    // unavailable notice, not the overlay, is what to wait for.
    await open({ item: partItem, part: 1, page: 4 });
    await waitFor(() => expect(screen.getByTestId(listenTestIds.unavailable.root)).toBeTruthy());
    expect(screen.getByTestId(listenTestIds.unavailable.line)).toHaveTextContent(/connection error/);
    expect(position()).toHaveTextContent('1/0');
    expect(screen.queryByTestId(loadingOverlayId)).toBeNull();
    // Check with no items must do nothing; the empty list of records at the end of the test
    // confirms that no 0 of 0 result was stored.
    await press(listenTestIds.footer.check);

    serveSet(pathListPart1, 4, [photo(1)]);
    await press(listenTestIds.unavailable.retry);
    await waitFor(() => expect(position()).toHaveTextContent('1/1'));
    expect(screen.queryByTestId(listenTestIds.unavailable.root)).toBeNull();
    expect(await queryAllQuestionSet()).toEqual([]);
  });

  test('items that cannot be shown are left out, with one line saying how many', async () => {
    // The second photo lacks option C and the fourth has key 7, which matches none of its four
    // options. Two items remain, so the position reads 1/2.
    serveSet(pathListPart1, 2, [photo(1), { ...photo(2), c: undefined }, photo(3), { ...photo(4), answer: 7 }]);
    await openUnit(1, 2);
    await waitFor(() => expect(position()).toHaveTextContent('1/2'));
    expect(screen.getByTestId(listenTestIds.skipped)).toHaveTextContent('Broken items left out: 2');
  });

  test('a set none of whose items can be shown says the content is broken, not the connection', async () => {
    // The request succeeds and its only item is unusable, which has to give a different message
    // from a failed request.
    serveSet(pathListPart5, 3, [{ question: null, a: null, b: null, c: null, d: null }]);
    await openUnit(5, 3);
    await waitFor(() => expect(screen.getByTestId(listenTestIds.unavailable.root)).toBeTruthy());
    expect(screen.getByTestId(listenTestIds.unavailable.line)).toHaveTextContent(/content is broken/);
    expect(screen.getByTestId(listenTestIds.unavailable.retry)).toBeTruthy();
  });

  test('a database that cannot be read shows the look-up alert with its error', async () => {
    serveSet(pathListPart1, 1, [photo(1)]);
    await openUnit(1, 1);
    // A database file from a newer app version is refused on the next open.
    await resetLocalStoreForTests();
    const raw = new Database(path.join(store.folder(), 'melvo.db'));
    raw.pragma('user_version = 5');
    raw.close();
    // Check makes the screen look up the stored record, and that is the first query since the
    // reset, so it opens the changed file and fails.
    await press(listenTestIds.footer.check);
    await waitFor(() => expect(dialogsControl.alerts()).toHaveLength(1));
    expect(dialogsControl.alerts()[0].title).toMatch(/^query question set error .*newer/);
  });
});

describe('the keyboard', () => {
  // The async callback lets act settle the updates that a key press sets off, and void drops the
  // result of the press.
  const key = (name: string, options?: Parameters<typeof keysControl.press>[1]) => act(async () => void keysControl.press(name, options));

  test('letters answer, Enter checks then goes on, arrows move, S opens the sheet and ? lists the keys', async () => {
    serveSet(pathListPart1, 1, Array.from({ length: 3 }, (_x, n) => photo(n + 1)));
    await openUnit(1, 1);
    await key('b');
    expect(screen.getByTestId(questionIds.answer(0, 'B').root)).toBeChecked();
    // Digits choose by position, so 3 is C and replaces the B chosen before. The key is B, which
    // is why the check below stores 0 right.
    await key('3');
    expect(screen.getByTestId(questionIds.answer(0, 'C').root)).toBeChecked();
    await key('Enter');
    await waitFor(async () => expect(await queryQuestionSet('211')).toMatchObject({ numAnswerTrue: 0 }));
    expect(screen.getByTestId(questionIds.answer(0, 'C').root)).toBeDisabled();
    // The same key has two meanings: on an unchecked item it checks, on a checked one it moves on.
    await key('Enter');
    expect(position()).toHaveTextContent('2/3');
    await key('ArrowLeft');
    expect(position()).toHaveTextContent('1/3');
    await key('ArrowRight');
    // A letter typed into a text field belongs to that field and must not answer the question.
    await key('a', { inTextField: true });
    expect(screen.getByTestId(questionIds.answer(1, 'A').root)).not.toBeChecked();

    await key('?');
    expect(screen.getByTestId(shortcutsIds.entry('Choose an answer'))).toHaveTextContent('A–D, 1–4Choose an answer');
    // The list covers the screen: its keys do nothing beneath until it closes again.
    await key('ArrowRight');
    expect(position()).toHaveTextContent('2/3');
    await key('?');
    expect(screen.queryByTestId(shortcutsIds.root)).toBeNull();
    await key('s');
    expect(screen.getByTestId(answerSheetIds.root)).toBeTruthy();
    // The open sheet holds back the arrows just as the list of keys does.
    await key('ArrowRight');
    expect(position()).toHaveTextContent('2/3');
  });

  test('Space plays and pauses the clip, and D does nothing on Part 2, whose answers stop at C', async () => {
    serveSet(pathListPart2, 1, [spoken(1), spoken(2)]);
    await openUnit(2, 1);
    // The clip starts without a press once it is ready, so the first Space pauses it. The player
    // created last is the one for the item on screen.
    await waitFor(() => expect(audioControl.players().at(-1)?.isPlaying()).toBe(true));
    await key(' ');
    expect(audioControl.players().at(-1)?.isPlaying()).toBe(false);
    await key('d');
    expect(screen.getByTestId(questionIds.answer(0, 'A').root)).not.toBeChecked();
    expect(screen.queryByTestId(questionIds.answer(0, 'D').root)).toBeNull();
  });

  test('the first screen with shortcut keys says so, once; a closed screen lets go of the keyboard', async () => {
    // The announcement is remembered beyond the life of one screen, so an earlier test could have
    // used it up already.
    resetShortcutAnnouncementForTests();
    serveSet(pathListPart1, 1, [photo(1)]);
    await openUnit(1, 1);
    await act(async () => screen.unmount());
    expect(keysControl.listenerCount()).toBe(0);
    await openUnit(1, 1);
    // The screen was opened twice, yet there is one announcement.
    expect(dialogsControl.announcements()).toEqual(['Keyboard shortcuts are on: press ? to list them']);
  });
});

describe('listening on', () => {
  test('a Part 2 set left in the background plays each remaining clip in turn and stops after the last', async () => {
    serveSet(pathListPart2, 1, [spoken(1), spoken(2), spoken(3)]);
    await openUnit(2, 1);
    // Looks a player up by its file, so an assertion cannot pass on another item's clip. It gives
    // undefined until that player exists, which the waits rely on.
    const clipOf = (n: number) => audioControl.players().find((player) => 'file' in player.source && player.source.file === `/au/p2_${n}.mp3`);
    await waitFor(() => expect(clipOf(1)?.isPlaying()).toBe(true));
    await act(async () => appStateControl.set('background'));
    // No button is pressed here: the end of the clip itself moves the screen to the next item
    // while the app is in the background.
    await act(async () => clipOf(1)?.finish());
    await waitFor(() => expect(clipOf(2)?.isPlaying()).toBe(true));
    expect(position()).toHaveTextContent('2/3');
    await act(async () => clipOf(2)?.finish());
    await waitFor(() => expect(clipOf(3)?.isPlaying()).toBe(true));
    await act(async () => clipOf(3)?.finish());
    expect(position()).toHaveTextContent('3/3');
    // Three clips, three players: the end of the last one starts nothing more.
    expect(audioControl.players()).toHaveLength(3);
    await act(async () => appStateControl.set('active'));
  });

  test('a chosen speed applies to the playing clip at once and stays for the run', async () => {
    serveSet(pathListPart1, 1, [photo(1), photo(2)]);
    await openUnit(1, 1);
    await waitFor(() => expect(audioControl.players().at(-1)?.isPlaying()).toBe(true));
    await press(listenTestIds.audioBar.speed);
    await press(audioSpeedIds.item('1.5'));
    // The playing clip takes the new rate, and the player made for the next item must get it too,
    // which the final wait covers.
    expect(audioControl.players().at(-1)?.rate).toBe(1.5);
    expect(Preferences.audioSpeed).toBe(1.5);
    expect(screen.queryByTestId(audioSpeedIds.root)).toBeNull();
    await press(listenTestIds.footer.next);
    await waitFor(() => expect(audioControl.players().at(-1)?.source).toEqual({ file: '/au/p1_2.mp3' }));
    await waitFor(() => expect(audioControl.players().at(-1)?.rate).toBe(1.5));
  });

  test('the back key closes an open sheet first, then leaves; the close button leaves too', async () => {
    serveSet(pathListPart1, 1, [photo(1)]);
    const navigation = await openUnit(1, 1);
    await press(listenTestIds.header.sheet);
    expect(screen.getByTestId(answerSheetIds.root)).toBeTruthy();
    await act(async () => {
      // A result of true means that the press was handled. The first press is spent on the sheet,
      // so goBack has not been called yet.
      expect(backKeyControl.press()).toBe(true);
    });
    expect(screen.queryByTestId(answerSheetIds.root)).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      expect(backKeyControl.press()).toBe(true);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // goBack is a fake that leaves the screen mounted, so the close button can still be pressed
    // and adds the second call.
    await press(listenTestIds.header.close);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('category practice', () => {
  const talks = Array.from({ length: 10 }, (_x, n) => conversation(n + 1));

  test('stores the part in the category test: history at the part\'s offset and its two counts, never a set score', async () => {
    // The reply also holds a Part 1 item. Only the ten Part 4 talks may be loaded, hence the
    // position 1/10.
    content.server.reply(format(pathCategoryTest, 3, 7), jsonReply({ data: { part1: [photo(1)], part4: talks } }));
    // Unit 1307 fits 1000 + 3 * 100 + 7 for category 3, test 7, and the id puts the test type 1 in
    // front of it.
    await insertNewExamSet({ id: '11307', testType: 1, unit: 1307, score: 455, totalPart1: 6, totalPart1Correct: 5 });
    // History keys count through the whole test. Key 70 is the first question of Part 4 and holds
    // an old answer to be replaced; key 2 lies outside the part and must survive.
    keyValueControl.reset({ '11307': JSON.stringify({ '2': 3, '70': 4 }) });
    await open({ categoryId: '3', subCategoryId: 7, part: 4 } satisfies ListenTestParams);
    await waitFor(() => expect(position()).toHaveTextContent('1/10'));
    await press(questionIds.answer(0, 'A').root);
    await press(questionIds.answer(2, 'B').root);
    await press(listenTestIds.footer.check);

    // Ten talks of three questions make 30. Question 0 got its key A and question 2 got B where C
    // is right, so one is correct.
    await waitFor(async () => expect(await queryExamSet('11307')).toMatchObject({ totalPart4: 30, totalPart4Correct: 1 }));
    expect(await queryExamSet('11307')).toMatchObject({ testType: 1, unit: 1307, score: 455, totalPart1: 6, totalPart1Correct: 5 });
    // Local numbers 0 and 2 land at 70 + 0 and 70 + 2, holding the chosen answers 1 (A) and 2 (B).
    await waitFor(async () => expect(await Preferences.getTestHistoryAsync('11307')).toEqual({ '2': 3, '70': 1, '72': 2 }));
    expect(await queryAllQuestionSet()).toEqual([]);
  });

  test('a first practice of a category test creates its record with the part\'s counts', async () => {
    // Part 8 is read from the part7Double field of the reply. The category is a number here and a
    // string in the test above; both forms must work.
    content.server.reply(format(pathCategoryTest, 1, 2), jsonReply({ data: { part7Double: [conversation(1)] } }));
    await open({ categoryId: 1, subCategoryId: 2, part: 8 });
    await waitFor(() => expect(position()).toHaveTextContent('1/1'));
    expect(screen.queryByTestId(listenTestIds.audioBar.root)).toBeNull();
    await press(questionIds.answer(0, 'A').root);
    await press(listenTestIds.footer.check);
    // The expected total is 5 for this one item, not the three questions that conversation() gives
    // it. A record created by practice starts with score 0.
    await waitFor(async () => expect(await queryExamSet('11102')).toMatchObject({ testType: 1, unit: 1102, totalPart8: 5, totalPart8Correct: 1, score: 0 }));
    // Part 8 starts at 175 in the history, so its question 0 is stored under that key.
    await waitFor(async () => expect(await Preferences.getTestHistoryAsync('11102')).toEqual({ '175': 1 }));
  });
});
