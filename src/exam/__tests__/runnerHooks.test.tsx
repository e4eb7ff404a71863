/*
 * Tests the hooks behind the exam screen without drawing it: opening a test, moving and answering,
 * keeping the unfinished attempt, marking, the clock and the media download. `useRunner` joins the
 * hooks around one shared runner state, and `loadedRunner` puts an assembled mini test into it.
 * Results are then read from the runner, the local store, the key-value store and the content
 * server. The fake clock moves only when told to, so database and network work is waited for by
 * flushing, with `until` or `settle` for things that must happen and `idle` for things that must
 * not.
 */
import { act, renderHook } from '@testing-library/react-native';
import { appStateControl } from '@platform/appstate';
import { dialogsControl } from '@platform/dialogs';
import { keyValueControl } from '@platform/kv';
import * as ContentService from '../../content/ContentService';
import { format, pathMiniTest } from '../../content/ContentService';
import * as Preferences from '../../prefs/Preferences';
import { storageKeys } from '../../prefs/settingsTable';
import type { AudioPlayerBarHandle } from '../../questions/AudioPlayerBar';
import { queryAllExamSet, queryExamAttempt, queryExamSet, saveExamAttemptProgress, startExamAttempt } from '../../database/LocalStore';
import { contentServerForEachTest, fakeClockForEachTest, fakeTestContent, freshStoreForEachTest, settle, type FakeTestShape } from '../../testing';
import { ATTEMPT_SAVE_INTERVAL_MS, attemptProgress, newAttemptRecord, type AttemptParams } from '../examAttempt';
import { examTotalSeconds } from '../examDeadline';
import { parseExamData } from '../parseExamData';
import { examTestId } from '../testIds';
import { testMediaFiles } from '../testMedia';
import { useAttemptSaving } from '../useAttemptSaving';
import { useExamClock } from '../useExamClock';
import { useExamMoves } from '../useExamMoves';
import { useExamOpening } from '../useExamOpening';
import { useExamRunner } from '../useExamRunner';
import { useExamSubmit } from '../useExamSubmit';
import { useItemMedia } from '../useItemMedia';
import { MEDIA_DOWNLOAD_DELAY_MS, useTestMediaDownload } from '../useTestMediaDownload';
import { serveNumberedTest, standardTest } from './examTestKit';

freshStoreForEachTest();
const content = contentServerForEachTest('melvo-runner-hooks-');
const clock = fakeClockForEachTest();

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});
// Pictures of the item on screen still on their way land before the runner goes.
afterEach(async () => {
  await idle();
});

const MINUTE = 60_000;
/**
 * The attempt, the stored result and the saved answers share this id. It has to describe the same
 * test as `params` and the served path: mini test, page 1.
 */
const testId = examTestId(true, 1);
const params: AttemptParams = { name: 'Mini Test 1', isMiniTest: true, isRandom: false, page: 1 };
/** One item of each kind, with pictures and audio. */
const SMALL_TEST_SHAPE: FakeTestShape = { part1: 1, part2: 1, part3: 1, part4: 1, part5: 1, part6: [4], part7: [2], part7Double: 1 };

const assembledMiniTest = () => parseExamData(standardTest(true), { isMiniTest: true, isCategoryTest: false });

/** A recording stand-in for the audio bar the view draws. */
function fakeAudioBar() {
  // `satisfies` checks the object against the bar's interface but keeps the mock types, so tests
  // can still call `mockClear` on its methods.
  return { playAudio: jest.fn(), pauseAudio: jest.fn(), togglePlay: jest.fn() } satisfies AudioPlayerBarHandle;
}

type RunnerOptions = { isReview?: boolean; onStored?: () => void };

