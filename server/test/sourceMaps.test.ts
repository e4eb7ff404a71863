/*
 * Runs two servers over one temporary web build, one with source maps on and one left at the
 * default, and compares the status each gives for scripts and their maps. The before hook writes
 * the build and then starts both servers; the tests only read from them, so they share the pair
 * and do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { start, tempDir, type Running } from './helpers.ts';

const web = tempDir('melvo-maps-');
const scripts = path.join(web.dir, '_expo', 'static', 'js', 'web');
const script = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const map = JSON.stringify({ version: 3, sources: ['/index.ts'], names: [], mappings: 'AAAA' });
let withMaps: Running;
let withoutMaps: Running;
before(async () => {
  mkdirSync(scripts, { recursive: true });
  writeFileSync(path.join(web.dir, 'index.html'), '<!doctype html><title>app</title>');
  // path.join keeps the leading slash of script under web.dir, where path.resolve would drop the
  // folder and write at the root of the disk.
  writeFileSync(path.join(web.dir, script), 'console.log(1);\n//# sourceMappingURL=' + script + '.map');
  writeFileSync(path.join(web.dir, `${script}.map`), map);
  // A real file at the web root, so the 404 for its address cannot come from the file being
  // absent: four steps up from _expo/static/js/web lead exactly here.
  writeFileSync(path.join(web.dir, 'secret.map'), map);
  withMaps = await start({ webDir: web.dir, sourceMaps: true });
  withoutMaps = await start({ webDir: web.dir });
});
after(async () => {
  await withMaps.close();
  await withoutMaps.close();
  web.remove();
});

describe('web build source maps', () => {
  // Each row holds a function rather than a server, because the table is built before the before
  // hook has assigned withMaps and withoutMaps.
  const cases: Array<[what: string, server: () => Running, address: string, status: number]> = [
    ['a script, maps off', () => withoutMaps, script, 200],
    ['its map, maps off (the default)', () => withoutMaps, `${script}.map`, 404],
    ['its map, maps on', () => withMaps, `${script}.map`, 200],
    ['a script, maps on', () => withMaps, script, 200],
    ['a missing map, maps on', () => withMaps, '/_expo/static/js/web/missing.js.map', 404],
    ['a map outside the scripts folder, maps on', () => withMaps, '/_expo/static/js/web/..%2F..%2F..%2F..%2Fsecret.map', 404],
  ];
  for (const [what, server, address, status] of cases) {
    test(what, async () => {
      const answer = await server().get(address);
      assert.equal(answer.status, status);
      // Only the row for the map with maps on meets both conditions.
      if (status === 200 && address.endsWith('.map')) assert.deepEqual(JSON.parse(answer.text), JSON.parse(map));
    });
  }

  test('HEAD of a map follows the same setting', async () => {
    assert.equal((await withoutMaps.get(`${script}.map`, {}, 'HEAD')).status, 404);
    assert.equal((await withMaps.get(`${script}.map`, {}, 'HEAD')).status, 200);
  });
});
