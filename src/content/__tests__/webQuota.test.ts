/**
 * "Download all" in real Chromium under a storage quota of one byte: it stops with the room it still
 * needs, leaves no half-written file and marks nothing ready.
 */
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumForSuites } from '../../testing/chromium';
import { audioSize, pictureSize, servePack, serveSizes } from '../../testing/offlinePack';
import { startContentServer, type ContentServer } from '../../testing';

let server: ContentServer;
let browser: Browser;
let page: Page;
let bundle: string;

beforeAll(async () => {
  // The bundle stays in memory, and the `iife` format lets a plain script tag run it and put
  // `melvo` on the window.
  const built = await build({
    entryPoints: [join(__dirname, 'webQuotaPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome120',
    define: { 'process.env': '{}' },
    plugins: [
      {
        name: 'device-layer',
        setup(builder) {
          builder.onResolve({ filter: /^@platform\/(files|network)$/ }, (args) => ({
            path: join(__dirname, `../../platform/${args.path.slice('@platform/'.length)}/index.web.ts`),
          }));
          // The download path reads no database and no device facts: stand-ins keep the page small.
          builder.onResolve({ filter: /^@platform\/(sqlite|device)$/ }, (args) => ({ path: args.path, namespace: 'stand-in' }));
          builder.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({
            contents: 'export const sqlite = {}; export const deviceInfo = { pageOrigin: null, androidApiLevel: null };',
            loader: 'js',
          }));
        },
      },
    ],
  });
  bundle = built.outputFiles[0].text;
  server = await startContentServer();
  servePack(server);
  serveSizes(server);
  // Page, script and content come from one server, so the page's own origin also serves as its
  // base URL.
  server.reply('', { headers: { 'Content-Type': 'text/html' }, body: '<!doctype html><script src="/page.js"></script>' });
  server.reply('page.js', { headers: { 'Content-Type': 'text/javascript' }, body: bundle });
  browser = await chromium.launch({ executablePath: chromiumForSuites(), args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage();
  await page.goto(server.url);
  const cdp = await page.context().newCDPSession(page);
  // Set after the page has loaded and before any download starts. The origin must be given without
  // the trailing slash of the server's URL.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: server.url.replace(/\/$/, ''), quotaSize: 1 });
}, 60_000);

afterAll(async () => {
  // If the setup failed halfway, either of these may be undefined; the other must still be closed.
  await browser?.close();
  await server?.close();
});

test('a full device stops the download, naming the room still needed, with nothing half-written and nothing ready', async () => {
  const result = (await page.evaluate('melvo.downloadAll()')) as {
    progress: { phase: string; bytesNeeded: number | null; filesDone: number };
    ready: boolean[];
    bytesLeft: number;
  };
  // No file was stored, so the room needed is the whole pack: seven pictures and six sounds.
  // `bytesStillNeeded` gives null if a single size is missing, so this figure also shows that all
  // sizes were learnt on a full device.
  expect(result.progress).toMatchObject({ phase: 'noSpace', filesDone: 0, bytesNeeded: 7 * pictureSize + 6 * audioSize });
  expect(result.ready).toEqual([false, false, false]);
  // The sum includes `/.incoming`, so a partial transfer would show here.
  expect(result.bytesLeft).toBe(0);
});