/** The runner with the hooks that keep, mark and move through an attempt, as the screen puts them together. */
function useRunner({ isReview = false, onStored = () => undefined }: RunnerOptions = {}) {
  // The order follows what the hooks hand on. The runner comes first because the others read or
  // change it. Submitting needs the attempt's `end`, so that a finished test is not kept as
  // unfinished, and moving needs its `save`, so that an answer is stored at once. Both get
  // `pauseAudio` from the media hook.
  const runner = useExamRunner();
  const clockOfTest = useExamClock(true);
  const media = useItemMedia(runner);
  const attempt = useAttemptSaving(testId, clockOfTest.deadline, runner.read);
  const submit = useExamSubmit(runner, {
    testId,
    isMiniTest: true,
    unit: 1,
    requestPath: format(pathMiniTest, 1),
    isReview,
    pauseAudio: media.pauseAudio,
    endAttempt: attempt.end,
    timeSpentMs: clockOfTest.timeSpentMs,
    onStored,
  });
  const moves = useExamMoves(runner, media.pauseAudio, attempt.save);
  return { runner, clock: clockOfTest, media, attempt, submit, moves };
}

/** Renders the runner with a loaded mini test on screen and, unless a review, its attempt stored. */
async function loadedRunner(options: RunnerOptions = {}) {
  const hook = await renderHook(() => useRunner(options));
  const audioBar = fakeAudioBar();
  // The bar must be in place before the test is applied, because showing the first listening item
  // starts its clip and that call would otherwise go unrecorded.
  hook.result.current.media.audioBar.current = audioBar;
  const exam = assembledMiniTest();
  await act(async () => {
    hook.result.current.runner.apply({ type: 'assembled', exam, showExplain: false });
    // A review stores no attempt, so the wait below must not look for one. In the other cases it
    // ensures that the row exists before a test changes or ends it.
    if (options.isReview !== true) {
      hook.result.current.attempt.begin(newAttemptRecord(testId, params, standardTest(true), false, 20 * MINUTE, Date.now()));
    }
  });
  await until(async () => (await queryExamAttempt(testId)) !== undefined || options.isReview === true);
  return { ...hook, audioBar, exam };
}

/** Lets the database, files and loopback work that is under way finish, for checks that nothing happened. */
async function idle(): Promise<void> {
  for (let k = 0; k < 10; k += 1) await clock.flush();
}

/** Waits (in real time, the fake clock standing) until `check` holds, or lets the expectation after it fail. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // Elapsed time is taken from the process timer because `Date.now()` follows the fake clock,
  // which stands still here. The limit is 15 seconds, written in nanoseconds, and when it runs out
  // the function returns without throwing.
  const started = process.hrtime.bigint();
  // Inside act: pictures of the item on screen may arrive meanwhile.
  const holds = async () => {
    let result = false;
    await act(async () => {
      result = await check();
    });
    return result;
  };
  while (!(await holds()) && process.hrtime.bigint() - started < 15_000_000_000n) await clock.flush();
}

/**
 * Tells two states apart: undefined means that no attempt is stored, while an empty object means
 * one was begun without any answer. JSON turns the question numbers into text keys, which still
 * compare equal to numeric ones in an object literal.
 */
const storedAnswers = async () => {
  const record = await queryExamAttempt(testId);
  return record === undefined ? undefined : (JSON.parse(record.answers) as Record<string, number>);
};

