import { documentFolder } from '@platform/files';
import { DownloadNotStoredError } from '../platform/files/types';
import { apiMediaSizes, mediaSizesPerRequest } from '../contract/endpoints';
import { apiRequestHeaders, baseURL } from './ContentService';
import { mediaKey, type MediaFileKind, type MediaRef } from './downloadPlan';
import { discardIncoming, downloadToIncoming, type IncomingFile } from './transfers';

const remoteFolders: Readonly<Record<MediaFileKind, string>> = { image: 'imagemelvo', audio: 'audiomelvo', wordAudio: 'audio' };

function readSizes(refs: readonly MediaRef[], text: string, into: Map<string, number>): void {
  const answer: unknown = JSON.parse(text);
  const data = typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : null;
  if (typeof data !== 'object' || data === null) return;
  const sizes = new Map(Object.entries(data));
  for (const ref of refs) {
    const size: unknown = sizes.get(`${remoteFolders[ref.kind]}/${ref.name}`);
    if (typeof size === 'number' && Number.isSafeInteger(size) && size >= 0) into.set(mediaKey(ref), size);
  }
}

async function askSizes(refs: readonly MediaRef[], into: Map<string, number>): Promise<void> {
  const query = refs.map((ref) => `f=${encodeURIComponent(`${remoteFolders[ref.kind]}/${ref.name}`)}`).join('&');
  let incoming: IncomingFile;
  try {
    incoming = await downloadToIncoming(`${baseURL}${apiMediaSizes}?${query}`, apiRequestHeaders(), { keepBodyIfNotStored: true });
  } catch (error) {
    // A full device still learns the sizes: they are what its "how much more room" line names.
    if (!(error instanceof DownloadNotStoredError) || error.response.status !== 200) throw error;
    readSizes(refs, new TextDecoder('utf-8').decode(error.body), into);
    return;
  }
  const { temp, response } = incoming;
  try {
    if (response.status === 200) readSizes(refs, await documentFolder.readText(temp), into);
  } finally {
    await discardIncoming(temp);
  }
}

/**
 * What the server says each file weighs, by `mediaKey`. Best effort: a server without the size answer, or
 * no connection, leaves files out, and the download then counts files alone.
 */
export async function fetchMediaSizes(refs: readonly MediaRef[]): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  const pages: MediaRef[][] = [];
  for (let start = 0; start < refs.length; start += mediaSizesPerRequest) pages.push(refs.slice(start, start + mediaSizesPerRequest));
  await Promise.all(pages.map((page) => askSizes(page, sizes).catch(() => undefined)));
  return sizes;
}
