// `npm run bench`: figures measured in one run, each beside a reference measured in the same run.
// Web rows: the app's web build beside a bare one-screen Expo build (bench/bare) with the same Expo and
// navigation versions. Other rows come from bench/*.bench.ts and the server's bench, which print
// `BENCH {json}` lines.
import { readFileSync, readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { keptOutOfStart, startBundleContents } from '../bench/startBundle.mjs';
import { measureLighthouse } from '../bench/lighthouse.mjs';
import { measureInteractions } from '../bench/interactions.mjs';
import { measureSectionOpenings } from '../bench/sectionOpen.mjs';
import { measureWebStart } from '../bench/webStart.mjs';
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
  const goal = label === 'JS loaded at start' ? '≤ 1.25x' : 'within 1.5x';
  rows.push({ name: `web build, ${label} (bytes)`, value: app.bytes, unit: 'B', reference: 'bare Expo build', referenceValue: bare.bytes, goal });
  rows.push({ name: `web build, ${label} (gzip)`, value: app.gzip, unit: 'B', reference: 'bare Expo build', referenceValue: bare.gzip, goal });
}

// What the start scripts hold, from the build's source maps.
{
  const { owners } = startBundleContents(appDist);
  console.log('Largest parts of the JS loaded at start (bytes):');
  for (const [owner, bytes] of owners.slice(0, 15)) console.log(`  ${String(bytes).padStart(9)}  ${owner}`);
  const unwanted = owners.filter(([owner]) => keptOutOfStart.includes(owner));
  rows.push({
    name: `web build, JS loaded at start from ${keptOutOfStart.join(', ')}${unwanted.length > 0 ? ` (found: ${unwanted.map(([owner]) => owner).join(', ')})` : ''}`,
    value: unwanted.reduce((sum, [, bytes]) => sum + bytes, 0),
    unit: 'B',
    goal: '0',
  });
}

/** The content server (server/) serving the app's web build on a free port, so tests load as in the journeys. */
async function startContentServer(env = {}) {
  const probe = await new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => resolve(server));
  });
  const port = probe.address().port;
  await new Promise((resolve) => probe.close(resolve));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), MELVO_WEB_DIR: 'dist', ...env },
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
      // Each opening offers the test's pictures and audio; declined, so no download runs beside the figure.
      await page.getByTestId('dialog.alert').getByRole('button', { name: 'Not now' }).click();
      await page.getByTestId('dialog.alert').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByTestId('exam.leave.yes').click();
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

/** Each section's first opening from Home beside its reopening in the same page (bench/sectionOpen.mjs). */
async function sectionOpenRows(chromium) {
  const server = await startContentServer();
  try {
    const rounds = 5;
    return (await measureSectionOpenings(chromium, server.url, rounds)).map(({ screen, first, again }) => ({
      name: `first opening of ${screen.replace('screen.', '')} from Home, new user, 4x CPU throttling (median of ${rounds})`,
      value: first,
      unit: 'ms',
      reference: 'its reopening',
      referenceValue: again,
      goal: 'within 1.2x',
    }));
  } finally {
    server.stop();
  }
}

/**
 * Lighthouse's mobile preset on Home beside the bare build, median of 3 each, taken in turns; the app's server
 * answers the source maps so their audit can read them.
 */
async function lighthouseRows(chromium) {
  const server = await startContentServer({ MELVO_SOURCE_MAPS: '1' });
  const bareServer = await startContentServer({ MELVO_WEB_DIR: bareDist, MELVO_MEDIA_BUILD: '0' });
  try {
    const runs = 3;
    const [app, bare] = await measureLighthouse(chromium, [server.url, bareServer.url], runs);
    console.log(`Lighthouse runs, app: ${JSON.stringify(app.runs)}; bare: ${JSON.stringify(bare.runs)}`);
    const about = `Home, Lighthouse 12 mobile preset (median of ${runs}, taken in turns with the bare build)`;
    const reference = 'bare Expo build';
    return [
      { name: `${about}: performance score`, value: app.performance, spread: app.spread.performance, reference, referenceValue: bare.performance, referenceSpread: bare.spread.performance, goal: '≥ 90' },
      { name: `${about}: Total Blocking Time`, value: Math.round(app.tbt), spread: app.spread.tbt.map(Math.round), unit: 'ms', reference, referenceValue: Math.round(bare.tbt), referenceSpread: bare.spread.tbt.map(Math.round), goal: '≤ 300 ms' },
      { name: `${about}: Largest Contentful Paint`, value: Math.round(app.lcp), spread: app.spread.lcp.map(Math.round), unit: 'ms', reference, referenceValue: Math.round(bare.lcp), referenceSpread: bare.spread.lcp.map(Math.round), goal: '≤ 2500 ms' },
      { name: `${about}: best practices score (source maps served)`, value: app.bestPractices, reference, referenceValue: bare.bestPractices, goal: '–' },
    ];
  } finally {
    server.stop();
    bareServer.stop();
  }
}

