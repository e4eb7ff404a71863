import { network } from '@platform/network';
import { documentFolder } from '@platform/files';
import type { DownloadResult, FileInfo } from '../platform/files/types';
import { format, mediaBaseURL } from './ContentService';
import { audioMelvoFolder, audioVocabularyFolder, imageMelvoFolder, isSafeFileName } from './fileNames';
import type { MediaFileKind } from './downloadPlan';
import { mediaSignatureFailure, signatureLength, type MediaType } from './mediaSignatures';
import { announcedLength, createTransferSharing, discardIncoming, downloadToIncoming, placeIncoming, storedSize } from './transfers';

export { audioMelvoFolder, audioVocabularyFolder, imageMelvoFolder } from './fileNames';

// Remote addresses: "{0}" is the media base address, "{1}" the file name.
export const baseURLImageMelvo = '{0}upload/imagemelvo/{1}';
export const baseURLAudioMelvo = '{0}upload/audiomelvo/{1}';
/** Word pictures are shown straight from the server, never stored. */
export const baseURLImageVocabulary = '{0}upload/image/{1}';
export const baseURLAudioVocabulary = '{0}upload/audio/{1}';

// A stored file smaller than this counts as incomplete and is downloaded again.
export const imageMelvoMinSize = 10_240;
export const audioMelvoMinSize = 102_400;
export const audioVocabularyMinSize = 10_240;

type MediaKind = { folder: string; template: string; minSize: number; type: MediaType };

const imageMelvo: MediaKind = { folder: imageMelvoFolder, template: baseURLImageMelvo, minSize: imageMelvoMinSize, type: 'picture' };
const audioMelvo: MediaKind = { folder: audioMelvoFolder, template: baseURLAudioMelvo, minSize: audioMelvoMinSize, type: 'audio' };
const audioVocabulary: MediaKind = {
  folder: audioVocabularyFolder,
  template: baseURLAudioVocabulary,
  minSize: audioVocabularyMinSize,
  type: 'audio',
};

/** Why a finished download is not kept, or null when it passes. */
async function verificationFailure(kind: MediaKind, temp: string, response: DownloadResult) {
  if (response.status !== 200) return `Status code: ${response.status}`;
  const expected = announcedLength(response.headers);
  if (expected !== null && (await storedSize(temp, response)) < expected) {
    return 'Error! Downloaded image size is less than size on server';
  }
  const head = response.head !== undefined && response.head.length >= Math.min(signatureLength, response.size ?? Infinity)
    ? response.head
    : await documentFolder.readHead(temp, signatureLength);
  return mediaSignatureFailure(kind.type, response.headers['content-type'], head);
}

/** After a failed download only a stored copy that passes the completeness threshold may stay. */
async function dropIncompleteCopy(kind: MediaKind, target: string): Promise<void> {
  const info = await documentFolder.getInfo(target).catch(() => null);
  if (info !== null && info.exists && info.size < kind.minSize) await documentFolder.remove(target).catch(() => undefined);
}

const shareMediaTransfer = createTransferSharing<boolean>();

/**
 * Downloads one media file and puts it in place when it passes verification. Resolves whether it was
 * stored; rejects when the request itself failed. Overlapping calls for one file share one request.
 */
function transferMedia(kind: MediaKind, name: string): Promise<boolean> {
  const target = kind.folder + name;
  return shareMediaTransfer(target, async () => {
    // Names go into the address encoded: "a#1.jpg" must not ask for "a".
    const incoming = await downloadToIncoming(format(kind.template, mediaBaseURL, encodeURIComponent(name))).catch(async (error: unknown) => {
      await dropIncompleteCopy(kind, target);
      throw error;
    });
    const { temp, response } = incoming;
    let placed = false;
    try {
      const failure = await verificationFailure(kind, temp, response).catch(() => 'unreadable');
      // The reason is not shown anywhere: a failed file is simply absent and fetched again next time.
      if (failure !== null) {
        await dropIncompleteCopy(kind, target);
        return false;
      }
      await placeIncoming(temp, target);
      placed = true;
      return true;
    } finally {
      if (!placed) await discardIncoming(temp);
    }
  });
}

/** The stored file's path ("/im/name") when the download passed, otherwise undefined. Unsafe names fetch nothing. */
async function getMedia(kind: MediaKind, name: string): Promise<string | undefined> {
  if (!isSafeFileName(name)) return undefined;
  return (await transferMedia(kind, name)) ? kind.folder + name : undefined;
}

export function getImageMelvoFile(name: string): Promise<string | undefined> {
  return getMedia(imageMelvo, name).catch(() => undefined);
}

export function getAudioMelvoFile(name: string): Promise<string | undefined> {
  return getMedia(audioMelvo, name).catch(() => undefined);
}

/** As the others, except that a request that fails outright (no connection) rejects. */
export function getAudioVocabularyFile(name: string): Promise<string | undefined> {
  return getMedia(audioVocabulary, name);
}

async function loadMedia(
  kind: MediaKind,
  name: string,
  get: (name: string) => Promise<string | undefined>,
): Promise<string | undefined> {
  if (!isSafeFileName(name)) return undefined;
  const info = await documentFolder.getInfo(kind.folder + name).catch(() => ({ exists: false, size: 0 }));
  if (info.exists && info.size >= kind.minSize) return undefined;
  return get(name);
}

