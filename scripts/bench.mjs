// `npm run bench`: figures measured in one run, each beside a reference measured in the same run.
// Web rows: the app's web build beside a bare one-screen Expo build (bench/bare) with the same Expo and
// navigation versions. Other rows come from bench/*.bench.ts and the server's bench, which print
// `BENCH {json}` lines.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, ensureDependencies, findChromium, root, run, runQuiet, webBuildIsStale } from './lib.mjs';

await ensureDependencies();
if (webBuildIsStale()) await buildWeb();
const bareDir = path.join(root, 'bench', 'bare');
console.log('Building the bare reference app…');
if ((await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: bareDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' })) !== 0) {
  throw new Error('bare build failed');
}

const rows = [];
const ratio = (value, reference) => (reference > 0 ? value / reference : NaN);

function jsFiles(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).filter((name) => name.endsWith('.js')).map((name) => path.join(dir, name));
}

/** Scripts index.html loads at start (the rest, such as the SQLite worker, loads on demand). */
function initialScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => path.join(distDir, match[1]));
}

function sizes(files) {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip };
}

const appDist = path.join(root, 'dist');
const bareDist = path.join(bareDir, 'dist');
for (const [label, pick] of [['all shipped JS', jsFiles], ['JS loaded at start', initialScripts]]) {
  const app = sizes(pick(appDist));
  const bare = sizes(pick(bareDist));
  rows.push({ name: `web build, ${label} (bytes)`, value: app.bytes, unit: 'B', reference: 'bare Expo build', referenceValue: bare.bytes, goal: 'within 1.5x' });
  rows.push({ name: `web build, ${label} (gzip)`, value: app.gzip, unit: 'B', reference: 'bare Expo build', referenceValue: bare.gzip, goal: 'within 1.5x' });
}

/** A static server with the isolation headers the SQLite worker needs. */
function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json' };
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

async function timeToFirstScreen(chromium, url, selector, runs) {
  const { chromium: playwright } = await import('@playwright/test');
  const browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const times = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(url);
      await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The content server (server/) serving the app's web build on a free port, so tests load as in the journeys. */
async function startContentServer() {
  const probe = await new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => resolve(server));
  });
  const port = probe.address().port;
  await new Promise((resolve) => probe.close(resolve));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), MELVO_WEB_DIR: 'dist' },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let waited = 0; waited < 60_000; waited += 250) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill() };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  child.kill();
  throw new Error('the content server did not start');
}

/**
 * Web memory of the mock tests: Mini Test 1 opened and left ("Yes" on the back alert) ten times, the JS heap
 * after garbage collection compared with the heap after the first time (which loads the screens' code).
 */
async function examMemoryRow(chromium) {
  const { chromium: playwright } = await import('@playwright/test');
  const server = await startContentServer();
  const browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const context = await browser.newContext();
    await context.addInitScript(() => localStorage.setItem('kSelectedLanguageNative', 'en'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heapAfterGc = async () => {
      for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const openAndLeaveTest = async () => {
      await page.getByTestId('listExam.test.1').click();
      await page.getByTestId('testResult.start').click();
      await page.getByTestId('exam.content').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('dialog.alert').getByRole('button', { name: 'Yes' }).click();
      await page.getByTestId('screen.Exam').waitFor({ state: 'detached' });
    };
    await page.goto(server.url);
    await page.getByTestId('home.tile.miniTest').click();
    await openAndLeaveTest();
    const first = await heapAfterGc();
    for (let i = 0; i < 10; i += 1) await openAndLeaveTest();
    const growth = (await heapAfterGc()) - first;
    return { name: 'web JS heap growth after opening and leaving 10 mock tests (after GC)', value: growth, unit: 'B', reference: 'heap after the first test', referenceValue: first, goal: 'growth ≤ 5 MB' };
  } finally {
    await browser.close();
    server.stop();
  }
}

const chromium = findChromium();
if (chromium) {
  const appServer = await serve(appDist);
  const bareServer = await serve(bareDist);
  const runs = 7;
  const bare = await timeToFirstScreen(chromium, `http://127.0.0.1:${bareServer.address().port}/`, '[data-testid="screen.Bare"]', runs);
  const app = await timeToFirstScreen(chromium, `http://127.0.0.1:${appServer.address().port}/`, '[data-testid="screen.Home"]', runs);
  rows.push({ name: `navigation to home drawn, 4x CPU throttling (median of ${runs})`, value: app, unit: 'ms', reference: 'bare Expo build', referenceValue: bare, goal: 'within 1.5x' });
  appServer.close();
  bareServer.close();
  rows.push(await examMemoryRow(chromium));
} else {
  console.log('No Chromium found: the start-up row is left out.');
}

function collect(output) {
  for (const line of output.split('\n')) {
    const at = line.indexOf('BENCH ');
    if (at < 0) continue;
    try {
      rows.push(JSON.parse(line.slice(at + 6)));
    } catch {
      // A malformed line is reported by its own script's output.
    }
  }
}

const benchDir = path.join(root, 'bench');
for (const file of readdirSync(benchDir).filter((name) => name.endsWith('.bench.ts')).sort()) {
  console.log(`Running bench/${file}…`);
  const { code, output } = await runQuiet('npx', ['tsx', '--tsconfig', 'tsconfig.bench.json', path.join('bench', file)]);
  if (code !== 0) console.log(output);
  collect(output);
}
const components = await runQuiet('npx', ['jest', '-c', 'bench/jest.bench.config.js', '--runInBand']); if (components.code !== 0) console.log(components.output); collect(components.output); // bench/*.bench.tsx: components, under React Native's Jest preset
console.log('Running the content server bench…');
const server = await runQuiet('npm', ['run', '--silent', 'bench', '-w', 'server']);
if (server.code !== 0) console.log(server.output);
collect(server.output);

const format = (value, unit) => (typeof value === 'number' ? `${Number.isInteger(value) ? value : value.toFixed(3)} ${unit ?? ''}`.trim() : '–');
console.log('\n| figure | value | reference | reference value | ratio | goal |');
console.log('|---|---|---|---|---|---|');
for (const row of rows) {
  const r = ratio(row.value, row.referenceValue);
  console.log(`| ${row.name} | ${format(row.value, row.unit)} | ${row.reference ?? '–'} | ${format(row.referenceValue, row.unit)} | ${Number.isFinite(r) ? `${r.toFixed(2)}x` : '–'} | ${row.goal ?? '–'} |`);
}
