import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appState } from '@platform/appstate';
import { audio } from '@platform/audio';
import type { AudioPlayer } from '../platform/audio/types';
import { icons } from '../../assets/icons';
import { audioMelvoFolder, getAudioMelvoFile, mediaFileInfo } from '../content/MediaFiles';
import { translate, translateWith } from '../i18n/Localization';
import * as Preferences from '../prefs/Preferences';
import { useSetting } from '../prefs/useSetting';
import { hitAreaAround } from '../ui/hitArea';
import { LISTENING_DELAY_MS, audioCompleteSize } from './audioThresholds';
import { getCurrentSound, playSoundLocal, releaseSound } from './SoundManager';
import { timeDisplay } from './textHelpers';
import { fixedColors, useAppTheme } from '../ui/theme';
import { audioPlayerBarIds } from './pieceTestIds';

/** What the owner calls on the bar (through `ref`). */
export type AudioPlayerBarHandle = {
  /** Plays the question clip "/au/<name>": fetched again when incomplete, delayed for parts 3+ before submission. */
  playAudio(name: string): void;
  pauseAudio(): void;
  /** The play button's press: pause a playing clip, play a paused one. */
  togglePlay(): void;
};

export type AudioPlayerBarProps = {
  /** Draws nothing; the bar keeps its sound. */
  isHidden?: boolean;
  /** The owner's current internal part, 1-8. */
  part: number;
  /** Checked item or submitted test: clips of part 3 and above start without the 3-second wait. */
  submited?: boolean;
  /** The speed button; the owner opens the `AudioSpeedSheet`. */
  onPressSpeed: () => void;
  /** True when a clip is asked for; false when it starts, is skipped (parts above 4) or cannot be loaded. */
  eventLoadingAudio?: (loading: boolean) => void;
  /** A clip ended while the app was in the background (the owner moves on and plays the next). */
  eventPlayAudioBackgroundDone?: () => void;
  /** Any clip played to its end. */
  onEnd?: () => void;
  ref?: Ref<AudioPlayerBarHandle>;
  testID?: string;
};

const wait = (ms: number, timers: Set<ReturnType<typeof setTimeout>>) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve();
    }, ms);
    timers.add(timer);
  });