describe('marking and submitting', () => {
  test('a second submission (the time running out as Submit is pressed) is refused: one result, results opened once', async () => {
    const onStored = jest.fn();
    const { result } = await loadedRunner({ onStored });
    await act(async () => {
      result.current.moves.answer(0, 2);
      // Both calls run in one `act`, with no render between them, so the refusal cannot depend on
      // rendered state. The later call checks that a test already stored is refused as well.
      result.current.submit();
      result.current.submit();
    });
    await settle(clock, () => onStored.mock.calls.length > 0);
    await act(async () => result.current.submit());
    await clock.flush();

    expect(onStored).toHaveBeenCalledTimes(1);
    expect(await queryAllExamSet()).toHaveLength(1);
    expect(result.current.runner.state.submited).toBe(true);
    // The answers are also saved in the key-value store under the test id, as JSON from question
    // number to chosen answer.
    expect(keyValueControl.snapshot()[testId]).toBe(JSON.stringify({ 0: 2 }));
    // The submitted test is not offered again.
    expect(await queryExamAttempt(testId)).toBeUndefined();
  });

  test('before the test has loaded nothing is marked nor stored', async () => {
    const onStored = jest.fn();
    const { result } = await renderHook(() => useRunner({ onStored }));
    await act(async () => result.current.submit());
    await clock.flush();
    expect(result.current.runner.state.submited).toBe(false);
    expect(await queryExamSet(testId)).toBeUndefined();
    expect(onStored).not.toHaveBeenCalled();
  });

  test('a review is marked but stores nothing', async () => {
    const onStored = jest.fn();
    const { result } = await loadedRunner({ isReview: true, onStored });
    await act(async () => result.current.submit());
    await clock.flush();
    // Marking and storing are separate steps: a review must get its marks even though no result,
    // saved answers or callback follow.
    expect(result.current.runner.state.marked).not.toBeNull();
    expect(await queryExamSet(testId)).toBeUndefined();
    expect(keyValueControl.snapshot()[testId]).toBeUndefined();
    expect(onStored).not.toHaveBeenCalled();
  });

  test('a result stored after the learner left opens no results', async () => {
    const onStored = jest.fn();
    const { result } = await loadedRunner({ onStored });
    // Closing in the same `act` puts the departure before the store has finished. The result must
    // still be written, and only the callback that opens the results is held back.
    await act(async () => {
      result.current.submit();
      result.current.runner.close();
    });
    await until(async () => (await queryExamSet(testId)) !== undefined);
    // The result row appears before a late callback would, so waiting for the row alone could miss
    // a wrong call. The extra flushes give it time to show.
    await idle();
    expect(await queryExamSet(testId)).toBeDefined();
    expect(onStored).not.toHaveBeenCalled();
  });
});

describe('the unfinished attempt', () => {
  test.each([
    ['every few seconds', async () => clock.advance(ATTEMPT_SAVE_INTERVAL_MS)],
    ['as the app goes to the background', async () => act(async () => appStateControl.set('background'))],
  ])('keeps the answers %s', async (_when, trigger) => {
    const { result } = await loadedRunner();
    // Written behind the hooks' back, as an answer whose own write failed would leave it.
    await act(async () => {
      // Applying the action directly goes round `moves.answer`, which would save at once. The
      // empty object checked next shows that the later write comes from the trigger alone.
      result.current.runner.apply({ type: 'answer', questionNumber: 3, answer: 4 });
    });
    expect(await storedAnswers()).toEqual({});
    await trigger();
    await until(async () => (await storedAnswers())?.[3] === 4);
    expect(await storedAnswers()).toEqual({ 3: 4 });
  });

  test('each answer is kept at once, and what was answered last stays when the screen closes', async () => {
    const { result, unmount } = await loadedRunner();
    await act(async () => result.current.moves.answer(1, 3));
    await until(async () => (await storedAnswers())?.[1] === 3);
    expect(await storedAnswers()).toEqual({ 1: 3 });
    // This answer again skips its own save, so finding it in the store afterwards proves that
    // unmounting writes the latest state and not the last one saved.
    await act(async () => result.current.runner.apply({ type: 'answer', questionNumber: 2, answer: 1 }));
    await act(async () => unmount());
    await until(async () => (await storedAnswers())?.[2] === 1);
    expect(await storedAnswers()).toEqual({ 1: 3, 2: 1 });
  });

  test('an abandoned attempt goes and nothing writes it back', async () => {
    const { result } = await loadedRunner();
    // After the end, both ways of saving are tried, the timer and a new answer. Either one writing
    // the row again would offer an abandoned test once more.
    await act(async () => result.current.attempt.end());
    await idle();
    await clock.advance(ATTEMPT_SAVE_INTERVAL_MS);
    await act(async () => result.current.moves.answer(0, 1));
    await idle();
    expect(await queryExamAttempt(testId)).toBeUndefined();
  });
});

