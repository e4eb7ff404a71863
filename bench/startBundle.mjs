// What the web build's start scripts (those index.html loads before the first screen) are made of, by package
// and app folder, read from the build's source maps. `npm run bench` prints it; alone:
//   node bench/startBundle.mjs [exportDir]   (exportDir: `npx expo export --platform web --source-maps`, else it builds one)
import { Buffer } from 'node:buffer';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Packages that must never load before the first screen: each has a file of its own, loaded on first use. */
export const keptOutOfStart = ['react-native-render-html', 'htmlparser2', 'expo-sqlite', 'expo-asset', '@reduxjs/toolkit', 'react-redux', 'firebase', 'react-native-svg'];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, index) => [char, index]));

/** One line of a source map's mappings: [generated column, source index or -1] per segment. */
function decodeLine(text, state) {
  const segments = [];
  let column = 0;
  let at = 0;
  while (at < text.length) {
    const fields = [];
    while (at < text.length && text[at] !== ',') {
      let value = 0;
      let shift = 0;
      let more;
      do {
        const bits = digit.get(text[at++]);
        more = bits & 32;
        value += (bits & 31) << shift;
        shift += 5;
      } while (more);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    at += 1;
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push([column, fields.length > 1 ? state.source : -1]);
  }
  return segments;
}

/** Bytes of one script by source file, from its source map. */
function bytesBySource(scriptFile) {
  const code = readFileSync(scriptFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${scriptFile}.map`, 'utf8'));
  const lines = map.mappings.split(';');
  const bytes = new Map();
  const add = (source, count) => {
    const name = source < 0 ? '(module wrappers and runtime)' : map.sources[source];
    bytes.set(name, (bytes.get(name) ?? 0) + count);
  };
  const state = { source: 0 };
  code.forEach((line, index) => {
    let from = 0;
    let source = -1;
    for (const [column, segmentSource] of decodeLine(lines[index] ?? '', state)) {
      if (column > from) add(source, Buffer.byteLength(line.slice(from, column)));
      from = column;
      source = segmentSource;
    }
    add(source, Buffer.byteLength(line.slice(from)) + 1);
  });
  return bytes;
}

/** A package's name, or the app folder ("app: src/shell/") a source file belongs to. */
function ownerOf(source) {
  const found = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (found) return found[1];
  const folder = /^\/?((?:src\/)?[^/]+)\//.exec(source);
  return folder ? `app: ${folder[1]}/` : source;
}

/** The start scripts of an export folder and what they hold: { scripts, owners: [[owner, bytes]] largest first }. */
export function startBundleContents(exportDir) {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => path.join(exportDir, match[1]));
  const owners = new Map();
  for (const script of scripts) {
    if (!existsSync(`${script}.map`)) throw new Error(`${script} has no source map: export with --source-maps`);
    for (const [source, count] of bytesBySource(script)) owners.set(ownerOf(source), (owners.get(ownerOf(source)) ?? 0) + count);
  }
  return { scripts: scripts.map((script) => path.basename(script)), owners: [...owners].sort((a, b) => b[1] - a[1]) };
}

/** Exports the app's web build with source maps into a scratch folder; resolves with the folder. */
export async function exportWithSourceMaps(projectRoot, run) {
  const dir = mkdtempSync(path.join(tmpdir(), 'melvo-start-bundle-'));
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  if (code !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error('web export with source maps failed');
  }
  return dir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { root, run } = await import('../scripts/lib.mjs');
  const given = process.argv[2];
  const dir = given ? path.resolve(given) : await exportWithSourceMaps(root, run);
  try {
    const { scripts, owners } = startBundleContents(dir);
    const total = owners.reduce((sum, [, count]) => sum + count, 0);
    console.log(`Start scripts: ${scripts.join(', ')} (${total} B)`);
    for (const [owner, count] of owners.slice(0, 40)) console.log(`${String(count).padStart(9)}  ${owner}`);
    const present = owners.filter(([owner]) => keptOutOfStart.includes(owner));
    for (const [owner, count] of present) console.log(`NOT WANTED AT START: ${owner} (${count} B)`);
    process.exitCode = present.length > 0 ? 1 : 0;
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}
