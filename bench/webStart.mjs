// Start of a web build to its first screen, as a new user sees it: a fresh browser profile per run (no cache, no
// service worker, nothing stored), the CPU slowed 4x. Builds are measured in alternating rounds so a burst of other
// work on the machine falls on both sides. `npm run bench` uses it; alone it measures two builds already in place:
//   node bench/webStart.mjs [appDist] [bareDist] [runs]
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
};

/** A static server for a build folder, with the isolation headers the SQLite worker needs. Resolves when listening. */
export function serveBuild(dir) {
  const server = createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    res.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Put into every page before its own scripts: notes the time (ms since the navigation began) of the first frame
 * in which the element matching `selector` is laid out with a size.
 */
function noteFirstDraw(selector) {
  const drawn = () => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const watch = () => {
    if (drawn()) {
      window.__firstDrawAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function timeOneStart(browser, { url, selector }) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(noteFirstDraw, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__firstDrawAt === 'number', undefined, { timeout: 60_000, polling: 100 });
    return await page.evaluate(() => Math.round(window.__firstDrawAt));
  } finally {
    await context.close();
  }
}

/**
 * Times `runs` starts of each target ({ name, url, selector }), one of each per round, the order turned round
 * every other round. Resolves with the times in ms by target name, in the order measured.
 */
export async function measureStarts(chromium, targets, runs) {
  const { chromium: playwright } = await import('@playwright/test');
  const browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const times = Object.fromEntries(targets.map((target) => [target.name, []]));
  try {
    // One start of each to warm the browser and the disk cache of the build files; not counted.
    for (const target of targets) await timeOneStart(browser, target);
    for (let round = 0; round < runs; round += 1) {
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) times[target.name].push(await timeOneStart(browser, target));
    }
  } finally {
    await browser.close();
  }
  return times;
}

/** Smallest, middle and largest of a list of times. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** The two builds' start times side by side: project and bare Expo build. */
export async function measureWebStart(chromium, appDist, bareDist, runs) {
  const appServer = await serveBuild(appDist);
  const bareServer = await serveBuild(bareDist);
  try {
    const times = await measureStarts(
      chromium,
      [
        { name: 'app', url: `http://127.0.0.1:${appServer.address().port}/`, selector: '[data-testid="screen.Home"]' },
        { name: 'bare', url: `http://127.0.0.1:${bareServer.address().port}/`, selector: '[data-testid="screen.Bare"]' },
      ],
      runs,
    );
    return { app: spread(times.app), bare: spread(times.bare), times };
  } finally {
    appServer.close();
    bareServer.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { findChromium, root } = await import('../scripts/lib.mjs');
  const [appDist = path.join(root, 'dist'), bareDist = path.join(root, 'bench', 'bare', 'dist'), runs = '9'] = process.argv.slice(2);
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  const result = await measureWebStart(chromium, path.resolve(appDist), path.resolve(bareDist), Number(runs));
  console.log(JSON.stringify(result.times));
  const show = ({ min, median, max }) => `median ${median} ms (min ${min}, max ${max})`;
  console.log(`app:  ${show(result.app)}\nbare: ${show(result.bare)}\nratio of medians: ${(result.app.median / result.bare.median).toFixed(2)}x`);
}