/** Interaction to Next Paint of the first practice taps, 4x CPU, p75 of 10 fresh profiles (bench/interactions.mjs). */
async function interactionRows(chromium) {
  const server = await startContentServer();
  try {
    const rounds = 10;
    return (await measureInteractions(chromium, server.url, rounds)).map(({ name, p75, min, max }) => ({
      name: `Interaction to Next Paint, ${name}, returning user, 4x CPU throttling (p75 of ${rounds})`,
      value: p75,
      spread: [min, max],
      unit: 'ms',
      goal: '≤ 200 ms',
    }));
  } finally {
    server.stop();
  }
}

const chromium = findChromium();
if (chromium) {
  rows.push(...(await lighthouseRows(chromium)));
  // A new user's start (fresh profile each run) to the first frame with the screen laid out, the two builds
  // taken in turns; the median is the figure, smallest and largest beside it.
  const runs = 11;
  const { app, bare } = await measureWebStart(chromium, appDist, bareDist, runs);
  rows.push({
    name: `start to the home screen drawn, new user, 4x CPU throttling (median of ${runs}, taken in turns with the bare build)`,
    value: app.median,
    spread: [app.min, app.max],
    unit: 'ms',
    reference: 'bare Expo build',
    referenceValue: bare.median,
    referenceSpread: [bare.min, bare.max],
    goal: '≤ 1.2x',
  });
  rows.push(await examMemoryRow(chromium));
  rows.push(...(await sectionOpenRows(chromium)));
  rows.push(...(await interactionRows(chromium)));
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

const format = (value, unit) => (typeof value === 'number' ? `${Number.isInteger(value) ? value : Number(value.toFixed(3))} ${unit ?? ''}`.trim() : '–');
const formatSpread = (spread, unit) => (Array.isArray(spread) ? `${format(spread[0], unit)} – ${format(spread[1], unit)}` : '–');
const units = { B: 1, KB: 1024, MB: 1024 * 1024, ms: 1 };

/**
 * Whether a row meets its goal, for the goals written as a ratio ("≤ 1.3x", "within 1.5x", ">= 0.9x reference"),
 * a bound on the value ("growth ≤ 5 MB", "≥ 90") or a plain count ("1": at most one); '–' when there is no ratio to judge.
 */
function verdict(row, r) {
  const goal = String(row.goal ?? '');
  const factor = /(within|<=|≤|>=|≥)\s*([\d.]+)\s*x/i.exec(goal);
  if (factor) {
    if (!Number.isFinite(r)) return '–';
    const bound = Number(factor[2]);
    return (/>=|≥/.test(factor[1]) ? r >= bound : r <= bound) ? 'met' : `missed by ${Math.abs(r - bound).toFixed(2)}x`;
  }
  const floor = /^(>=|≥)\s*([\d.]+)$/.exec(goal.trim());
  if (floor && typeof row.value === 'number') {
    const bound = Number(floor[2]);
    return row.value >= bound ? 'met' : `missed by ${format(bound - row.value, row.unit)}`;
  }
  const limit = /(<=|≤)\s*([\d.]+)\s*(MB|KB|B|ms)\b/.exec(goal) ?? /^()([\d.]+)()$/.exec(goal.trim());
  if (limit && typeof row.value === 'number') {
    const bound = Number(limit[2]) * (units[limit[3]] ?? 1);
    if (row.value <= bound) return 'met';
    return limit[3] ? `missed by ${((row.value - bound) / units[limit[3]]).toFixed(2)} ${limit[3]}` : `missed by ${format(row.value - bound, row.unit)}`;
  }
  return '–';
}

console.log('\n| figure | value | min – max | reference | reference value | min – max | ratio | goal | met |');
console.log('|---|---|---|---|---|---|---|---|---|');
for (const row of rows) {
  const r = ratio(row.value, row.referenceValue);
  console.log(
    `| ${row.name} | ${format(row.value, row.unit)} | ${formatSpread(row.spread, row.unit)} | ${row.reference ?? '–'} | ${format(row.referenceValue, row.unit)} | ${formatSpread(row.referenceSpread, row.unit)} | ${Number.isFinite(r) ? `${r.toFixed(2)}x` : '–'} | ${row.goal ?? '–'} | ${verdict(row, r)} |`,
  );
}
