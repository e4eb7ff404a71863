/*
 * Runs the practice player's hooks together without the screen, against a content server and a
 * fake audio bar. One shared player state passes through them: loading a set and moving within it
 * both show items through the same function, and checking stops the audio. Held replies fix the
 * order in which answers arrive, so the tests can cover late sets and late pictures.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { appStateControl } from '@platform/appstate';
import { format, pathListPart1, setBaseURL } from '../../content/ContentService';
import type { QuestionItem } from '../../contract/questionItems';
import * as Preferences from '../../prefs/Preferences';
import type { AudioPlayerBarHandle } from '../../questions/AudioPlayerBar';
import { queryQuestionSet } from '../../database/LocalStore';
import { closeContentFixture, fakeQuestionItem, freshStoreForEachTest, jsonReply, openContentFixture, type ContentFixture } from '../../testing';
import type { PracticeSource } from '../practiceSource';
import { useItemShowing } from '../useItemShowing';
import { usePlayerMoves } from '../usePlayerMoves';
import { usePlayerState } from '../usePlayerState';
import { usePracticeCheck } from '../usePracticeCheck';
import { usePracticeSet } from '../usePracticeSet';
import { useRedrawOnReturn } from '../useRedrawOnReturn';

freshStoreForEachTest();

let content: ContentFixture;
// Each test gets its own server, so the list of requests starts empty; the test for a route
// without a set relies on that.
beforeEach(async () => {
  Preferences.resetPreferencesForTests();
  content = await openContentFixture('melvo-player-hooks-');
  setBaseURL(content.server.url);
});
afterEach(async () => {
  await closeContentFixture(content);
});

/** A photo whose key is B; its files are p1_<n>.jpg and p1_<n>.mp3. */
const photo = (n: number): QuestionItem => fakeQuestionItem(1, { answer: 2 }, { seed: n });
const source: PracticeSource = { kind: 'unit', part: 1, level: 2, page: 1 };
/**
 * Level 2 and page 1 repeat the values in source; if one changes, the other has to follow, or the
 * player asks for a path with no reply.
 */
const setPath = format(pathListPart1, 2, 1);
const serveSet = (items: readonly QuestionItem[]) => content.server.reply(setPath, jsonReply({ data: { data: items }, showExplain: true }));

/**
 * The satisfies check holds the object to the real handle while keeping the mock types, so tests
 * can still inspect and clear the calls.
 */
function fakeAudioBar() {
  return { playAudio: jest.fn(), pauseAudio: jest.fn(), togglePlay: jest.fn() } satisfies AudioPlayerBarHandle;
}

/** The player's hooks as the screen puts them together, for a set of Part 1 photos. */
function usePlayer(setSource: PracticeSource | null = source) {
  // The state comes first because the other hooks work on it, and showing comes next because it
  // supplies showItem and pauseAudio to those after it.
  const player = usePlayerState();
  const showing = useItemShowing(1, player);
  const retry = usePracticeSet(setSource, 1, player, showing.showItem);
  const moves = usePlayerMoves(1, player, showing.showItem);
  const check = usePracticeCheck(setSource, 1, player, showing.pauseAudio);
  return { player, showing, retry, moves, check };
}

/** Renders the player with the audio bar in place before the set arrives. */
async function renderPlayer(setSource: PracticeSource | null = source) {
  const audioBar = fakeAudioBar();
  const hook = await renderHook(() => {
    const hooks = usePlayer(setSource);
    // Assigned during rendering, before effects run, so the bar is already there when the first
    // item asks for its clip.
    hooks.showing.audioBar.current = audioBar;
    return hooks;
  });
  return { ...hook, audioBar };
}

/**
 * Reads the current result on each call; a state object kept from earlier would not show later
 * changes.
 */
const stateOf = (hook: { result: { current: ReturnType<typeof usePlayer> } }) => hook.result.current.player.state;

/** The player with its set loaded and the first item's picture on screen. */
async function loadedPlayer(items: readonly QuestionItem[]) {
  serveSet(items);
  const hook = await renderPlayer();
  await waitFor(() => expect(stateOf(hook).images.localImage).not.toBe(''));
  return hook;
}

describe('the set', () => {
  test('loads when the player opens and shows its first item with its clip', async () => {
    const hook = await loadedPlayer([photo(1), photo(2)]);
    expect(stateOf(hook)).toMatchObject({ loading: false, unavailable: false, currentIndex: 0, showExplain: true });
    expect(stateOf(hook).items).toHaveLength(2);
    expect(hook.audioBar.playAudio).toHaveBeenCalledWith('p1_1.mp3');
  });

  test('a set that could not be had says so, and a retry once the server answers shows it', async () => {
    // No reply has been set up for the path, so the first load fails. The reply added below is
    // what lets the retry succeed.
    const hook = await renderPlayer();
    await waitFor(() => expect(stateOf(hook)).toMatchObject({ loading: false, unavailable: true, broken: false }));
    serveSet([photo(1)]);
    await act(async () => hook.result.current.retry());
    await waitFor(() => expect(stateOf(hook)).toMatchObject({ loading: false, unavailable: false }));
    expect(stateOf(hook).items).toHaveLength(1);
  });

  test('a route that names no set is unavailable at once, asking the server nothing', async () => {
    const hook = await renderPlayer(null);
    // Checked right after rendering without waiting, so the player may not pass through a loading
    // phase first.
    expect(stateOf(hook)).toMatchObject({ loading: false, unavailable: true });
    expect(content.server.requests).toEqual([]);
  });

  test('a set that arrives after the learner left shows nothing and plays nothing', async () => {
    serveSet([photo(1)]);
    // The order matters: hold the answer, let the request go out, close the player, and only then
    // release it.
    const release = content.server.hold(setPath);
    const hook = await renderPlayer();
    await content.server.received(setPath);
    await act(async () => hook.result.current.player.close());
    release();
    // A second player on the same set shows when the answer has been handled.
    const witness = await renderPlayer();
    await waitFor(() => expect(stateOf(witness).items).toHaveLength(1));
    // Still loading with no items is the state the player was left in, so the late answer changed
    // nothing. The witness has an audio bar of its own and cannot add calls to this one.
    expect(stateOf(hook)).toMatchObject({ loading: true, items: [] });
    expect(hook.audioBar.playAudio).not.toHaveBeenCalled();
  });
});

