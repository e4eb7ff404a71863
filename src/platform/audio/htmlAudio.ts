import type { AudioPlayer, AudioSource } from './types';

const LOAD_TIMEOUT_MS = 15_000;

export type HtmlAudioAddresses = {
  /** A document-folder path as an address the audio element can load (a blob: address of the stored file). */
  fileUri(path: string): Promise<string>;
  /** A bundled resource's address; it may take a moment to work out (the asset code loads on first use). */
  resourceUri(resource: number | string): string | Promise<string>;
};

function mediaErrorText(media: HTMLAudioElement): string {
  return media.error ? `audio did not load (media error ${media.error.code})` : 'audio did not load';
}

/**
 * A player over the browser's own audio element. Load waits for the first frame and rejects on a media
 * error at once; the end of a clip is the element's "ended" event, which fires in a hidden tab too.
 */
export async function loadHtmlAudio(source: AudioSource, addresses: HtmlAudioAddresses): Promise<AudioPlayer> {
  const url = 'file' in source ? await addresses.fileUri(source.file) : await addresses.resourceUri(source.resource);
  const media = new Audio();
  media.preload = 'auto';
  media.preservesPitch = true;

  await new Promise<void>((resolve, reject) => {
    const settle = (error?: Error) => {
      clearTimeout(timer);
      media.removeEventListener('loadeddata', onLoaded);
      media.removeEventListener('error', onError);
      if (error === undefined) {
        resolve();
        return;
      }
      media.removeAttribute('src');
      media.load();
      reject(error);
    };
    const onLoaded = () => settle();
    const onError = () => settle(new Error(mediaErrorText(media)));
    const timer = setTimeout(() => settle(new Error('audio did not load in time')), LOAD_TIMEOUT_MS);
    media.addEventListener('loadeddata', onLoaded);
    media.addEventListener('error', onError);
    media.src = url;
    media.load();
  });

  let onEnd: ((finished: boolean) => void) | undefined;
  const report = (finished: boolean) => {
    const listener = onEnd;
    onEnd = undefined;
    listener?.(finished);
  };
  const onEnded = () => report(true);
  const onPlaybackError = () => report(false);
  media.addEventListener('ended', onEnded);
  media.addEventListener('error', onPlaybackError);

  return {
    duration: () => (Number.isFinite(media.duration) ? media.duration : 0),
    position: () => media.currentTime,
    isPlaying: () => !media.paused && !media.ended,
    play(listener) {
      onEnd = listener;
      media.play().catch((error: unknown) => {
        // A pause or release right after play() interrupts it; that is not a playback error.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        report(false);
      });
    },
    pause: () => media.pause(),
    async seekTo(seconds) {
      media.currentTime = seconds;
    },
    setRate(rate) {
      media.playbackRate = rate;
    },
    release() {
      onEnd = undefined;
      media.removeEventListener('ended', onEnded);
      media.removeEventListener('error', onPlaybackError);
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
  };
}
