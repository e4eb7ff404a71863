import { audio } from '@platform/audio';
import type { AudioPlayer, AudioSource } from '../platform/audio/types';
import { sounds } from '../../assets/icons';
import { audioVocabularyFolder, getAudioVocabularyFile, mediaFileInfo } from '../content/MediaFiles';
import * as Preferences from '../prefs/Preferences';

/**
 * The one sound that may exist at a time: question audio, word pronunciations and the answer effects all go
 * through here, and starting any of them releases the one before (a load still in flight included).
 */

/** A load that a newer sound overtook: the loaded player was released at once. */
export class SoundSupersededError extends Error {
  constructor() {
    super('a newer sound was started');
    this.name = 'SoundSupersededError';
  }
}

let soundPlayer: AudioPlayer | null = null;
/** Grows with every release; a load that finishes under an older value is dropped. */
let generation = 0;
/** The word audio most recently asked for ("/auV/name"); a newer request wins. */
let currentAudioPath = '';

/** The current sound, if one has loaded. The audio bar and the speed choice use it directly. */
export function getCurrentSound(): AudioPlayer | null {
  return soundPlayer;
}

export function getCurrentAudioPath(): string {
  return currentAudioPath;
}

/** Stops and frees the current sound, and drops any load still in flight. */
export function releaseSound(): void {
  generation += 1;
  const player = soundPlayer;
  soundPlayer = null;
  player?.release();
}

/** Sets the speed of the current sound, if there is one. */
export function setSoundSpeed(rate: number): void {
  soundPlayer?.setRate(rate);
}

async function loadAsCurrent(source: AudioSource): Promise<AudioPlayer> {
  releaseSound();
  const mine = generation;
  const player = await audio.load(source);
  if (mine !== generation) {
    player.release();
    throw new SoundSupersededError();
  }
  soundPlayer = player;
  return player;
}

const asError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));

/**
 * Releases the current sound and loads the document-folder file at `path` ("/au/x.mp3") as the new one,
 * without starting it. `onLoaded` gets the load error, or undefined on success; the promise gives the player.
 */
export async function playSoundLocal(
  path: string,
  onLoaded?: (error: Error | undefined) => void,
): Promise<AudioPlayer | undefined> {
  try {
    const player = await loadAsCurrent({ file: path });
    onLoaded?.(undefined);
    return player;
  } catch (reason) {
    onLoaded?.(asError(reason));
    return undefined;
  }
}

/** Plays the word audio at `path` if it is still the newest word asked for. */
export async function playSoundWordLocal(path: string): Promise<void> {
  if (path !== currentAudioPath) return;
  try {
    const player = await loadAsCurrent({ file: path });
    player.play();
  } catch {
    // A word that cannot be played is simply not heard.
  }
}

/** A word's pronunciation from "/auV/", fetched first when it is not on the device. Failures play nothing. */
export async function playWordAudio(name: string | null | undefined): Promise<void> {
  if (typeof name !== 'string' || name === '') return;
  releaseSound();
  const path = audioVocabularyFolder + name;
  currentAudioPath = path;
  try {
    const info = await mediaFileInfo(audioVocabularyFolder, name);
    if (!info.exists && (await getAudioVocabularyFile(name)) === undefined) return;
  } catch {
    // No file and no connection: the word is not heard, and nothing is shown.
    return;
  }
  await playSoundWordLocal(path);
}

async function playEffect(resource: number): Promise<void> {
  if (!Preferences.soundEnable) return;
  try {
    const player = await loadAsCurrent({ resource });
    player.play();
  } catch {
    // An effect that cannot load is skipped.
  }
}

export function playSoundRightAnswer(): Promise<void> {
  return playEffect(sounds.win);
}

export function playSoundWrongAnswer(): Promise<void> {
  return playEffect(sounds.lose);
}

const instance = {
  playSoundLocal,
  playWordAudio,
  playSoundWordLocal,
  playSoundRightAnswer,
  playSoundWrongAnswer,
  getCurrentSound,
  getCurrentAudioPath,
  releaseSound,
  setSoundSpeed,
} as const;

/** The shared owner, for callers that prefer an object to the module's functions. */
export function getInstance(): typeof instance {
  return instance;
}