describe('pictures and moves', () => {
  test('a picture that arrives after the next item was shown is dropped: the newer item keeps its own', async () => {
    serveSet([photo(1), photo(2)]);
    const firstPicture = 'upload/imagemelvo/p1_1.jpg';
    const release = content.server.hold(firstPicture);
    const hook = await renderPlayer();
    // The set arrives during this wait and updates the player, so the wait runs inside act.
    await act(async () => content.server.received(firstPicture));
    await act(async () => hook.result.current.moves.next());
    await waitFor(() => expect(stateOf(hook).images.localImage).toContain('p1_2.jpg'));
    release();
    // A dropped picture leaves no sign to wait for, so the test gives it a fixed time to arrive
    // before looking again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(stateOf(hook).images.localImage).toContain('p1_2.jpg');
  });

  test.each([
    ['"Previous" on the first item', (moves: ReturnType<typeof usePlayerMoves>) => moves.previous()],
    ['the answer sheet on a question of the item shown', (moves: ReturnType<typeof usePlayerMoves>) => moves.jumpTo(0)],
  ])('%s keeps the item and its audio as they are', async (_case, move) => {
    const hook = await loadedPlayer([photo(1), photo(2)]);
    // Loading already played the first clip; without clearing that call, the check below would
    // fail even when the move does nothing.
    hook.audioBar.playAudio.mockClear();
    await act(async () => move(hook.result.current.moves));
    expect(stateOf(hook).currentIndex).toBe(0);
    expect(hook.audioBar.playAudio).not.toHaveBeenCalled();
  });
});

describe('checking', () => {
  test('stores the score of the items so far, stops the audio, and checked items take no more answers', async () => {
    const hook = await loadedPlayer([photo(1), photo(2), photo(3)]);
    await act(async () => {
      // The key is 2, so this answer is right, and the 1 given for the second photo is wrong. The
      // stored score is 1 out of 3, because the total covers the whole set, including the photo
      // not reached.
      hook.result.current.moves.answer(0, 2);
      hook.result.current.moves.next();
    });
    // The second item has to be on screen before it is answered and checked, since the check
    // covers items up to the current one.
    await waitFor(() => expect(stateOf(hook).images.localImage).toContain('p1_2.jpg'));
    await act(async () => {
      hook.result.current.moves.answer(1, 1);
      hook.result.current.check();
    });
    expect(hook.audioBar.pauseAudio).toHaveBeenCalled();
    // The score is written asynchronously, so the query is repeated until it appears. The id 211
    // is made of level 2, part 1 and page 1.
    await waitFor(async () => expect(await queryQuestionSet('211')).toMatchObject({ totalQuestion: 3, numAnswerTrue: 1 }));
    expect([...stateOf(hook).checked]).toEqual([0, 1]);

    // 2 would be the right answer, but the item is already checked, so the earlier 1 must remain.
    await act(async () => hook.result.current.moves.answer(1, 2));
    expect(stateOf(hook).dictAnswer).toEqual({ 0: 2, 1: 1 });
  });

  test('before the set has loaded there is nothing to check', async () => {
    const release = content.server.hold(setPath);
    const hook = await renderPlayer();
    await act(async () => hook.result.current.check());
    // Released only after the check. With no reply set up, the load ends as unavailable, which
    // shows the player has settled before the test looks for marks or a stored score.
    release();
    await waitFor(() => expect(stateOf(hook).unavailable).toBe(true));
    expect(stateOf(hook).checked.size).toBe(0);
    expect(await queryQuestionSet('211')).toBeUndefined();
  });
});

describe('back from the background', () => {
  // Going inactive and back is not a return from the background, so it must not cause a redraw.
  test.each([
    ['after the background', ['background', 'active'], 1],
    ['after only a passing interruption', ['inactive', 'active'], 0],
  ] as const)('the player draws again %s', async (_case, states, redraws) => {
    let draws = 0;
    await renderHook(() => {
      draws += 1;
      useRedrawOnReturn();
    });
    // Taken after the first render, so only draws caused by the state changes are counted.
    const before = draws;
    // Each state gets its own act, so the effect of one is finished before the next is set.
    for (const next of states) await act(async () => appStateControl.set(next));
    expect(draws - before).toBe(redraws);
  });
});
