/*
 * Drives AudioPlayerBar with a controllable audio platform, a local content server and a clock
 * that moves only when a test advances it. A test stores a clip under the fixture's root, draws
 * the bar, asks for the clip through the bar's ref, and lets file work drain with settle. The
 * outcome is read from the player list in audioControl, the server's request count and the loading
 * values gathered by drawBar. Order matters where a start is delayed: file work must have armed
 * the timer before the clock is advanced, or the delay begins too late.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { appStateControl } from '@platform/appstate';
import { audioControl } from '@platform/audio';
import { contentServerForSuite, fakeClockForEachTest } from '../../testing';
import { resetPreferencesForTests, updateAudioSpeed } from '../../prefs/Preferences';
import { AudioPlayerBar, type AudioPlayerBarHandle, type AudioPlayerBarProps } from '../AudioPlayerBar';
import { audioPlayerBarIds } from '../pieceTestIds';

const clock = fakeClockForEachTest();

/** A body of `size` bytes that starts like an MP3 file. */
const audioBytes = (size: number) => Buffer.concat([Buffer.from('ID3'), Buffer.alloc(size - 3, 2)]);

const fixture = contentServerForSuite('melvo-audio-bar-');
// The speed is a preference held outside the component, so the 1.5 set by one test would otherwise
// carry over into the next.
afterEach(resetPreferencesForTests);

/** A stored question clip of exactly `size` bytes. */
function storeClip(name: string, size: number) {
  // The recursive option also makes the call succeed when the directory exists, so one test can
  // store several clips.
  mkdirSync(join(fixture.root, 'au'), { recursive: true });
  writeFileSync(join(fixture.root, 'au', name), Buffer.alloc(size, 1));
}

/** The server's copy of a clip, so a re-fetch finds a complete file. */
function serveClip(name: string, size: number) {
  // The three letters of the header count towards size, so the body length and Content-Length
  // agree: 3 + 921,597 = 921,600. A size below 3 would make the allocation throw.
  fixture.server.reply(`upload/audiomelvo/${name}`, { body: audioBytes(size), headers: { 'Content-Length': String(size) } });
}

/** Lets file checks, downloads and loads complete (they run on real queues while time stands still). */
const waiting = (timers: number) => () => jest.getTimerCount() >= timers;
/**
 * The condition is tested before the first flush, so one that already holds costs no round.
 * Running out of rounds raises no error; the expectations after the call have to catch that. The
 * clock is not advanced here, so a delayed start stays pending however many rounds run.
 */
async function settle(done: () => boolean = () => false, rounds = 20_000) {
  for (let round = 0; round < rounds && !done(); round += 1) await clock.flush();
}

/**
 * Released players stay in this list, so it is the history of loaded clips, not of the live ones.
 * A clip replayed after its end therefore appears twice.
 */
const sources = () => audioControl.players().map((player) => ('file' in player.source ? player.source.file : player.source.resource));
const lastPlayer = () => audioControl.players().at(-1);
/**
 * Comparing with true turns the undefined of an empty player list into false, so settle can poll
 * this before a player exists.
 */
const playing = () => lastPlayer()?.isPlaying() === true;

/**
 * The given props are spread after the defaults and so replace them. The loading array keeps the
 * reports in order, which lets tests wait for a certain number of them: two per request, true and
 * then false.
 */
async function drawBar(props: Partial<AudioPlayerBarProps> = {}) {
  const bar = createRef<AudioPlayerBarHandle>();
  const loading: boolean[] = [];
  const onBackgroundDone = jest.fn();
  await render(
    <AudioPlayerBar
      ref={bar}
      part={1}
      onPressSpeed={jest.fn()}
      eventLoadingAudio={(value) => loading.push(value)}
      eventPlayAudioBackgroundDone={onBackgroundDone}
      {...props}
    />,
  );
  // The ref is read at call time, after render has filled it. The promise from playAudio, if there
  // is one, is returned to act and awaited there.
  const play = async (name: string) => {
    await act(async () => bar.current?.playAudio(name));
  };
  return { bar, loading, onBackgroundDone, play };
}