describe('the clock', () => {
  test('counts the time used from when it starts counting, and warns with a toast screen readers hear', async () => {
    const { result } = await renderHook(() => useExamClock(true));
    const total = examTotalSeconds(true);
    // The deadline does not run by itself; it counts from the moment passed here. Three minutes
    // later the time used is 180,000 ms and the time left is the total less 180 seconds.
    result.current.deadline.setCounting(true, Date.now());
    await clock.advance(3 * MINUTE);
    expect(result.current.timeSpentMs()).toBe(3 * MINUTE);
    expect(result.current.secondsLeft()).toBe(total - 180);
    result.current.warn();
    expect(dialogsControl.toasts().map((toast) => toast.message)).toEqual(['5 minutes left']);
    expect(dialogsControl.announcements()).toEqual(['5 minutes left']);
  });
});

describe('moving and the item on screen', () => {
  test('a listening item plays its clip; moving into the reading parts stops the audio and plays nothing', async () => {
    const { result, audioBar, exam } = await loadedRunner();
    const firstClip = exam.arrPart1[0]?.audio;
    expect(audioBar.playAudio).toHaveBeenLastCalledWith(firstClip);

    // Jumps to the last question and steps back to the last listening item, just before Part 5. In
    // this mini test that is item 55, then 27 steps to item 28 and one more to 27. The steps share
    // one `act`, so each must start from the current index and not from the rendered one.
    await act(async () => result.current.moves.jumpTo(exam.totalRealQuestionExam - 1));
    await act(async () => {
      for (let k = result.current.runner.read().currentIndex; k > exam.indexStartPart5; k -= 1) result.current.moves.previous();
      result.current.moves.previous();
    });
    // The way back has already used the audio bar. Its records are cleared so that the checks
    // below see only the step from listening into reading.
    audioBar.playAudio.mockClear();
    audioBar.pauseAudio.mockClear();
    await act(async () => result.current.moves.next());
    expect(result.current.runner.read().currentIndex).toBe(exam.indexStartPart5);
    expect(audioBar.pauseAudio).toHaveBeenCalled();
    expect(audioBar.playAudio).not.toHaveBeenCalled();
  });

  test('"Next" past the last item stays there and only pauses the audio', async () => {
    const { result, audioBar, exam } = await loadedRunner();
    // This is the number of questions, not of items. As groups hold several questions, it exceeds
    // the number of items, and that many presses are sure to reach the end.
    const lastIndex = exam.arrQuestionResult.length;
    await act(async () => {
      for (let k = 0; k < lastIndex + 2; k += 1) result.current.moves.next();
    });
    const end = result.current.runner.read().currentIndex;
    audioBar.pauseAudio.mockClear();
    await act(async () => result.current.moves.next());
    expect(result.current.runner.read().currentIndex).toBe(end);
    expect(audioBar.pauseAudio).toHaveBeenCalledTimes(1);
  });
});

