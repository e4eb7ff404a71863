/*
 * Implements the audio facility in memory, so tests can run without sound. Each successful load
 * adds a player to a shared list, through which a test reads what was done to it and ends its
 * playback by hand. The failure rule, duration and background flag are module state and last until
 * reset.
 */
import type { AudioFacility, AudioPlayer, AudioSource } from './types';

/** Recording players for tests: nothing sounds; a test ends playback through the control. */
export type FakePlayer = AudioPlayer & {
  source: AudioSource;
  rate: number;
  released: boolean;
  finish(): void;
};

const players: FakePlayer[] = [];
let failing: (source: AudioSource) => boolean = () => false;
let backgroundEnabled = false;
let defaultDuration = 30;

function createFakePlayer(source: AudioSource): FakePlayer {
  let playing = false;
  let position = 0;
  let onEnd: ((finished: boolean) => void) | undefined;
  const player: FakePlayer = {
    source,
    rate: 1,
    released: false,
    // Read at call time, so setDuration also changes players that are already loaded.
    duration: () => defaultDuration,
    position: () => position,
    isPlaying: () => playing,
    play(listener) {
      onEnd = listener;
      playing = true;
    },
    pause() {
      playing = false;
    },
    async seekTo(seconds) {
      position = seconds;
    },
    setRate(rate) {
      player.rate = rate;
    },
    release() {
      playing = false;
      player.released = true;
      onEnd = undefined;
    },
    finish() {
      playing = false;
      position = defaultDuration;
      const listener = onEnd;
      // Dropped before the call, so a second finish without a new play reports nothing.
      onEnd = undefined;
      listener?.(true);
    },
  };
  return player;
}

export const audio: AudioFacility = {
  async load(source) {
    // A refused load throws before a player is made, so the list holds successful loads only.
    if (failing(source)) throw new Error('audio did not load');
    const player = createFakePlayer(source);
    players.push(player);
    return player;
  },
  async enableBackgroundPlayback() {
    backgroundEnabled = true;
  },
};

export const audioControl = {
  players: (): readonly FakePlayer[] => players,
  setFailing(rule: (source: AudioSource) => boolean): void {
    failing = rule;
  },
  setDuration(seconds: number): void {
    defaultDuration = seconds;
  },
  backgroundEnabled: () => backgroundEnabled,
  reset(): void {
    // Empties the array in place, so a list a test took from players() earlier becomes empty too.
    players.length = 0;
    failing = () => false;
    backgroundEnabled = false;
    defaultDuration = 30;
  },
};
