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

/** True when dist/ is missing or older than any app source. */
export function webBuildIsStale() {
  const stamp = path.join(root, 'dist', 'index.html');
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  const newestSource = Math.max(
    ...sourceFolders.map((folder) => newestIn(path.join(root, folder))),
    ...sourceFiles.map((file) => (existsSync(path.join(root, file)) ? statSync(path.join(root, file)).mtimeMs : 0)),
  );
  return newestSource > built;
}

export async function buildWeb() {
  console.log('Building the web app (expo export --platform web)…');
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (code !== 0) throw new Error('web build failed');
  const { writeServiceWorker } = await import('./service-worker.mjs');
  await writeServiceWorker(path.join(root, 'dist'));
}

/** The Chromium the browser journeys use: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The Chromium for the browser journeys, installing one when none is found: Debian's package through apt when
 * running as root on Debian or Ubuntu, else Playwright's own build. Null when neither works.
 */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const osRelease = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '';
  if (isRoot && /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(osRelease)) {
    console.log('No Chromium found: installing Debian\'s chromium with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if ((await run('apt-get', ['update', '-qq'], { env })) === 0) {
      await run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core'], { env });
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  console.log('No Chromium found: installing Playwright\'s chromium (npx playwright install chromium)…');
  if ((await run('npx', ['playwright', 'install', 'chromium'])) === 0) {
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