const elapsed = () => screen.getByTestId(audioPlayerBarIds('audioBar').elapsed);

describe('completeness of the stored clip', () => {
  // The last number of a row is the expected count of requests. The limits differ by part, and
  // reaching the limit is enough: 174,080 bytes in Part 1 gives 0 requests, 174,079 gives 1.
  test.each([
    ['a Part 1 clip one byte below 174080 is fetched again before it plays', 1, 174_079, 1],
    ['a Part 1 clip of 174080 bytes plays at once', 1, 174_080, 0],
    ['a Part 2 clip one byte below 123900 is fetched again', 2, 123_899, 1],
    ['a Part 3 clip of 921600 bytes plays at once', 3, 921_600, 0],
    ['a Part 4 clip one byte below 921600 is fetched again', 4, 921_599, 1],
  ])('%s', async (_name, part, size, fetches) => {
    storeClip('clip.mp3', size);
    // The served copy has 921,600 bytes, which meets the largest limit in the table, so a fetched
    // clip passes for every part listed.
    serveClip('clip.mp3', 921_600);
    const { play } = await drawBar({ part, submited: true });
    await play('clip.mp3');
    await settle(playing);
    expect(fixture.server.count('upload/audiomelvo/clip.mp3')).toBe(fetches);
    // The path is the same whether the clip was complete or fetched, because the download takes
    // the place of the short file. Only the request count tells the two apart.
    expect(sources()).toEqual(['/au/clip.mp3']);
    expect(playing()).toBe(true);
  });

  test('a clip missing on the device and on the server still ends the loading report', async () => {
    // As on a phone, a file that is not there does not load.
    audioControl.setFailing((source) => 'file' in source && !existsSync(join(fixture.root, source.file)));
    const { play, loading } = await drawBar({ part: 1 });
    await play('gone.mp3');
    // Waits for the closing report instead of for playback, since no clip will play here and that
    // wait would use up every round.
    await settle(() => loading.length === 2);
    expect(loading).toEqual([true, false]);
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  });
});

