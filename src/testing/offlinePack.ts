import { jsonReply, type ContentServer } from './contentServer';
import { packSets, setPath } from './offlinePackJob';

export { packJob, packSets, setPath } from './offlinePackJob';

const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const mp3Head = [0x49, 0x44, 0x33, 0x04];

/** A body of `size` bytes that starts like a real file of its kind. */
export function mediaBytes(size: number, kind: 'picture' | 'audio'): Buffer {
  const body = Buffer.alloc(size, 7);
  Buffer.from(kind === 'picture' ? pngHead : mp3Head).copy(body);
  return body;
}

/** Each set of the pack has two photographs; every set also shows the shared "cover.png". */
export function setMedia(set: number): { images: string[]; audios: string[] } {
  return { images: [`s${set}a.png`, `s${set}b.png`, 'cover.png'], audios: [`s${set}a.mp3`, `s${set}b.mp3`] };
}

export const imageAddress = (name: string) => `upload/imagemelvo/${name}`;
export const audioAddress = (name: string) => `upload/audiomelvo/${name}`;

/** Every media address of the pack, each once. */
export function packMediaAddresses(): string[] {
  const all = new Set<string>();
  for (let set = 1; set <= packSets; set += 1) {
    const { images, audios } = setMedia(set);
    for (const name of images) all.add(imageAddress(name));
    for (const name of audios) all.add(audioAddress(name));
  }
  return [...all];
}

export const pictureSize = 12_000;
export const audioSize = 110_000;

/** Answers the size request as the content server does: each named file it has, by "folder/name". */
export function serveSizes(server: ContentServer): () => void {
  return server.replyTo('api/media/sizes?', (path) => {
    const data: Record<string, number> = {};
    for (const wanted of new URLSearchParams(path.slice(path.indexOf('?') + 1)).getAll('f')) {
      if (wanted.startsWith('imagemelvo/')) data[wanted] = pictureSize;
      if (wanted.startsWith('audiomelvo/')) data[wanted] = audioSize;
    }
    return jsonReply({ data });
  });
}

/** Puts the pack's documents and media on the loopback server. */
export function servePack(server: ContentServer): void {
  for (let set = 1; set <= packSets; set += 1) {
    const { images, audios } = setMedia(set);
    const items = [0, 1].map((i) => ({ id: set * 10 + i, image: images[i], image1: images[2], audio: audios[i], answer: 1 }));
    server.reply(setPath(set), jsonReply({ data: { data: items, page: set, total: packSets }, showExplain: false }));
    for (const name of images) server.reply(imageAddress(name), { body: mediaBytes(pictureSize, 'picture') });
    for (const name of audios) server.reply(audioAddress(name), { body: mediaBytes(audioSize, 'audio') });
  }
}
