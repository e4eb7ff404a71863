// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command with output passed through; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(signal ? 1 : code ?? 1));
    child.on('error', () => resolve(127));
  });
}

/** Runs a command collecting its output; resolves with { code, output }. */
export function runQuiet(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, ...options });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('exit', (code, signal) => resolve({ code: signal ? 1 : code ?? 1, output }));
    child.on('error', (error) => resolve({ code: 127, output: String(error) }));
  });
}

/**
 * Runs `npm test`'s steps side by side, printing each one's output when it ends. A step is
 * [name, command, args, env?, { needsBrowser }?]; one that needs the browser waits for `chromiumReady` and gets its
 * path as CHROMIUM_PATH, and fails with a clear line when there is none.
 */
export async function runSteps(steps, { chromiumReady, baseEnv = process.env, print = console.log }) {
  return Promise.all(
    steps.map(async ([name, command, args, env = {}, { needsBrowser = false } = {}]) => {
      const browserEnv = {};
      if (needsBrowser) {
        const chromium = await chromiumReady;
        if (!chromium) {
          print(`\n===== ${name}: FAILED — no Chromium could be found or installed (install chromium or set CHROMIUM_PATH)`);
          return { name, ok: false };
        }
        browserEnv.CHROMIUM_PATH = chromium;
      }
      const { code, output } = await runQuiet(command, args, {
        env: { ...baseEnv, FORCE_COLOR: '0', ...env, ...browserEnv },
      });
      print(`\n===== ${name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`}\n${output.trimEnd()}`);
      return { name, ok: code === 0 };
    }),
  );
}

/** Installs the dependencies when a fresh clone has none (or the lock file is newer than the install). */
export async function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

const { sourceFolders } = createRequire(import.meta.url)('../layers.cjs');
const sourceFiles = ['index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

function newestIn(folder) {
  let newest = 0;
  if (!existsSync(folder)) return newest;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === '__tests__' || entry.name === 'node_modules') continue;
    const full = path.join(folder, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestIn(full) : statSync(full).mtimeMs);
  }
  return newest;
}

/** True when dist/ is missing, unfinished or older than any app source. */
export function webBuildIsStale() {
  // The offline worker is written last: a build that stopped before it counts as no build.
  const stamp = path.join(root, 'dist', 'sw.js');
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  const newestSource = Math.max(
    // public/ holds the page template, the web app manifest, robots.txt and the installed app's icons.
    ...[...sourceFolders, 'public'].map((folder) => newestIn(path.join(root, folder))),
    ...sourceFiles.map((file) => (existsSync(path.join(root, file)) ? statSync(path.join(root, file)).mtimeMs : 0)),
  );
  return newestSource > built;
}

export async function buildWeb() {
  console.log('Building the web app (expo export --platform web --source-maps)…');
  // The maps ship in dist/ beside the scripts; the content server answers them only when told to.
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (code !== 0) throw new Error('web build failed');
  const { deferSharedCode, importsIntoSharedCode } = await import('./shared-code.mjs');
  const sharedCode = deferSharedCode(path.join(root, 'dist'));
  const unreachable = importsIntoSharedCode(path.join(root, 'dist'));
  if (unreachable.length > 0) {
    const list = unreachable.map(({ script, name }) => `import('${name}') in ${script}`).join(', ');
    throw new Error(`web build: ${list} loads a module the build put only in the shared file; give it a file of its own or import it statically`);
  }
  const { hintScripts, screenGroupNames, startScriptNames } = await import('./compile-hints.mjs');
  hintScripts(path.join(root, 'dist', '_expo', 'static', 'js', 'web'), {
    groups: screenGroupNames(path.join(root, 'src', 'shell', 'screenGroups')),
    // The shared file comes with the first on-demand file, in the idle fetch: compiled as it streams in too.
    files: [...startScriptNames(path.join(root, 'dist')), ...(sharedCode === null ? [] : [path.basename(sharedCode)])],
  });
  const { writeServiceWorker } = await import('./service-worker.mjs');
  await writeServiceWorker(path.join(root, 'dist'));
}

const { findChromium } = createRequire(import.meta.url)('./chromium.cjs');
export { findChromium };

/**
 * The Chromium for everything that drives a browser, installing one when none is found: Debian's package through
 * apt when running as root on Debian or Ubuntu, else Playwright's own build. Null when neither works. The
 * machine's facts can be given, so the set-up itself can be tried on a scratch PATH with stand-in installers.
 */
export async function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  osRelease = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '',
  log = console.log,
} = {}) {
  const found = findChromium(env);
  if (found) return found;
  if (isRoot && /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(osRelease)) {
    log("No Chromium found: installing Debian's chromium with apt-get…");
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    if ((await run('apt-get', ['update', '-qq'], { env: aptEnv })) === 0) {
      await run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core'], { env: aptEnv });
    }
    const installed = findChromium(env);
    if (installed) return installed;
  }
  log("No Chromium found: installing Playwright's chromium (npx playwright install chromium)…");
  if ((await run('npx', ['playwright', 'install', 'chromium'], { env })) === 0) {
    const { chromium } = await import('@playwright/test');
    const bundled = chromium.executablePath();
    if (existsSync(bundled)) return bundled;
  }
  return null;
}

/** The first of `names` found on PATH, or null. */
export function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * A system tool, installing its Debian packages with apt-get when it is missing and this runs as root on
 * Debian or Ubuntu (as for Chromium above). Null when it is not there and cannot be installed.
 */
export async function ensureDebianTool(command, packages) {
  const found = findOnPath([command]) ?? (existsSync(`/usr/sbin/${command}`) ? `/usr/sbin/${command}` : null);
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const osRelease = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '';
  if (!isRoot || !/^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(osRelease)) return null;
  console.log(`No ${command} found: installing Debian's ${packages.join(', ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update', '-qq'], { env })) === 0) {
    await run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], { env });
  }
  return findOnPath([command]) ?? (existsSync(`/usr/sbin/${command}`) ? `/usr/sbin/${command}` : null);
}
