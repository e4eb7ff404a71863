/**
 * The web adapter of the document folder in real Chromium under a storage quota of one byte: a download
 * whose file the browser refuses gives its whole body to a caller that asked to keep it, leaves no half
 * file, and otherwise rejects.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumForSuites } from '../../../testing/chromium';


// Big enough to arrive in several pieces, so the refusal comes with part of the body still on its way.
const answer = JSON.stringify({ data: Array.from({ length: 4000 }, (_, i) => ({ id: i, text: `row ${i} ${'é'.repeat(20)}` })) });

/**
 * One server and one page serve all the tests, so files stored in the browser carry over from test
 * to test, and the quota set further down stays out of the earlier ones.
 */
let server: http.Server;
let origin: string;
let browser: Browser;
let page: Page;

/**
 * Which fields are set depends on the outcome: text comes with "stored" and "not stored", left
 * only with the two failures.
 */
type Outcome = { outcome: string; status?: number; text?: string; reason?: string; left?: { exists: boolean; size: number } };
/**
 * The string is evaluated inside the page, where the bundle has put melvo on window. Only plain
 * data comes back, which is why errors travel as their names.
 */
const download = async (keep: boolean) => (await page.evaluate(`melvo.download('/totals', ${keep})`)) as Outcome;

beforeAll(async () => {
  // The bundle stays in memory and is served from there; the iife format lets a plain script tag
  // run it.
  const bundle = await build({
    entryPoints: [join(__dirname, 'webDownloadPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome120',
  });
  const files: Record<string, [string, string]> = {
    '/': ['text/html', '<!doctype html><script src="/adapters.js"></script>'],
    '/adapters.js': ['text/javascript', bundle.outputFiles[0].text],
    '/totals': ['application/json', answer],
  };
  server = http.createServer((req, res) => {
    const file = files[req.url ?? '/'];
    if (file === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': file[0] }).end(file[1]);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: chromiumForSuites(), args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage();
  // goto waits for the page's load event, and the script tag blocks parsing, so melvo exists once
  // this resolves.
  await page.goto(`${origin}/`);
}, 60_000);

afterAll(async () => {
  // The browser goes first, so its connections do not keep server.close() waiting. Both steps
  // allow for a setup that failed before assigning them.
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
});

test('with room to store it, the answer is stored whole', async () => {
  await page.evaluate('melvo.clear()');
  await expect(download(true)).resolves.toEqual({ outcome: 'stored', status: 200, text: answer });
});

test('usage counts the files under a folder through its subfolders', async () => {
  // "abc" is 3 bytes and "héllo" 6, hence 9 for the folder, 6 for the single file and 0 for the
  // missing path.
  await expect(page.evaluate('melvo.usage()')).resolves.toEqual([9, 6, 0]);
});

describe('under a storage quota of one byte', () => {
  beforeAll(async () => {
    // Removes the answer stored by the first test, so the sizes checked below can come only from
    // the downloads made under the quota.
    await page.evaluate('melvo.clear()');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  });

  test('a caller that keeps the body gets all of it, with the status, and no half file is left', async () => {
    const result = await download(true);
    expect(result).toMatchObject({ outcome: 'not stored', status: 200, reason: 'QuotaExceededError' });
    expect(result.text).toBe(answer);
    // The size is checked, not existence: the adapter creates the file entry before it writes, so
    // an empty file may remain.
    expect(result.left?.size).toBe(0);
  });

  test('otherwise the download rejects with the browser’s refusal', async () => {
    // Without keeping, the first failed write cancels the body and its own error is rethrown, so
    // the page sees that name and not DownloadNotStoredError.
    const result = await download(false);
    expect(result).toMatchObject({ outcome: 'rejected', reason: 'QuotaExceededError' });
    expect(result.left?.size).toBe(0);
  });
});
