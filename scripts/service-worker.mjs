// The web build's service worker: precaches every file of dist/ (screen chunks, the SQLite worker and its
// wasm, fonts, pictures, sounds) so the app starts and every screen opens offline after the first visit.
// Content (/api/, /upload/) is not its business: the app keeps that in its own document folder.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

export async function writeServiceWorker(distDir) {
  const swDest = path.join(distDir, 'sw.js');
  if (existsSync(swDest)) rmSync(swDest);
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,wasm,png,jpg,ico,ttf,otf,woff,woff2,mp3,css,json}'],
    globIgnores: ['sw.js', 'metadata.json'],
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