describe('the pictures and audio of the whole test', () => {
  // Counts requests for pictures and audio only, so other requests to the content server do not
  // disturb the comparison.
  const mediaRequests = () => content.server.requests.filter((request) => /upload\/(imagemelvo|audiomelvo)\//.test(request.url)).length;

  test.each([
    ['are fetched a little after the test loads', MEDIA_DOWNLOAD_DELAY_MS, false, true],
    ['are not fetched before then', MEDIA_DOWNLOAD_DELAY_MS - 1, false, false],
    ['are not fetched once the screen closed', MEDIA_DOWNLOAD_DELAY_MS, true, false],
  ])('%s', async (_case, waited, closed, fetched) => {
    // With this preference off no question about the download is asked, so the delay alone decides
    // when it starts.
    keyValueControl.reset({ [storageKeys.askBeforeTestDownload]: 'false' });
    // A small test: every one of its files is waited for, and a loaded machine downloads slowly.
    const exam = parseExamData(fakeTestContent(SMALL_TEST_SHAPE, { media: true }), { isMiniTest: true, isCategoryTest: false });
    const { result, unmount } = await renderHook(() => useTestMediaDownload(useExamRunner()));
    await act(async () => result.current(exam));
    // The download is already scheduled when the hook unmounts, so this case shows that leaving
    // cancels a waiting download.
    if (closed) await act(async () => unmount());
    await clock.advance(waited);
    const files = testMediaFiles({ part1: exam.arrPart1, part2: exam.arrPart2, part3: exam.arrPart3, part4: exam.arrPart4, part7: exam.arrPart7, part7Double: exam.arrPart7Double });
    const everyFile = files.images.length + files.audios.length;
    // Guards the checks that follow: with no files to fetch, the wait would end at once and 0
    // requests would pass as a finished download.
    expect(everyFile).toBeGreaterThan(0);
    // All of them, so that none is still on its way when the next test starts.
    await (fetched ? settle(clock, () => mediaRequests() >= everyFile) : idle());
    expect(mediaRequests()).toBe(fetched ? everyFile : 0);
  });
});

describe('opening', () => {
  // Adds the opening step to the joined hooks. The media download is replaced by a mock, so the
  // requests seen here come from opening the test and not from fetching all its files. Opening
  // shares the deadline and the attempt with the runner, which is how a continued test gets back
  // its time.
  const useOpening = (continueAttempt: boolean) => {
    const hooks = useRunner();
    const scheduleMediaDownload = jest.fn();
    const opening = useExamOpening(hooks.runner, {
      testId,
      testName: params.name ?? '',
      attemptParams: params,
      isMiniTest: true,
      isCategoryTest: false,
      request: { path: format(pathMiniTest, 1), preferCache: true },
      reviewAnswers: undefined,
      continueAttempt,
      deadline: hooks.clock.deadline,
      attempt: hooks.attempt,
      scheduleMediaDownload,
      submit: hooks.submit,
    });
    return { ...hooks, opening };
  };

  test('a test never begun loads once from the server and its attempt is stored', async () => {
    const path = serveNumberedTest(content, true, 1, standardTest(true));
    const { result } = await renderHook(() => useOpening(false));
    await settle(clock, () => result.current.runner.state.exam.totalQuestionExam > 0);
    await until(async () => (await storedAnswers()) !== undefined);
    expect(content.server.count(path)).toBe(1);
    // An empty object, not undefined: the attempt is stored as soon as the test is shown, before
    // any answer is given.
    expect(await storedAnswers()).toEqual({});
  });

  test('an unfinished attempt taken up from the offer continues with its answers and time left, asking nothing', async () => {
    const now = Date.now();
    // No test is served in this case, as its content lies in the stored record. The progress saved
    // next adds the answer to question 4, the position at item 3 and the 12 minutes left that the
    // runner must show again.
    await startExamAttempt(newAttemptRecord(testId, params, standardTest(true), false, 12 * MINUTE, now));
    await saveExamAttemptProgress(attemptProgress(testId, { 4: 2 }, 3, 12 * MINUTE, now));
    const { result } = await renderHook(() => useOpening(true));
    await settle(clock, () => result.current.runner.state.exam.totalQuestionExam > 0);
    expect(result.current.runner.state.dictAnswer).toEqual({ 4: 2 });
    expect(result.current.runner.state.currentIndex).toBe(3);
    expect(result.current.clock.deadline.remaining(Date.now())).toBe(12 * MINUTE);
    expect(dialogsControl.alerts()).toEqual([]);
  });

  test('a test that arrives after the learner left is not shown and no attempt is stored', async () => {
    const path = serveNumberedTest(content, true, 1, standardTest(true));
    const release = content.server.hold(path);
    // The spy has to be set before the hook renders, since opening starts the fetch and its
    // promise is awaited further down.
    const fetching = jest.spyOn(ContentService, 'fetchDocument');
    const { result } = await renderHook(() => useOpening(false));
    // The order matters here: the request has reached the server, the learner leaves, and only
    // then is the reply released. Closing earlier could stop the request from being made, and the
    // late arrival would go untested.
    await content.server.received(path);
    await act(async () => result.current.runner.close());
    release();
    await act(async () => {
      await fetching.mock.results[0]?.value;
    });
    // The fetch has finished by now, but work that follows it may not have. Flushing gives a wrong
    // display or a wrongly stored attempt time to appear before the checks.
    await idle();
    expect(result.current.runner.state.exam.totalQuestionExam).toBe(0);
    expect(await queryExamAttempt(testId)).toBeUndefined();
  });
});
