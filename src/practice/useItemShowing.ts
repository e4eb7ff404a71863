import { useCallback, useRef, type RefObject } from 'react';
import { imageFileUri, loadImageMelvoFile } from '../content/MediaFiles';
import type { AudioPlayerBarHandle } from '../questions/AudioPlayerBar';
import type { ItemImages } from './ListenTestView';
import { itemPictures } from '../questions/itemPictures';
import type { QuestionPart } from '../contract/examParts';
import type { PlayerStateHandle } from './usePlayerState';

type PictureField = keyof ItemImages;

export type ItemShowing = {
  audioBar: RefObject<AudioPlayerBarHandle | null>;
  pauseAudio: () => void;
  /** Shows item `index`: its pictures ensured and addressed afresh, its audio through the bar. */
  showItem: (index: number) => void;
};

/**
 * The pictures and audio of the item on screen. A picture that arrives after a later item was shown, or
 * after the screen closed, is dropped; the previous picture stays until the new address is set.
 */
export function useItemShowing(part: QuestionPart, player: Pick<PlayerStateHandle, 'latestRef' | 'update' | 'isLive'>): ItemShowing {
  const { latestRef, update, isLive } = player;
  const audioBar = useRef<AudioPlayerBarHandle>(null);
  const newestShowing = useRef(0);
  const pauseAudio = useCallback(() => audioBar.current?.pauseAudio(), []);

  const setPicture = useCallback(
    (field: PictureField, name: unknown, showing: number) => {
      if (typeof name !== 'string' || name === '') {
        update((current) => ({ images: { ...current.images, [field]: '' } }));
        return;
      }
      void loadImageMelvoFile(name)
        .catch(() => undefined)
        .then(() => imageFileUri(name))
        .then((uri) => {
          if (!isLive() || showing !== newestShowing.current) return;
          update((current) => ({ images: { ...current.images, [field]: uri } }));
        });
    },
    [isLive, update],
  );

  const showItem = useCallback(
    (index: number) => {
      const showing = ++newestShowing.current;
      const item = latestRef.current.items[index];
      if (item === undefined) return;
      for (const [field, itemField] of itemPictures(part)) setPicture(field, item[itemField], showing);
      if (typeof item.audio === 'string' && item.audio !== '') audioBar.current?.playAudio(item.audio);
    },
    [latestRef, part, setPicture],
  );

  return { audioBar, pauseAudio, showItem };
}
