// `npm test`: type checks of every platform, lint, the one-way folder rule, the phone builds' native configuration,
// the unit and component suites, the server's suites, then the browser journeys against the built app. Independent
// steps run side by side; the browser is found (or installed) first, and every step that drives it waits for it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWeb, ensureChromium, ensureDependencies, run, runSteps, webBuildIsStale } from './lib.mjs';

await ensureDependencies();

// A new machine has no browser yet: its installation starts at once, and steps marked as needing it wait for it and
// get its path, so the first run on a fresh clone passes like every later one.
const chromiumReady = ensureChromium();

// Phone bundles go to a scratch folder: only that they build matters here.
const phoneBundles = mkdtempSync(path.join(tmpdir(), 'melvo-bundles-'));
const expoOffline = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

const steps = [
  ['dependencies match the Expo SDK', 'npx', ['expo', 'install', '--check'], expoOffline],
  ['Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', path.join(phoneBundles, 'android')], expoOffline],
  ['iOS bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', path.join(phoneBundles, 'ios')], expoOffline],
  ['type check (native)', 'npx', ['tsc', '-p', 'tsconfig.native.json']],
  ['type check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json']],
  ['type check (node)', 'npx', ['tsc', '-p', 'tsconfig.node.json']],
  ['type check (benchmarks)', 'npx', ['tsc', '-p', 'tsconfig.bench.json']],
  ['type check (server)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['folder dependencies', 'node', ['scripts/deps.mjs', 'check']],
  ['unit and component suites', 'npx', ['jest', '--ci', '--maxWorkers=50%'], {}, { needsBrowser: true }],
  ['server suites', 'npm', ['test', '-w', 'server']],
  ['deployment check (3 instances behind nginx)', 'node', ['scripts/deploy-check.mjs']],
  ['script suites (set-up, native projects)', 'node', ['--test', '--test-reporter=spec', 'scripts/__tests__/']],
];

const started = Date.now();
const webBuild = (async () => {
  if (process.env.CI || webBuildIsStale()) await buildWeb();
})().then(
  () => ({ ok: true }),
  (error) => ({ ok: false, error }),
);

const results = await runSteps(steps, { chromiumReady });

const built = await webBuild;
if (!built.ok) console.log(`\n===== web build: FAILED\n${built.error}`);

let journeysOk = false;
if (built.ok) {
  const chromium = await chromiumReady;
  if (!chromium) {
    console.log('\n===== browser journeys: FAILED — no Chromium could be found or installed (install chromium or set CHROMIUM_PATH)');
  } else {
    console.log(`\n===== browser journeys (${chromium})`);
    const code = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
      env: { ...process.env, CHROMIUM_PATH: chromium },
    });
    journeysOk = code === 0;
  }
}

const failed = results.filter((result) => !result.ok).map((result) => result.name);
if (!built.ok) failed.push('web build');
if (!journeysOk) failed.push('browser journeys');
console.log(`\nnpm test finished in ${Math.round((Date.now() - started) / 1000)} s`);
if (failed.length > 0) {
  console.log(`Failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