/** Downloads the picture only when it is missing or smaller than its threshold. */
export function loadImageMelvoFile(name: string): Promise<string | undefined> {
  return loadMedia(imageMelvo, name, getImageMelvoFile);
}

export function loadAudioMelvoFile(name: string): Promise<string | undefined> {
  return loadMedia(audioMelvo, name, getAudioMelvoFile);
}

export function loadAudioVocabularyFile(name: string): Promise<string | undefined> {
  return loadMedia(audioVocabulary, name, getAudioVocabularyFile);
}

function start(load: (name: string) => Promise<unknown>, name: string | null | undefined): void {
  if (typeof name !== 'string' || name === '') return;
  // Prefetch: nobody waits, and a failure only means the file is fetched again when it is shown.
  load(name).catch(() => undefined);
}

export function downloadImage(name: string | null | undefined): void {
  start(loadImageMelvoFile, name);
}

export function downloadAudio(name: string | null | undefined): void {
  start(loadAudioMelvoFile, name);
}

export function downloadAudioVocabulary(name: string | null | undefined): void {
  start(loadAudioVocabularyFile, name);
}

/** Size and presence of a stored media file ("/au/" and the name, say); an unsafe name is never present. */
export async function mediaFileInfo(folder: string, name: string): Promise<FileInfo> {
  if (!isSafeFileName(name)) return { exists: false, size: 0 };
  return documentFolder.getInfo(folder + name);
}

/** An address the audio player or a picture view can load the stored file from. Rejects for an unsafe name. */
export async function mediaFileUri(folder: string, name: string): Promise<string> {
  if (!isSafeFileName(name)) throw new Error(`Not a media file name: ${name}`);
  return documentFolder.toViewUri(folder + name);
}

/**
 * The address of a stored question picture. A "file://" address gets the current time as its query so
 * the picture view loads the file afresh; a web blob: address is already new whenever the file changed.
 * Gives "" when the name is unsafe or the file cannot be addressed (the view then shows nothing).
 */
export async function imageFileUri(name: string): Promise<string> {
  try {
    const uri = await mediaFileUri(imageMelvoFolder, name);
    return uri.startsWith('file:') ? `${uri}?${new Date().toISOString()}` : uri;
  } catch {
    return '';
  }
}

const mediaKinds: Readonly<Record<MediaFileKind, MediaKind>> = { image: imageMelvo, audio: audioMelvo, wordAudio: audioVocabulary };

/**
 * Whether a stored media file counts as complete: present and at least its kind's threshold, the same
 * rule the loaders use, so a file counted here is never fetched again (nor dropped) when a screen shows it.
 */
export async function isMediaFileComplete(kind: MediaFileKind, name: string): Promise<boolean> {
  const media = mediaKinds[kind];
  if (!isSafeFileName(name)) return false;
  const info = await documentFolder.getInfo(media.folder + name).catch(() => ({ exists: false, size: 0 }));
  return info.exists && info.size >= media.minSize;
}

export type MediaFileOutcome = { outcome: 'present' | 'stored'; size: number } | { outcome: 'refused' };

/**
 * Makes sure one media file is stored, through the same checked and shared transfer the screens use:
 * `present` when a complete copy was there, `stored` when it was fetched now, `refused` when the server
 * answered an error or the file failed its checks. Rejects when the request itself failed (no connection,
 * or a file the device would not take).
 */
export async function ensureMediaFile(kind: MediaFileKind, name: string): Promise<MediaFileOutcome> {
  const media = mediaKinds[kind];
  if (!isSafeFileName(name)) return { outcome: 'refused' };
  const before = await documentFolder.getInfo(media.folder + name);
  if (before.exists && before.size >= media.minSize) return { outcome: 'present', size: before.size };
  if (!(await transferMedia(media, name))) return { outcome: 'refused' };
  return { outcome: 'stored', size: (await documentFolder.getInfo(media.folder + name)).size };
}

/** Size questions asked at once, and how long each may take. */
const SIZE_QUESTIONS = 6;
const SIZE_TIMEOUT_MS = 5000;

/**
 * The bytes a download of these test pictures and clips would still bring: complete stored copies count
 * nothing, the rest what the server says their size is. null when the server told none of the sizes asked for.
 */
export async function missingMediaBytes(images: readonly string[], audios: readonly string[]): Promise<number | null> {
  const wanted = [...images.map((name) => [imageMelvo, name] as const), ...audios.map((name) => [audioMelvo, name] as const)].filter(
    ([, name]) => isSafeFileName(name),
  );
  const missing: (readonly [MediaKind, string])[] = [];
  for (const entry of wanted) {
    const info = await documentFolder.getInfo(entry[0].folder + entry[1]).catch(() => null);
    if (info === null || !info.exists || info.size < entry[0].minSize) missing.push(entry);
  }
  let next = 0;
  let bytes = 0;
  let told = 0;
  const worker = async (): Promise<void> => {
    while (next < missing.length) {
      const [kind, name] = missing[next];
      next += 1;
      const size = await network.contentLength(format(kind.template, mediaBaseURL, encodeURIComponent(name)), SIZE_TIMEOUT_MS);
      if (size !== null) {
        bytes += size;
        told += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(SIZE_QUESTIONS, missing.length) }, worker));
  return missing.length > 0 && told === 0 ? null : bytes;
}
