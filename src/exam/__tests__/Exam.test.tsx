/*
 * Runs the exam screen from loading to results against a fake clock, a content server under the
 * test's control and fake platform modules, with a real SQLite file behind the store. A test
 * serves its content first, then opens the screen, drives it by test ids or keys, and moves time
 * by hand. Outcomes are checked both on screen and in what was kept: the result record, the answer
 * history and the unfinished attempt. Much of the work is asynchronous, so steps wait on a
 * condition through `settle` before they assert.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appStateControl } from '@platform/appstate';
import { audioControl } from '@platform/audio';
import { backKeyControl } from '@platform/back';
import { dialogsControl } from '@platform/dialogs';
import { keysControl } from '@platform/keys';
import { keyValueControl } from '@platform/kv';
import { networkControl } from '@platform/network';
import type { QuestionItem } from '../../contract/questionItems';
import * as Preferences from '../../prefs/Preferences';
import { storageKeys } from '../../prefs/settingsTable';
import { asksBeforeDownload } from '../testMedia';
import {
  closeScreen,
  contentServerForEachTest,
  fakeClockForEachTest,
  fakeQuestionItem,
  freshStoreForEachTest,
  settle,
  shown,
} from '../../testing';
import {
  insertNewExamSet,
  queryAllExamSet,
  queryExamAttempt,
  queryExamSet,
  resetLocalStoreForTests,
} from '../../database/LocalStore';
import { fullTest1, miniTest1, openExam, serveNumberedTest, standardTest } from './examTestKit';
import { examIds } from '../examTestIds';
import { answerSheetIds, audioSpeedIds, questionIds } from '../../questions/pieceTestIds';

/**
 * These three calls stand at the top level so that whatever they set up covers every test below.
 * `store.folder()` is used later to open the database file directly.
 */
const store = freshStoreForEachTest();
const content = contentServerForEachTest('melvo-exam-');
const clock = fakeClockForEachTest();

// Preferences are reset before each test, so a history or choice written by one test does not
// decide how the next one opens.
beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

/**
 * Milliseconds, the unit in which the fake clock is moved.
 */
const MINUTE = 60_000;
/**
 * Stored answers count from 1, so 1 is A and 4 is D; `letterOf` subtracts one to index this array.
 * A value outside 1 to 4 gives undefined.
 */
const letters = ['A', 'B', 'C', 'D'] as const;
const letterOf = (answer: number) => letters[answer - 1];

/**
 * The helpers below look the element up again at each call, so they see the current render and not
 * one kept from before a press.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const timer = () => screen.getByTestId(examIds.timer);
const counter = () => screen.getByTestId(examIds.header.counter);
const option = (question: number, letter: string) => screen.getByTestId(questionIds.answer(question, letter).root);
/**
 * Returns the raw text stored under a key: undefined when nothing was written, `{}` after a
 * submission without answers. Any key works, and a later test reads a preference through it.
 */
const storedHistory = (testId: string) => keyValueControl.snapshot()[testId];
/**
 * Undefined until the first clip has a player, which is why callers use optional chaining while
 * they wait.
 */
const latestPlayer = () => audioControl.players().at(-1);
/** The clip asked for last has started (or failed): the clock runs again. */
const audioSettled = () => screen.getByTestId(examIds.header.audioLoading, { includeHiddenElements: true }).props.animating === false;

/** Submits and waits for the results screen to be pushed. */
async function submit(navigation: { push: jest.Mock }) {
  // Two presses are needed, since the first one opens the question and the second confirms it. The
  // wait ends on any recorded push, so the helper tells nothing if `push` was already called
  // earlier in the test.
  await press(examIds.header.submit);
  await press(examIds.submitDialog.submit);
  await settle(clock, () => navigation.push.mock.calls.length > 0);
}

