import { useCallback, useRef, type RefObject } from 'react';
import { imageFileUri, loadImageMelvoFile } from '../content/MediaFiles';
import type { AudioPlayerBarHandle } from '../questions/AudioPlayerBar';
import type { ItemImages } from './ListenTestView';
import type { PracticePart } from './setNumbering';
import type { PlayerStateHandle } from './usePlayerState';

type PictureField = keyof ItemImages;

/** The picture fields an item of the part fills, with the item field that names each picture. */
function picturesOf(part: PracticePart): readonly [PictureField, 'image' | 'image1' | 'image2' | 'image3'][] {
  switch (part) {
    case 1:
    case 3:
    case 4:
    case 7:
      return [['localImage', 'image']];
    case 8:
      return [
        ['localImage1', 'image1'],
        ['localImage2', 'image2'],
        ['localImage3', 'image3'],
      ];
    default:
      return [];
  }
}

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
export function useItemShowing(part: PracticePart, player: Pick<PlayerStateHandle, 'latestRef' | 'update' | 'isLive'>): ItemShowing {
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
      for (const [field, itemField] of picturesOf(part)) setPicture(field, item[itemField], showing);
      if (typeof item.audio === 'string' && item.audio !== '') audioBar.current?.playAudio(item.audio);
    },
    [latestRef, part, setPicture],
  );

  return { audioBar, pauseAudio, showItem };
}