describe('when a clip starts', () => {
  // This size meets the Part 3 limit, so no download comes between asking for a clip and its start
  // timer.
  beforeEach(() => storeClip('talk.mp3', 921_600));

  test('a Part 3 clip starts three seconds after it was asked for, while loading is reported', async () => {
    storeClip('talk2.mp3', 921_600);
    const { play, loading } = await drawBar({ part: 3 });
    await play('talk.mp3');
    // The timer is armed after asynchronous file checks. Advancing before it is pending would
    // spend the time on nothing and leave the full three seconds to run.
    await settle(waiting(1));
    // Stops one millisecond short of the delay: at 2999 there is no player yet, and the single
    // step to 3000 starts the clip.
    await clock.advance(2999);
    expect(audioControl.players()).toHaveLength(0);
    expect(loading).toEqual([true]);
    await clock.advance(1);
    await settle(playing);
    expect(sources()).toEqual(['/au/talk.mp3']);
    expect(loading).toEqual([true, false]);
  });

  test('moving on within the three seconds drops the first clip: only the new one plays', async () => {
    storeClip('next.mp3', 921_600);
    const { play } = await drawBar({ part: 3 });
    await play('talk.mp3');
    await settle(waiting(1));
    await clock.advance(1000);
    await play('next.mp3');
    // After 1000 ms the first timer would have 2000 ms left and the new one has 3000. Advancing by
    // 3000 covers both, so the single source shows that the first request loaded nothing.
    await settle(waiting(2));
    await clock.advance(3000);
    await settle(playing);
    expect(sources()).toEqual(['/au/next.mp3']);
  });

  test('after submission a Part 3 clip starts without the delay', async () => {
    const { play } = await drawBar({ part: 3, submited: true });
    await play('talk.mp3');
    await settle(playing);
    expect(sources()).toEqual(['/au/talk.mp3']);
  });

  test('a reading part by the time the clip would start plays nothing and ends the loading report', async () => {
    const { play, loading } = await drawBar({ part: 3 });
    await play('talk.mp3');
    await settle(waiting(1));
    // The part changes while the timer is pending, so the bar has to look at the current part when
    // the timer fires, not at the one it had when asked. The callback pushes to the same array to
    // keep the reports in one sequence.
    await screen.rerender(<AudioPlayerBar part={5} onPressSpeed={jest.fn()} eventLoadingAudio={(value) => loading.push(value)} />);
    await clock.advance(3000);
    await settle(() => loading.length === 2);
    expect(audioControl.players()).toHaveLength(0);
    expect(loading).toEqual([true, false]);
  });

  test('a clip that cannot be loaded ends the loading report and says so with a retry, without the times of the clip before', async () => {
    audioControl.setDuration(40);
    const { play, loading } = await drawBar({ part: 3, submited: true });
    await play('talk.mp3');
    await settle(playing);
    await act(() => lastPlayer()?.seekTo(5));
    await clock.advance(1000);
    expect(elapsed()).toHaveTextContent('00:05');

    audioControl.setFailing(() => true);
    await play('broken.mp3');
    // Two reports belong to the clip that played and two to the failed one, so four mark the end
    // of the second request.
    await settle(() => loading.length === 4);
    expect(loading).toEqual([true, false, true, false]);
    expect(screen.getByRole('alert')).toHaveTextContent('Audio unavailable');
    expect(screen.queryByTestId(audioPlayerBarIds('audioBar').elapsed)).toBeNull();
    expect(screen.queryByTestId(audioPlayerBarIds('audioBar').remaining)).toBeNull();

    audioControl.setFailing(() => false);
    storeClip('broken.mp3', 921_600);
    // The press carries no file name, so the bar must remember which clip failed. The clip is
    // stored at full size first so that the retry finds a complete file.
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle(playing);
    expect(sources().at(-1)).toBe('/au/broken.mp3');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(elapsed()).toHaveTextContent('00:00');
  });

  test('a pause within the three seconds (Check, Submit) cancels the start and ends the loading report', async () => {
    const { bar, play, loading } = await drawBar({ part: 3 });
    await play('talk.mp3');
    await settle(waiting(1));
    await clock.advance(1000);
    await act(async () => bar.current?.pauseAudio());
    // Goes well past the 2000 ms that were left, and the flush after it gives a load that was
    // started by mistake the chance to show up.
    await clock.advance(5000);
    await clock.flush();
    expect(audioControl.players()).toHaveLength(0);
    expect(loading).toEqual([true, false]);
  });

  test('before a clip\'s length is known the slider has a valid range and cannot be moved', async () => {
    await drawBar({ part: 3 });
    const slider = screen.getByTestId(audioPlayerBarIds('audioBar').slider);
    // With no duration known, a maximum equal to the minimum would leave the slider without a
    // usable range.
    expect(slider.props.maximumValue).toBeGreaterThan(slider.props.minimumValue);
    expect(slider).toBeDisabled();
  });
});

