/**
 * The page the web download suite drives in Chromium (bundled by the suite, never by the app): the web
 * adapter of the document folder and the steps the suite asks for by name.
 */
import { documentFolder } from '../index.web';
import { DownloadNotStoredError } from '../types';

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : String(error);
}

async function download(path: string, keepBodyIfNotStored: boolean) {
  const target = `/api${path}`;
  try {
    const result = await documentFolder.download(`${location.origin}${path}`, target, {}, { keepBodyIfNotStored });
    return { outcome: 'stored', status: result.status, text: await documentFolder.readText(target) };
  } catch (error) {
    const info = await documentFolder.getInfo(target);
    const left = { exists: info.exists, size: info.size };
    if (error instanceof DownloadNotStoredError) {
      const text = new TextDecoder().decode(error.body);
      return { outcome: 'not stored', status: error.response.status, text, reason: errorName(error.reason), left };
    }
    return { outcome: 'rejected', reason: errorName(error), left };
  }
}

async function clear() {
  await documentFolder.remove('/api');
}

/** Bytes under a folder with a file and a subfolder, of one file, and of a missing path. */
async function usage() {
  await documentFolder.writeText('/u/a.txt', 'abc');
  await documentFolder.writeText('/u/d/b.txt', 'héllo');
  const counted = [await documentFolder.usage('/u'), await documentFolder.usage('/u/d/b.txt'), await documentFolder.usage('/none')];
  await documentFolder.remove('/u');
  return counted;
}

Object.assign(window, { melvo: { download, clear, usage } });
