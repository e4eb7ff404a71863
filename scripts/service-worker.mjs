// The web build's service worker: precaches every file of dist/ (screen chunks, the SQLite worker and its
// wasm, fonts, pictures, sounds) so the app starts and every screen opens offline after the first visit.
// Content (/api/, /upload/) is not its business: the app keeps that in its own document folder.
// It also loads the app's own worker code (src/platform/notifications/serviceWorker.js): presses on notifications and,
// in builds with a Firebase web configuration, push messages through Firebase's worker scripts.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { resolvePushBuild } = require('../src/config/pushBuildSettings.cjs');

// Names with a hash of the content: a changed file changes sw.js, so browsers install the new worker.
const hashedName = (stem, content) => `${stem}.${createHash('sha256').update(content).digest('hex').slice(0, 16)}.js`;
const writtenHere = /^(app-worker|firebase-app-compat|firebase-messaging-compat)\.[0-9a-f]{16}\.js$/;

/** Firebase's configuration for the worker, as app.config.ts decides it for the page; null without one. */
function firebaseWebConfig() {
  const inProject = (file) => path.resolve(root, file);
  const { web } = resolvePushBuild({
    env: process.env,
    settings: JSON.parse(readFileSync(path.join(root, 'src', 'config', 'build-settings.json'), 'utf8')),
    fileExists: (file) => existsSync(inProject(file)),
    readText: (file) => readFileSync(inProject(file), 'utf8'),
  });
  return web?.firebaseConfig ?? null;
}

/** Writes the app's worker code (and Firebase's worker scripts when configured) into dist/; returns its name. */
function writeAppWorker(distDir) {
  for (const name of readdirSync(distDir)) if (writtenHere.test(name)) rmSync(path.join(distDir, name));
  const config = firebaseWebConfig();
  let firebase = null;
  if (config !== null) {
    const firebaseDir = path.dirname(require.resolve('firebase/package.json'));
    const scripts = ['firebase-app-compat', 'firebase-messaging-compat'].map((stem) => {
      const content = readFileSync(path.join(firebaseDir, `${stem}.js`));
      const name = hashedName(stem, content);
      writeFileSync(path.join(distDir, name), content);
      return name;
    });
    firebase = { config, scripts };
  }
  const protocol = JSON.parse(readFileSync(path.join(root, 'src', 'platform', 'notifications', 'workerProtocol.json'), 'utf8'));
  const source = readFileSync(path.join(root, 'src', 'platform', 'notifications', 'serviceWorker.js'), 'utf8');
  const content = `self.melvoWorkerSettings = ${JSON.stringify({ protocol, firebase })};\n${source}`;
  const name = hashedName('app-worker', content);
  writeFileSync(path.join(distDir, name), content);
  return name;
}

export async function writeServiceWorker(distDir) {
  const swDest = path.join(distDir, 'sw.js');
  if (existsSync(swDest)) rmSync(swDest);
  const appWorker = writeAppWorker(distDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    // manifest.json and the icons it lists come with the rest, so the installed app starts offline too.
    globPatterns: ['**/*.{html,js,wasm,png,jpg,ico,ttf,otf,woff,woff2,mp3,css,json}'],
    // The worker's own scripts are kept by the browser with the worker itself. Firebase's SDK chunk is loaded only
    // by builds with web push, and only online, where push messages can come at all.
    globIgnores: ['sw.js', 'metadata.json', 'app-worker.*.js', 'firebase-*-compat.*.js', '_expo/static/js/web/firebaseSdk-*.js'],
    importScripts: [appWorker],
    swDest,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The SQLite wasm is above Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Hashed names change with their content: no need to add a revision to them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    // Any app route opens the single-page app; content and media addresses are left to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/upload\//],
    cleanupOutdatedCaches: true,
    // The first visit's page comes under the worker at once, so screens it opens later load offline too.
    // An update still waits until no tab uses the old build (no skipWaiting).
    clientsClaim: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KiB).`);
}