describe('controls of a playing clip', () => {
  beforeEach(() => storeClip('photo.mp3', 174_080));

  // The duration is set before the clip loads. Part 1 has no start delay, so settling alone brings
  // the bar to playback without moving the clock.
  async function playingBar() {
    audioControl.setDuration(40);
    const drawn = await drawBar({ part: 1 });
    await drawn.play('photo.mp3');
    await settle(playing);
    return drawn;
  }

  test.each([
    ['at 0:04 goes back to 0:00', 4, 0, '00:00'],
    ['at 0:05 goes back to 0:00', 5, 0, '00:00'],
    ['at 0:12 goes back to 0:07', 12, 7, '00:07'],
  ])('replay %s', async (_name, at, to, shown) => {
    await playingBar();
    // The added 0.6 shows that the slider value is cut to whole seconds, not rounded: 12.6 seeks
    // to 12, and replay then goes to 7. From 4, the result of -1 is held at 0.
    await fireEvent(screen.getByRole('adjustable', { name: 'Audio position' }), 'slidingComplete', at + 0.6);
    expect(lastPlayer()?.position()).toBe(at);
    await fireEvent.press(screen.getByRole('button', { name: 'Replay 5 seconds' }));
    expect(lastPlayer()?.position()).toBe(to);
    expect(elapsed()).toHaveTextContent(shown);
  });

  test('the position shows every second, with the remaining time and the slider value', async () => {
    await playingBar();
    await act(() => lastPlayer()?.seekTo(7.8));
    // The player's position does not run with the clock here; the second that passes just lets the
    // bar refresh. A position of 7.8 shows as 7, and the remaining time is 40 - 7 = 33.
    await clock.advance(1000);
    expect(elapsed()).toHaveTextContent('00:07');
    expect(screen.getByTestId(audioPlayerBarIds('audioBar').remaining)).toHaveTextContent('-00:33');
    const slider = screen.getByRole('adjustable', { name: 'Audio position' });
    expect(slider.props['aria-valuenow']).toBe(7);
    expect(slider.props.accessibilityValue).toMatchObject({ min: 0, max: 40, now: 7 });
  });

  test('pause and play resume the same clip where it stood', async () => {
    await playingBar();
    await fireEvent(screen.getByRole('adjustable', { name: 'Audio position' }), 'slidingComplete', 9);
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(lastPlayer()?.isPlaying()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // Still one player: resuming continues the existing one, whereas loading the clip again would
    // lose the position of 9.
    expect(audioControl.players()).toHaveLength(1);
    expect(lastPlayer()?.isPlaying()).toBe(true);
    expect(lastPlayer()?.position()).toBe(9);
  });

  test('play after the clip ended plays it again from the start', async () => {
    const { loading } = await playingBar();
    await act(async () => lastPlayer()?.finish());
    expect(elapsed()).toHaveTextContent('00:40');
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // The length check ties the wait to the second player, because a finished clip is replaced by
    // a new load instead of being rewound.
    await settle(() => audioControl.players().length === 2 && playing());
    expect(sources()).toEqual(['/au/photo.mp3', '/au/photo.mp3']);
    expect(audioControl.players()[0].released).toBe(true);
    expect(lastPlayer()?.position()).toBe(0);
    expect(loading).toEqual([true, false, true, false]);
  });

  test('speed 1.5 takes effect on the playing clip at once and labels the button', async () => {
    await playingBar();
    expect(lastPlayer()?.rate).toBe(1);
    await act(async () => updateAudioSpeed(1.5));
    expect(lastPlayer()?.rate).toBe(1.5);
    expect(screen.getByRole('button', { name: 'Playback speed 1.5' })).toHaveTextContent('1.5');
  });

  test('a clip that ends in the background is reported; one that ends in the foreground is not', async () => {
    const { onBackgroundDone, play } = await playingBar();
    await act(async () => lastPlayer()?.finish());
    expect(onBackgroundDone).not.toHaveBeenCalled();
    // The first clip has ended, so a new one is needed whose end falls after the switch to the
    // background.
    await play('photo.mp3');
    await settle(() => audioControl.players().length === 2 && playing());
    await act(async () => appStateControl.set('background'));
    await act(async () => lastPlayer()?.finish());
    expect(onBackgroundDone).toHaveBeenCalledTimes(1);
  });

  test('closing the bar releases its clip and asks for background playback when it opens', async () => {
    await playingBar();
    expect(audioControl.backgroundEnabled()).toBe(true);
    await screen.unmount();
    expect(lastPlayer()?.released).toBe(true);
  });
});
