/*
 * Turns each change of the runner's showRequest into media work for the item at the current index.
 * The effect looks that item up in the exam, starts its picture loads and hands its clip to the
 * audio bar. Pictures return later as 'images' actions through apply, while audio is driven
 * directly through the audioBar ref, so play and pause do nothing until a bar is attached to it.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { imageFileUri, loadImageMelvoFile } from '../content/MediaFiles';
import type { AudioPlayerBarHandle } from '../questions/AudioPlayerBar';
import { itemPictures } from '../questions/itemPictures';
import type { RunnerImages, RunnerState } from './examRunner';
import type { ExamRunner } from './useExamRunner';
import { getPartOfScreenItem } from './questionNumbering';

type ImageField = keyof RunnerImages;

export type ItemMedia = {
  audioBar: RefObject<AudioPlayerBarHandle | null>;
  pauseAudio: () => void;
  togglePlay: () => void;
};

/**
 * The pictures and audio of the item on screen: each time the runner asks for an item to be shown, its
 * pictures are fetched and its clip plays through the audio bar (a reading item stops the audio).
 */
export function useItemMedia(runner: Pick<ExamRunner, 'read' | 'apply' | 'isLive'> & { state: Pick<RunnerState, 'showRequest'> }): ItemMedia {
  const { read, apply, isLive } = runner;
  const audioBar = useRef<AudioPlayerBarHandle>(null);
  const pauseAudio = useCallback(() => audioBar.current?.pauseAudio(), []);
  const togglePlay = useCallback(() => audioBar.current?.togglePlay(), []);

  const loadImageAndPlayAudio = useCallback(
    (index: number) => {
      if (!isLive()) return;
      const place = getPartOfScreenItem(read().exam, index);
      if (place === null) return;
      const { item, part } = place;
      // Loads run side by side and may finish after the learner has moved on, so each result
      // carries the index it was requested for and fills just its own field.
      const showPicture = (field: ImageField, name: unknown) => {
        if (typeof name !== 'string' || name === '') return;
        void loadImageMelvoFile(name)
          .then(() => imageFileUri(name))
          .then((uri) => apply({ type: 'images', index, images: { [field]: uri } }));
      };
      for (const [field, name] of itemPictures(part)) showPicture(field, item[name]);
      if (typeof item.audio === 'string' && item.audio !== '') audioBar.current?.playAudio(item.audio);
      else pauseAudio();
    },
    [apply, isLive, read, pauseAudio],
  );

  const showRequest = runner.state.showRequest;
  // Keyed on the request count rather than the index, so a new request for the same item loads it
  // again; at zero nothing has been asked for yet.
  useEffect(() => {
    if (showRequest > 0) loadImageAndPlayAudio(read().currentIndex);
  }, [showRequest, read, loadImageAndPlayAudio]);

  return { audioBar, pauseAudio, togglePlay };
}