describe('a broken test', () => {
  // Two ways to end up with nothing to show: no parts at all, and parts whose items are each
  // unusable. Both must lead to the same failed screen.
  test.each([
    ['with no parts', {}],
    ['whose every item is broken', { part1: [{ image: 'p1.jpg' }], part5: [{ question: null, a: null }] }],
  ])('%s says the content is broken and cannot be started or submitted', async (_name, data) => {
    serveNumberedTest(content, true, 1, data);
    // The third argument of `openExam` is the condition to wait for. A screen that fails, or first
    // asks something, needs its own condition because the test's content does not appear.
    const { navigation } = await openExam(clock, miniTest1, () => shown(examIds.failed.root));
    expect(screen.getByTestId(examIds.failed.line)).toHaveTextContent(/content is broken/);
    // Five seconds pass and the timer still shows the full hour, so the clock does not run for a
    // test that failed to load.
    await clock.advance(5000);
    expect(timer()).toHaveTextContent('60:00');
    await press(examIds.header.submit);
    // Gives a submission that was wrongly accepted time to show up before its absence is checked.
    await clock.advance(1000);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await queryExamSet('01')).toBeUndefined();
  });

  test('items that cannot be shown are left out, with one line saying how many', async () => {
    const test = standardTest(true, false);
    // One extra item without options is added to an otherwise whole part 5, so the count in the
    // notice must be exactly 1.
    serveNumberedTest(content, true, 1, { ...test, part5: [...(test.part5 ?? []), { question: 'No options' }] });
    await openExam(clock, miniTest1);
    expect(screen.getByTestId(examIds.skipped)).toHaveTextContent('Broken items left out: 1');
  });
});

describe('the clock', () => {
  // A full test has 200 questions in 120 minutes, a mini test 100 in 60. The flag in the fourth
  // column must agree with the parameters in the third, as it selects which content is served.
  test.each([
    ['a full test', '120:00', fullTest1, false, '1/200'],
    ['a mini test', '60:00', miniTest1, true, '1/100'],
  ])('%s starts at %s', async (_name, time, params, isMiniTest, questions) => {
    serveNumberedTest(content, isMiniTest, 1, standardTest(isMiniTest, false));
    await openExam(clock, params);
    expect(timer()).toHaveTextContent(time);
    expect(counter()).toHaveTextContent(questions);
  });

  test('stands while a clip loads and runs once it plays', async () => {
    serveNumberedTest(content, true, 1, standardTest(true));
    // The hold must be in place before the screen opens, or the clip could be delivered at once
    // and the loading state would never be seen.
    const release = content.server.hold('upload/audiomelvo/p1_0.mp3');
    await openExam(clock, miniTest1);
    await clock.advance(5000);
    expect(screen.getByTestId(examIds.header.audioLoading).props.animating).toBe(true);
    expect(timer()).toHaveTextContent('60:00');
    release();
    await settle(clock, () => latestPlayer()?.isPlaying() === true);
    await clock.advance(3000);
    // Of the time passed, the 5 seconds spent loading are not counted and the 3 seconds of playing
    // are: 60:00 less 3 seconds is 59:57.
    expect(timer()).toHaveTextContent('59:57');
  });

  test('after 30 minutes in the background it shows 30 minutes less, however few ticks ran', async () => {
    serveNumberedTest(content, false, 1, standardTest(false, false));
    await openExam(clock, fullTest1);
    await act(async () => appStateControl.set('background'));
    // `jump` changes the device time without running the ticks between, unlike `advance`. The 30
    // minutes must therefore come from comparing times, not from counting ticks: 120:00 becomes
    // 90:00.
    clock.jump(30 * MINUTE);
    await act(async () => appStateControl.set('active'));
    expect(timer()).toHaveTextContent('90:00');
  });

  // Traced: 6 seconds bring 60:00 to 59:54, the hour back adds nothing and the tick after it takes
  // nothing, and the next tick gives 59:53. The saved attempt must carry that same figure.
  test('a device clock set back an hour adds no time, on screen nor in the attempt offered after a restart', async () => {
    serveNumberedTest(content, true, 1, standardTest(true, false));
    const { view } = await openExam(clock, miniTest1);
    await clock.advance(6000);
    expect(timer()).toHaveTextContent('59:54');
    clock.jump(-60 * MINUTE);
    // The tick after the jump reads an earlier time than the one before: no time passed between the two.
    await clock.advance(1000);
    expect(timer()).toHaveTextContent('59:54');
    await clock.advance(1000);
    expect(timer()).toHaveTextContent('59:53');
    await closeScreen(view);
    // Closing the screen and resetting the store stands in for a restart, so the second opening
    // has to find the attempt in what was written to storage.
    await resetLocalStoreForTests();
    await openExam(clock, miniTest1, () => dialogsControl.alerts().length > 0);
    expect(dialogsControl.alerts().at(-1)?.buttons[0]?.text).toBe('Continue (59:53 left)');
  });

  test('running out submits, stores and opens the results, as Submit does', async () => {
    serveNumberedTest(content, true, 1, standardTest(true, false));
    const { navigation } = await openExam(clock, miniTest1);
    await clock.advance(60 * MINUTE);
    await settle(clock, () => navigation.push.mock.calls.length > 0);
    // `isLearned: true` tells the results screen it was opened straight after a submission, which
    // makes its second button lead back to the marked test.
    expect(navigation.push).toHaveBeenCalledWith('TestResult', { name: 'Mini Test 1', isMiniTest: true, isLearned: true, unit: 1 });
    expect(await queryExamSet('01')).toMatchObject({ score: 10, testType: 0, unit: 1 });
    // The unfinished attempt must be gone once the result is stored, otherwise the next opening
    // would offer to continue a test already marked.
    expect(await queryExamAttempt('01')).toBeUndefined();
  });
});

