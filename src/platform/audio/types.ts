/** A bundled resource is what `require("…/win.mp3")` gives; a file is a document-folder path. */
export type AudioSource = { file: string } | { resource: number | string };

export type AudioPlayer = {
  /** Seconds; 0 until known. */
  duration(): number;
  /** Seconds from the start. */
  position(): number;
  isPlaying(): boolean;
  /** Starts or resumes; `onEnd(true)` when it plays to the end, `onEnd(false)` on a playback error. */
  play(onEnd?: (finished: boolean) => void): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): void;
  /** Frees the player; it must not be used afterwards. */
  release(): void;
};

export type AudioFacility = {
  /** Rejects when the source cannot be loaded. */
  load(source: AudioSource): Promise<AudioPlayer>;
  /** Keep playing when the app goes to the background (and in silent mode on iOS). */
  enableBackgroundPlayback(): Promise<void>;
};
