/**
 * The page the web audio suite drives in Chromium (bundled by the suite, never by the app): the web adapters
 * of files, app state and audio, and the steps the suite asks for by name.
 */
import { appState } from '../../appstate/index.web';
import { documentFolder } from '../../files/index.web';
import { loadHtmlAudio, type HtmlAudioAddresses } from '../htmlAudio';

const addresses: HtmlAudioAddresses = {
  fileUri: (path) => documentFolder.toViewUri(path),
  resourceUri: (resource) => String(resource),
};
const load = (path: string) => loadHtmlAudio({ file: path }, addresses);

async function store(paths: readonly string[]): Promise<number[]> {
  const sizes: number[] = [];
  for (const path of paths) {
    await documentFolder.download(`${location.origin}${path}`, path);
    sizes.push((await documentFolder.getInfo(path)).size);
  }
  return sizes;
}

/** Plays a stored clip at 1.5× and sends the page to the background while it plays. */
async function playToEndHidden(path: string) {
  const states: string[] = [];
  appState.addListener((state) => states.push(state));
  const player = await load(path);
  const ends: boolean[] = [];
  const started = performance.now();
  const finished = new Promise<void>((resolve) => {
    player.play((value) => {
      ends.push(value);
      resolve();
    });
    setTimeout(resolve, 8000);
  });
  player.setRate(1.5);
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
  await finished;
  const elapsedMs = performance.now() - started;
  // Any second end report would arrive within this pause.
  await new Promise((resolve) => setTimeout(resolve, 300));
  return { duration: player.duration(), ends, elapsedMs, position: player.position(), playingAfter: player.isPlaying(), states };
}

async function loadOutcome(path: string) {
  const started = performance.now();
  try {
    (await load(path)).release();
    return { rejected: false, ms: performance.now() - started };
  } catch {
    return { rejected: true, ms: performance.now() - started };
  }
}

Object.assign(window, { melvo: { store, playToEndHidden, loadOutcome } });
