/*
 * Turns an audio source into a player backed by expo-audio. The source is resolved first, then one
 * status listener serves two phases divided by the loaded flag: until loading succeeds it settles
 * the load, and afterwards it reports how playback ended. The listener given to play is held in
 * onEnd and dropped when it is called, so each play reports its end at most once.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { documentFolder } from '@platform/files';
import type { AudioPlayer, AudioSource } from './types';

const LOAD_TIMEOUT_MS = 15_000;

async function resolveSource(source: AudioSource): Promise<string | number> {
  if ('file' in source) {
    // A missing file would otherwise only fail when the load times out.
    const info = await documentFolder.getInfo(source.file);
    if (!info.exists) throw new Error(`audio did not load: no file ${source.file}`);
    return documentFolder.toViewUri(source.file);
  }
  return source.resource;
}

/** expo-audio on phones. A load that reports an error rejects at once instead of waiting for the timeout. */
export async function loadExpoAudio(source: AudioSource): Promise<AudioPlayer> {
  {
    const resolved = await resolveSource(source);
    const player = createAudioPlayer(resolved, { updateInterval: 250 });
    let onEnd: ((finished: boolean) => void) | undefined;
    let loaded = false;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        // The subscription is declared further down, but this callback cannot run before the
        // surrounding code has finished, so it is set by then.
        subscription.remove();
        player.remove();
        reject(new Error('audio did not load'));
      }, LOAD_TIMEOUT_MS);
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (!loaded && typeof status.error === 'string' && status.error !== '') {
          clearTimeout(timer);
          subscription.remove();
          // The caller never receives a player whose load failed, so it has to be freed here.
          player.remove();
          reject(new Error(`audio did not load: ${status.error}`));
          return;
        }
        if (status.isLoaded && !loaded) {
          loaded = true;
          clearTimeout(timer);
          resolve();
        }
        if (loaded && typeof status.error === 'string' && status.error !== '') {
          const listener = onEnd;
          // Cleared before the call, so a listener that starts playback again from within does not
          // lose its newly set successor.
          onEnd = undefined;
          listener?.(false);
          return;
        }
        if (status.didJustFinish) {
          const listener = onEnd;
          onEnd = undefined;
          listener?.(true);
        }
      });
      // The player may be ready before the subscription exists; without this check the load could
      // wait for a status that has already passed.
      if (player.isLoaded) {
        loaded = true;
        clearTimeout(timer);
        resolve();
      }
    });
    const wrapped: AudioPlayer = {
      // A duration that is not yet known or is not finite reads as 0, so callers can calculate
      // with it.
      duration: () => (Number.isFinite(player.duration) ? player.duration : 0),
      position: () => player.currentTime,
      isPlaying: () => player.playing,
      play(listener) {
        onEnd = listener;
        player.play();
      },
      pause: () => player.pause(),
      seekTo: (seconds) => player.seekTo(seconds),
      setRate: (rate) => player.setPlaybackRate(rate),
      release() {
        onEnd = undefined;
        player.remove();
      },
    };
    return wrapped;
  }
}