test('the keyboard answers and moves forward only, as the buttons do, and rests while Submit asks', async () => {
  serveNumberedTest(content, true, 1, standardTest(true));
  await openExam(clock, miniTest1);
  await settle(clock, () => latestPlayer()?.isPlaying() === true);
  // The `void` drops the return value of the key press, so `act` is given a callback that resolves
  // to nothing.
  const key = (name: string) => act(async () => void keysControl.press(name));
  await key('c');
  expect(option(0, 'C')).toBeChecked();
  // The left arrow must leave the counter alone, while Enter and the right arrow each move one
  // question on: 1, then 2, then 3.
  await key('ArrowLeft');
  expect(counter()).toHaveTextContent('1/100');
  await key('Enter');
  expect(counter()).toHaveTextContent('2/100');
  await key('ArrowRight');
  expect(counter()).toHaveTextContent('3/100');
  await press(examIds.header.submit);
  // With the question open, neither a moving key nor an answering key may reach the test beneath,
  // so the counter stays at 3.
  await key('ArrowRight');
  await key('a');
  expect(counter()).toHaveTextContent('3/100');
  await press(examIds.submitDialog.cancel);
  // After Cancel the keys work again; this one opens the answer sheet.
  await key('s');
  expect(shown(answerSheetIds.root)).toBe(true);
});