/** The footer that plays question audio: replay 5 s, elapsed time, seek slider, remaining time, play/pause, speed. */
export function AudioPlayerBar({
  isHidden,
  part,
  submited,
  onPressSpeed,
  eventLoadingAudio,
  eventPlayAudioBackgroundDone,
  onEnd,
  ref,
  testID = 'audioBar',
}: AudioPlayerBarProps) {
  const { colors } = useAppTheme();
  const audioSpeed = useSetting('audioSpeed');
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [isPlaying, setIsPlaying] = useState(false);
  /** The clip asked for last could not be loaded: the bar says so and offers a retry instead of times. */
  const [failed, setFailed] = useState(false);

  // Read by work that completes later, so it sees the props of the moment.
  const latest = useRef({ part, submited, eventLoadingAudio, eventPlayAudioBackgroundDone, onEnd, currentTime, duration, isPlaying });
  useLayoutEffect(() => {
    latest.current = { part, submited, eventLoadingAudio, eventPlayAudioBackgroundDone, onEnd, currentTime, duration, isPlaying };
  });
  const mounted = useRef(true);
  const request = useRef(0);
  const clipName = useRef<string | null>(null);
  const player = useRef<AudioPlayer | null>(null);
  const background = useRef(appState.current() === 'background');
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const delays = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** A clip has been asked for and has neither started nor failed yet (it may be in its 3-second wait). */
  const pending = useRef(false);

  /** The bar's clip, while it is still the shared current sound (a word or an effect may have replaced it). */
  const ownSound = () => (player.current !== null && getCurrentSound() === player.current ? player.current : null);

  const handleEnd = useCallback((finished: boolean) => {
    if (!mounted.current) return;
    const sound = ownSound();
    setIsPlaying(false);
    if (sound !== null) setCurrentTime(Math.ceil(sound.position()));
    if (!finished) return;
    latest.current.onEnd?.();
    if (background.current) latest.current.eventPlayAudioBackgroundDone?.();
  }, []);

  const restartTicker = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = setInterval(() => {
      const sound = ownSound();
      if (sound !== null && sound.isPlaying()) setCurrentTime(Math.floor(sound.position()));
    }, 1000);
  }, []);

  const startClip = useCallback(
    (mine: number, path: string) => {
      if (!mounted.current) return;
      if (latest.current.part > 4) {
        if (mine === request.current) pending.current = false;
        latest.current.eventLoadingAudio?.(false);
        return;
      }
      if (mine !== request.current) return;
      void playSoundLocal(path).then((sound) => {
        if (!mounted.current || mine !== request.current) return;
        pending.current = false;
        if (sound === undefined) {
          // The clip is missing or broken: stop, say so, and let the owner's clock run again.
          setIsPlaying(false);
          setFailed(true);
          latest.current.eventLoadingAudio?.(false);
          return;
        }
        player.current = sound;
        setIsPlaying(true);
        latest.current.eventLoadingAudio?.(false);
        setDuration(Math.floor(sound.duration()));
        setCurrentTime(Math.floor(sound.position()));
        restartTicker();
        sound.play(handleEnd);
        sound.setRate(Preferences.audioSpeed);
      });
    },
    [handleEnd, restartTicker],
  );

  const playAudio = useCallback(
    (name: string) => {
      releaseSound();
      player.current = null;
      setIsPlaying(false);
      // The previous clip's times are not this one's.
      setDuration(0);
      setCurrentTime(0);
      setFailed(false);
      pending.current = true;
      request.current += 1;
      const mine = request.current;
      clipName.current = name;
      const path = audioMelvoFolder + name;
      latest.current.eventLoadingAudio?.(true);
      void (async () => {
        const info = await mediaFileInfo(audioMelvoFolder, name).catch(() => ({ exists: false, size: 0 }));
        // Whatever the fetch gives, the file that is there is tried.
        if (!info.exists || info.size < audioCompleteSize(latest.current.part)) await getAudioMelvoFile(name);
        if (!mounted.current || mine !== request.current) return;
        if (latest.current.part >= 3 && latest.current.submited !== true) await wait(LISTENING_DELAY_MS, delays.current);
        startClip(mine, path);
      })();
    },
    [startClip],
  );

  const pauseAudio = useCallback(() => {
    // A clip still on its way (fetching, or in its 3-second wait) does not start later on its own.
    if (pending.current) {
      pending.current = false;
      request.current += 1;
      latest.current.eventLoadingAudio?.(false);
    }
    const sound = ownSound();
    if (sound !== null && sound.isPlaying()) sound.pause();
    setIsPlaying(false);
  }, []);

  const onPressPlay = () => {
    const { isPlaying: playing, currentTime: time, duration: length } = latest.current;
    if (playing) {
      pauseAudio();
      return;
    }
    const sound = ownSound();
    if (sound !== null && time > 0 && time !== length) {
      const from = time >= length - 1 ? 0 : time;
      setCurrentTime(from);
      setIsPlaying(true);
      sound.play(handleEnd);
      void sound.seekTo(from);
      return;
    }
    if (clipName.current !== null) playAudio(clipName.current);
  };

  const seek = (seconds: number) => {
    setCurrentTime(seconds);
    const sound = ownSound();
    if (sound !== null) void sound.seekTo(seconds);
  };

  const onPressRetry = () => {
    if (clipName.current !== null) playAudio(clipName.current);
  };

  const onPressReplay = () => seek(latest.current.currentTime <= 5 ? 0 : latest.current.currentTime - 5);
  const onSlidingComplete = (value: number) => seek(Math.floor(value));

  // Made anew with each drawing, like the play button's own press.
  useImperativeHandle(ref, () => ({ playAudio, pauseAudio, togglePlay: onPressPlay }));

  // A new speed takes effect on the playing clip at once.
  useEffect(() => {
    ownSound()?.setRate(audioSpeed);
  }, [audioSpeed]);

  useEffect(() => {
    mounted.current = true;
    const timers = delays.current;
    // Listening goes on with the screen locked or the app in the background.
    audio.enableBackgroundPlayback().catch(() => undefined);
    const stopFollowing = appState.addListener((state) => {
      if (state === 'background') background.current = true;
      else if (state === 'active') background.current = false;
    });
    return () => {
      mounted.current = false;
      stopFollowing();
      if (ticker.current !== null) clearInterval(ticker.current);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      releaseSound();
    };
  }, []);

  if (isHidden) return null;
  const textColor = colors.text;
  const speedLabel = audioSpeed.toFixed(1);
  const positionText = translateWith('{0} of {1}', timeDisplay(currentTime), timeDisplay(duration));
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={translate('Replay 5 seconds')} onPress={onPressReplay} style={styles.squareTarget} testID={audioPlayerBarIds(testID).replay}>
        <View style={styles.square}>
          <Image source={icons.ic_replay} style={[styles.icon, { tintColor: textColor }]} resizeMode="contain" />
        </View>
      </Pressable>
      {failed ? (
        <View style={styles.failed}>
          <Text style={[styles.failedText, { color: textColor }]} numberOfLines={1} accessibilityRole="alert" testID={audioPlayerBarIds(testID).failed}>
            {translate('Audio unavailable')}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={translate('Try Again')} onPress={onPressRetry} style={styles.retry} testID={audioPlayerBarIds(testID).retry}>
            <Text style={styles.retryText}>{translate('Try Again')}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <Text style={[styles.time, { color: textColor }]} testID={audioPlayerBarIds(testID).elapsed}>
            {timeDisplay(currentTime)}
          </Text>
          <Slider
            style={styles.slider}
            minimumValue={0}
            // A valid range before the clip's length is known; the slider cannot be moved until then.
            maximumValue={Math.max(duration, 1)}
            disabled={duration === 0}
            value={currentTime}
            step={1}
            onSlidingComplete={onSlidingComplete}
            minimumTrackTintColor={fixedColors.pill}
            maximumTrackTintColor={textColor}
            thumbTintColor={fixedColors.pill}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={translate('Audio position')}
            accessibilityValue={{ min: 0, max: duration, now: currentTime, text: positionText }}
            aria-valuemin={0}
            aria-valuemax={duration}
            aria-valuenow={currentTime}
            aria-valuetext={positionText}
            testID={audioPlayerBarIds(testID).slider}
          />
          <Text style={[styles.time, { color: textColor }]} testID={audioPlayerBarIds(testID).remaining}>
            {`-${timeDisplay(duration - currentTime)}`}
          </Text>
        </>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel={translate(isPlaying ? 'Pause' : 'Play')} onPress={onPressPlay} style={styles.playTarget} testID={audioPlayerBarIds(testID).play}>
        <Image source={isPlaying ? icons.pause : icons.play} style={[styles.icon, { tintColor: textColor }]} resizeMode="contain" testID={audioPlayerBarIds(testID).playIcon} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={translateWith('Playback speed {0}', speedLabel)} onPress={onPressSpeed} style={styles.squareTarget} testID={audioPlayerBarIds(testID).speed}>
        <View style={styles.square}>
          <Text style={styles.speedText}>{speedLabel}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  square: { width: 30, height: 30, borderRadius: 4, backgroundColor: fixedColors.pill, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  time: { fontSize: 13, marginHorizontal: 6, fontVariant: ['tabular-nums'] },
  slider: { flex: 1, height: 30 },
  // The buttons are drawn 30 square in a 30-high bar; each takes a 44-point target overlapping the bar's edges.
  squareTarget: hitAreaAround(30, 30),
  playTarget: { ...hitAreaAround(30, 30), width: 44, height: 44, marginHorizontal: 6 - 7, alignItems: 'center', justifyContent: 'center' },
  // Dark on the orange square in both themes: white there cannot be read.
  speedText: { fontSize: 13, fontWeight: 'bold', color: fixedColors.onLight },
  failed: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  failedText: { fontSize: 13, flexShrink: 1 },
  // A 44-point target overlapping the bar's edges, as the bar itself is 30 high.
  retry: { minHeight: 44, minWidth: 44, marginVertical: -7, marginLeft: 8, justifyContent: 'center' },
  // Dark on orange, like the speed square.
  retryText: { fontSize: 13, fontWeight: 'bold', color: fixedColors.onLight, backgroundColor: fixedColors.pill, borderRadius: 4, overflow: 'hidden', paddingHorizontal: 10, paddingVertical: 5 },
});