describe('running out of time', () => {
  test('five minutes before the end a toast says so and screen readers hear it, once', async () => {
    serveNumberedTest(content, true, 1, standardTest(true, false));
    await openExam(clock, miniTest1);
    // The clock stands while a clip loads, so the minutes below are counted from when it runs.
    await settle(clock, audioSettled);
    // 54:59 used leaves 5:01, just before the warning. Two more seconds pass the five-minute mark,
    // and the two minutes after that must not bring a second toast.
    await clock.advance(54 * MINUTE + 59_000);
    expect(dialogsControl.toasts()).toEqual([]);
    await clock.advance(2000);
    expect(dialogsControl.toasts().map((toast) => toast.message)).toEqual(['5 minutes left']);
    expect(dialogsControl.announcements()).toEqual(['5 minutes left']);
    await clock.advance(2 * MINUTE);
    expect(dialogsControl.toasts()).toHaveLength(1);
  });

  // Each case names an overlay, the id that shows it is open, and the action that opens it. All
  // three must be closed by the automatic submission, as they would otherwise still cover the
  // runner on return.
  test.each([
    ['the back key\'s question', examIds.leave.root, async () => act(async () => void backKeyControl.press())],
    ['the answer sheet', answerSheetIds.root, () => press(examIds.header.counter)],
    ['the speed sheet', audioSpeedIds.root, () => press(examIds.audioBar.speed)],
  ])('closes %s before the results open, and the runner beneath still moves', async (_name, overlay, open) => {
    serveNumberedTest(content, true, 1, standardTest(true, false));
    const { navigation } = await openExam(clock, miniTest1);
    await open();
    expect(shown(overlay)).toBe(true);
    await clock.advance(60 * MINUTE);
    await settle(clock, () => navigation.push.mock.calls.length > 0);
    expect(shown(overlay)).toBe(false);
    expect(await queryExamSet('01')).toMatchObject({ score: 10 });
    // Simulates coming back from the results. The runner must respond to its arrow again, and
    // `goBack` must not have been called, so the closed question about leaving did not count as a
    // yes.
    await navigation.focus();
    await press(examIds.footer.nextArrow);
    expect(counter()).toHaveTextContent('2/100');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  test('asks first with the unanswered count and the time left; Cancel keeps the test running, marked nothing', async () => {
    serveNumberedTest(content, true, 1, standardTest(true));
    const { navigation } = await openExam(clock, miniTest1);
    await settle(clock, () => latestPlayer()?.isPlaying() === true);
    await press(questionIds.answer(0, 'A').root);
    await clock.advance(90_000);
    // The time is read from the screen instead of being worked out, because clip loading stops the
    // clock for a while. It is read before the press, and the dialog must show the same value.
    const shownTime = timer().props.children as string;
    await press(examIds.header.submit);
    // One of the 100 questions was answered, which leaves 99.
    expect(screen.getByTestId(examIds.submitDialog.message)).toHaveTextContent(`Unanswered questions: 99. Time left: ${shownTime}.`);
    await press(examIds.submitDialog.cancel);
    expect(shown(examIds.submitDialog.root)).toBe(false);
    await clock.advance(5000);
    // The clock must go on after Cancel, and the checks after it show that nothing was stored or
    // marked by asking.
    expect(timer()).not.toHaveTextContent(shownTime);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await queryExamSet('01')).toBeUndefined();
    expect(shown(examIds.header.submit)).toBe(true);
  });

  // The question is left open for the whole hour. The clock is not stopped by it, and the time
  // running out submits without a confirmation.
  test('the time running out while Submit asks closes the question and submits', async () => {
    serveNumberedTest(content, true, 1, standardTest(true, false));
    const { navigation } = await openExam(clock, miniTest1);
    await press(examIds.header.submit);
    await clock.advance(60 * MINUTE);
    await settle(clock, () => navigation.push.mock.calls.length > 0);
    expect(shown(examIds.submitDialog.root)).toBe(false);
    expect(await queryExamSet('01')).toMatchObject({ score: 10 });
  });

  test('with no answer at all stores 10 (5 + 5), every part counted, and an empty history', async () => {
    serveNumberedTest(content, true, 1, standardTest(true, false));
    const { navigation } = await openExam(clock, miniTest1);
    await submit(navigation);
    // The totals must count unanswered questions too: 4 + 13 + 18 + 15 + 20 + 6 + 14 + 10 makes
    // the 100 of a mini test. The score is 5 + 5 although nothing is right.
    expect(await queryExamSet('01')).toMatchObject({
      score: 10,
      scoreListen: 5,
      scoreRead: 5,
      totalPart1: 4,
      totalPart2: 13,
      totalPart3: 18,
      totalPart4: 15,
      totalPart5: 20,
      totalPart6: 6,
      totalPart7: 14,
      totalPart8: 10,
      totalPart1Correct: 0,
    });
    // An empty object is still written, unlike the undefined of a test never submitted. The score
    // above zero is what lets the results screen tell the two apart.
    expect(storedHistory('01')).toBe('{}');
    // The sheet names each right letter on the neutral colour.
    await press(examIds.header.counter);
    expect(screen.getByTestId(answerSheetIds.entry(0))).toHaveTextContent('1. A');
  });

  describe('is unavailable until the test has loaded, and the earlier result stays', () => {
    // Puts a recognisable earlier result in place: score 900 and one answer, 3 at question index
    // 5. If loading or a blocked submission wrote anything over it, `unchanged` would see the
    // difference.
    const earlier = async () => {
      await insertNewExamSet({ id: '01', testType: 0, unit: 1, score: 900, scoreListen: 450, scoreRead: 450 });
      Preferences.updateTestHistory('01', { 5: 3 });
    };
    // Presses although the button is disabled, then flushes pending work, so a write that slipped
    // through would have landed before the comparison.
    const pressSubmit = async () => {
      expect(screen.getByTestId(examIds.header.submit)).toBeDisabled();
      await press(examIds.header.submit);
      await clock.flush();
    };
    const unchanged = async () => {
      expect(await queryExamSet('01')).toMatchObject({ score: 900 });
      // If the history were missing, the fallback to an empty string would make `JSON.parse`
      // throw, so a lost history fails the test instead of passing as empty.
      expect(JSON.parse(storedHistory('01') ?? '')).toEqual({ 5: 3 });
    };

    test('while a slow server has not answered: the test then arrives unmarked and runs', async () => {
      await earlier();
      // The returned server path is kept so that the response can be held back. The name hides the
      // `node:path` import inside this test.
      const path = serveNumberedTest(content, true, 1, standardTest(true, false));
      const release = content.server.hold(path);
      await openExam(clock, miniTest1, () => shown(examIds.header.submit));
      await pressSubmit();
      await unchanged();
      release();
      await settle(clock, () => shown(examIds.content.root));
      expect(screen.getByTestId(examIds.header.submit)).toBeEnabled();
      // The close icon belongs to a marked test. Its absence shows that the early press was not
      // remembered and applied when the content arrived.
      expect(shown(examIds.header.close)).toBe(false);
    });

    test('after the load failed', async () => {
      await earlier();
      // No test is served here, so the request fails and the failed screen is what to wait for.
      await openExam(clock, miniTest1, () => shown(examIds.failed.root));
      await pressSubmit();
      await unchanged();
      expect(await queryExamAttempt('01')).toBeUndefined();
    });
  });

  test('a key sent as the text "2" counts the choice B as right', async () => {
    const test = standardTest(true);
    // The cast lets a text answer stand where the item type would not accept the changed object. B
    // is choice 2, so the text "2" must match the number 2, and the history must hold the number.
    test.part1[0] = { ...test.part1[0], answer: '2' } as QuestionItem;
    serveNumberedTest(content, true, 1, test);
    const { navigation } = await openExam(clock, miniTest1);
    await press(questionIds.answer(0, 'B').root);
    await submit(navigation);
    expect(await queryExamSet('01')).toMatchObject({ totalPart1Correct: 1 });
    expect(JSON.parse(storedHistory('01') ?? '')).toEqual({ 0: 2 });
  });

  test('a retake replaces the stored result and the history', async () => {
    // The earlier result has marks in part 5 and history entries at 5 and 60, none of which the
    // retake touches. They must be gone afterwards, which shows that the new result replaces the
    // old one and is not merged into it.
    await insertNewExamSet({ id: '01', testType: 0, unit: 1, score: 900, scoreListen: 450, scoreRead: 450, totalPart5Correct: 20 });
    Preferences.updateTestHistory('01', { 5: 3, 60: 1 });
    const test = standardTest(true);
    serveNumberedTest(content, true, 1, test);
    const { navigation } = await openExam(clock, miniTest1);
    await press(questionIds.answer(0, letterOf(Number(test.part1[0].answer))).root);
    await submit(navigation);
    expect(await queryAllExamSet()).toEqual([
      expect.objectContaining({ id: '01', score: 10, totalPart1Correct: 1, totalPart5Correct: 0 }),
    ]);
    expect(JSON.parse(storedHistory('01') ?? '')).toEqual({ 0: Number(test.part1[0].answer) });
  });

  test('a result that cannot be stored says so and the results stay closed; the history is written already', async () => {
    serveNumberedTest(content, true, 1, standardTest(true, false));
    const { navigation } = await openExam(clock, miniTest1);
    // Another version of the app has taken the database file over meanwhile.
    await resetLocalStoreForTests();
    // The store is reset first, so its next access opens the file afresh and meets the raised
    // version number. The raw connection is closed again before the submission.
    const raw = new Database(path.join(store.folder(), 'melvo.db'));
    raw.pragma('user_version = 5');
    raw.close();
    // The `submit` helper cannot be used here: it waits for the results to be pushed, and this
    // submission must not get that far.
    await press(examIds.header.submit);
    await press(examIds.submitDialog.submit);
    await settle(clock, () => dialogsControl.alerts().length > 0);
    expect(dialogsControl.alerts().at(-1)?.title).toMatch(/^query exam set error The local database has schema version 5/);
    expect(navigation.push).not.toHaveBeenCalled();
    // The history is stored ahead of the result record, so it is present even though the record
    // failed. The test counts as marked as well, which the close icon shows.
    expect(storedHistory('01')).toBe('{}');
    expect(shown(examIds.header.close)).toBe(true);
  });

  test('back from the results shows the marked test with arrows and the close icon, the clock stopped', async () => {
    serveNumberedTest(content, true, 1, standardTest(true, false));
    const { navigation } = await openExam(clock, miniTest1);
    await clock.advance(5000);
    await submit(navigation);
    await navigation.focus();
    expect(shown(examIds.header.close)).toBe(true);
    expect(shown(examIds.header.submit)).toBe(false);
    expect(shown(examIds.footer.next)).toBe(false);
    // There is no previous arrow on the first question; it appears after moving one on.
    expect(shown(examIds.footer.previous)).toBe(false);
    await press(examIds.footer.nextArrow);
    expect(shown(examIds.footer.previous)).toBe(true);
    // Five seconds were used before submitting, so the clock stands at 59:55 and ten more seconds
    // do not change it.
    expect(timer()).toHaveTextContent('59:55');
    await clock.advance(10_000);
    expect(timer()).toHaveTextContent('59:55');
    await press(examIds.header.close);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

test('a review is marked at once with the saved answers, refuses changes and writes nothing', async () => {
  const test = standardTest(true);
  serveNumberedTest(content, true, 1, test);
  // Picks a choice that cannot be the right one by going round the four: 1 becomes 2, and 4
  // becomes 1. The same step from `wrong` gives `other`, a choice different from the saved answer.
  const wrong = (Number(test.part1[0].answer) % 4) + 1;
  const { navigation } = await openExam(clock, { ...miniTest1, dictAnswer: { 0: wrong } });
  expect(shown(examIds.header.close)).toBe(true);
  expect(option(0, letterOf(wrong))).toBeChecked();
  const other = letterOf((wrong % 4) + 1);
  await press(questionIds.answer(0, other).root);
  // The press must have no effect, since a marked test no longer takes answers.
  expect(option(0, other)).not.toBeChecked();
  // Longer than the 60 minutes of a mini test, so a clock that ran during a review would have
  // submitted by now.
  await clock.advance(61 * MINUTE);
  await clock.flush();
  expect(navigation.push).not.toHaveBeenCalled();
  expect(await queryAllExamSet()).toEqual([]);
  expect(storedHistory('01')).toBeUndefined();
  expect(await queryExamAttempt('01')).toBeUndefined();
});

describe('moving and leaving', () => {
  // A function, so each test gets items of its own. Two items are the least that have both a next
  // question and a last one.
  const twoPhotos = () => ({ part1: [fakeQuestionItem(1, {}, { seed: 0 }), fakeQuestionItem(1, {}, { seed: 1 })] });

  test('"Next" on the last item only pauses the audio', async () => {
    serveNumberedTest(content, true, 1, twoPhotos());
    await openExam(clock, miniTest1);
    await press(examIds.footer.next);
    // Waits until the latest player is playing from a stored file, so that the player count taken
    // below is no longer about to change.
    await settle(clock, () => latestPlayer()?.isPlaying() === true && 'file' in latestPlayer()!.source);
    expect(counter()).toHaveTextContent('2/2');
    const players = audioControl.players().length;
    await press(examIds.footer.next);
    expect(counter()).toHaveTextContent('2/2');
    expect(latestPlayer()?.isPlaying()).toBe(false);
    // The same number of players means the press on the last item did not start another clip; it
    // paused the one already there.
    expect(audioControl.players()).toHaveLength(players);
  });

  test('a clip that ends in the background moves on to the next item and plays it', async () => {
    serveNumberedTest(content, true, 1, twoPhotos());
    await openExam(clock, miniTest1);
    await settle(clock, () => latestPlayer()?.isPlaying() === true);
    await act(async () => appStateControl.set('background'));
    // The end of a clip is triggered by hand while the app is in the background, where the move to
    // the next question must still happen.
    await act(async () => latestPlayer()?.finish());
    // A second player means a second clip; its source is checked below to be that of the second
    // item, not the first one replayed.
    await settle(clock, () => audioControl.players().length === 2 && latestPlayer()?.isPlaying() === true);
    expect(counter()).toHaveTextContent('2/2');
    expect(latestPlayer()?.source).toEqual({ file: expect.stringContaining('p1_1.mp3') });
  });

  test('back before submitting asks; "No" keeps the test with its audio paused, "Yes" leaves and stores nothing', async () => {
    serveNumberedTest(content, true, 1, twoPhotos());
    const { navigation } = await openExam(clock, miniTest1);
    await settle(clock, () => latestPlayer()?.isPlaying() === true);
    await press(questionIds.answer(0, 'A').root);
    await act(async () => {
      backKeyControl.press();
    });
    expect(screen.getByTestId(examIds.leave.title)).toHaveTextContent('Are you sure');
    expect(screen.getByTestId(examIds.leave.message)).toHaveTextContent('Your test result data will be cancel');
    // Asking pauses the clip at once, before either answer is given.
    expect(latestPlayer()?.isPlaying()).toBe(false);
    await press(examIds.leave.no);
    expect(shown(examIds.leave.root)).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(shown(examIds.content.root)).toBe(true);

    await act(async () => {
      backKeyControl.press();
    });
    await press(examIds.leave.yes);
    // Lets any pending write finish, so the empty results below are not just a matter of looking
    // too early. One question was answered, yet not even an unfinished attempt may remain after
    // "Yes".
    await clock.flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await queryAllExamSet()).toEqual([]);
    expect(storedHistory('01')).toBeUndefined();
    expect(await queryExamAttempt('01')).toBeUndefined();
  });

  test('the pictures and audio of the whole test are fetched 2 seconds after it loads', async () => {
    serveNumberedTest(content, true, 1, standardTest(true));
    await openExam(clock, miniTest1);
    const requested = (path: string) => content.server.count(path);
    await clock.advance(1900);
    // This picture belongs to a question not yet shown, so a request for it comes from fetching
    // ahead. At 1.9 seconds there must be none; the next 100 ms reach the 2 seconds.
    expect(requested('upload/imagemelvo/p1_3.jpg')).toBe(0);
    await clock.advance(100);
    await settle(clock, () => requested('upload/audiomelvo/p8_1_3.jpg') > 0 || requested('upload/imagemelvo/p8_1_3.jpg') > 0);
    // Exactly one request for each picture: fetching ahead must not ask for the same file twice.
    expect(requested('upload/imagemelvo/p1_3.jpg')).toBe(1);
    expect(requested('upload/imagemelvo/p8_1_3.jpg')).toBe(1);
  });
});

describe('a big or metered download is asked about first', () => {
  const MB = 1024 * 1024;
  /** The server tells the size of one picture of the test (and has no file to send); it has none of the others. */
  const serveWithPicture = (bytes: number) => {
    serveNumberedTest(content, true, 1, standardTest(true));
    // The server states a size through `headLength` while the body is a single character, so a
    // size of many megabytes can be tested without sending that much.
    content.server.reply('upload/imagemelvo/p1_3.jpg', { status: 200, headLength: bytes, body: 'x' });
  };
  // Filtered by title, so another alert raised during the test is not taken for this question.
  const asked = () => dialogsControl.alerts().filter((alert) => alert.title === 'Download pictures and audio?');

  test('on a metered connection it says the size, stops the clock while it asks, and "Not now" fetches nothing ahead', async () => {
    networkControl.setMetered(true);
    // 2.5 MB lies well under the 10 MB limit, so it is the metered connection alone that causes
    // the question.
    serveWithPicture(2.5 * MB);
    await openExam(clock, miniTest1);
    await settle(clock, audioSettled);
    await clock.advance(2000);
    await settle(clock, () => asked().length > 0);
    expect(asked()[0].message).toBe(
      "Your connection may be charged by the amount. This test's pictures and audio are 2.5 MB. Download them all now, or each one as its question shows?",
    );
    // The time is noted while the question is open: ten seconds later it must be the same, and
    // after the answer it must move again.
    const shownTime = timer().props.children as string;
    await clock.advance(10_000);
    expect(timer()).toHaveTextContent(shownTime);
    await act(async () => dialogsControl.pressAlertButton('Not now'));
    await clock.advance(3000);
    expect(timer()).not.toHaveTextContent(shownTime);
    await clock.flush();
    expect(content.server.count('upload/imagemelvo/p1_3.jpg')).toBe(0);
  });

  test('past 10 MB it asks on any connection; "Don\'t ask again" downloads and stores the choice', async () => {
    // Here the connection is not set to metered, so the size of 11 MB is the reason for asking.
    serveWithPicture(11 * MB);
    // A picture whose size the server does not tell: its request shows the download has started.
    const other = 'upload/imagemelvo/p1_2.jpg';
    await openExam(clock, miniTest1);
    await clock.advance(2000);
    await settle(clock, () => asked().length > 0);
    expect(asked()[0].message).toMatch(/are 11\.0 MB\./);
    // Nothing may be fetched ahead before the user has answered.
    expect(content.server.count(other)).toBe(0);
    await act(async () => dialogsControl.pressAlertButton("Don't ask again"));
    await settle(clock, () => content.server.count(other) > 0);
    expect(storedHistory(storageKeys.askBeforeTestDownload)).toBe('false');
  });

  test('once told "don\'t ask again", a test asks no sizes and downloads at once', async () => {
    // The choice is placed in storage before the screen opens, as if made in an earlier run.
    // Metered and 11 MB would each be a reason to ask, so the silence can come from the stored
    // choice alone.
    keyValueControl.reset({ [storageKeys.askBeforeTestDownload]: 'false' });
    networkControl.setMetered(true);
    serveWithPicture(11 * MB);
    await openExam(clock, miniTest1);
    await clock.advance(2000);
    await settle(clock, () => content.server.count('upload/imagemelvo/p1_2.jpg') > 0);
    expect(asked()).toEqual([]);
    // Not even the size is requested, since the answer would not be used.
    expect(content.server.heads('upload/imagemelvo/p1_3.jpg')).toBe(0);
  });

  // The columns are whether asking is allowed, whether the connection is metered (null for
  // unknown), the bytes to fetch (null for unknown) and the expected answer. An unknown connection
  // is treated like an unmetered one, so 3 MB passes and 11 MB asks. Zero or unknown bytes do not
  // ask, even on a metered connection.
  test.each([
    ['a small download on a connection that is not metered', true, false, 3 * MB, false],
    ['a small download where the connection type is not known', true, null, 3 * MB, false],
    ['a small download on a metered connection', true, true, 3 * MB, true],
    ['11 MB where the connection type is not known', true, null, 11 * MB, true],
    ['11 MB after "don\'t ask again"', false, true, 11 * MB, false],
    ['nothing left to fetch', true, true, 0, false],
    ['sizes the server did not tell', true, true, null, false],
  ])('%s', (_case, ask, metered, bytes, expected) => {
    expect(asksBeforeDownload(ask, metered, bytes)).toBe(expected);
  });
});

describe('an unfinished test', () => {
  /** Answers Q1, moves to Q2 and answers it, lets 10 minutes pass, then the app is closed. */
  async function leaveHalfway(answers: { first: string; second: string }) {
    serveNumberedTest(content, true, 1, standardTest(true));
    const { view } = await openExam(clock, miniTest1);
    await press(questionIds.answer(0, answers.first).root);
    await press(examIds.footer.next);
    await press(questionIds.answer(1, answers.second).root);
    // The second question's clip must have loaded before the 10 minutes start, or part of them
    // would fall while the clock stands and the offer would not read 50:00.
    await settle(clock, audioSettled);
    await clock.advance(10 * MINUTE);
    await closeScreen(view);
    await resetLocalStoreForTests();
    // Time while the app was not running does not count.
    clock.jump(60 * MINUTE);
  }

  test('is offered again after a restart and continues with its answers, item and time left', async () => {
    await leaveHalfway({ first: 'C', second: 'D' });
    await openExam(clock, miniTest1, () => dialogsControl.alerts().length > 0);
    // 60:00 less the 10 minutes used gives 50:00. The hour the app was closed would have used up
    // the rest if it counted.
    expect(dialogsControl.alerts().at(-1)?.buttons.map((button) => button.text)).toEqual(['Continue (50:00 left)', 'Start again']);
    await act(async () => dialogsControl.pressAlertButton('Continue (50:00 left)'));
    await settle(clock, () => shown(examIds.content.root));
    // The position is restored along with the answers: the second question is shown, and the first
    // answer is checked through the sheet.
    expect(counter()).toHaveTextContent('2/100');
    expect(timer()).toHaveTextContent('50:00');
    expect(option(1, 'D')).toBeChecked();
    await press(examIds.header.counter);
    expect(screen.getByTestId(answerSheetIds.entry(0))).toHaveTextContent('1. C');
  });

  test('"Start again" clears it: no answers, the whole time', async () => {
    await leaveHalfway({ first: 'A', second: 'B' });
    await openExam(clock, miniTest1, () => dialogsControl.alerts().length > 0);
    await act(async () => dialogsControl.pressAlertButton('Start again'));
    await settle(clock, () => shown(examIds.content.root));
    expect(counter()).toHaveTextContent('1/100');
    expect(timer()).toHaveTextContent('60:00');
    expect(option(0, 'A')).not.toBeChecked();
    // A new attempt with no answers is already stored in place of the old one. If none were
    // stored, parsing the empty string would throw and fail the test.
    expect(JSON.parse((await queryExamAttempt('01'))?.answers ?? '')).toEqual({});
  });
});
