// The build step that takes the shared file of code off the page's start, on a real page file.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { deferSharedCode, filesNeedingSharedCode, importsIntoSharedCode, sharedCodeMetaName } from '../shared-code.mjs';
import { startScriptNames } from '../compile-hints.mjs';

/**
 * Both tests below use this folder in turn, so the second one clears the scripts the first one
 * leaves.
 */
const distDir = mkdtempSync(path.join(tmpdir(), 'shared-code-'));
after(() => rmSync(distDir, { recursive: true, force: true }));

test('the shared file leaves the start scripts for a meta tag naming the files that need it; a second run changes nothing', () => {
  const scripts = path.join(distDir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  // The scripts use the bundler's form: a function, the module's number, then the numbers it
  // depends on. Module 11 lives in the shared file; tests-2.js depends on it and vn-3.js does not,
  // so only tests-2.js may be named as needing it.
  writeFileSync(path.join(scripts, '__common-93a0.js'), '__d(function(g,r,i,a,m,e,d){},11,[]);');
  writeFileSync(path.join(scripts, 'tests-2.js'), '__d(function(g,r,i,a,m,e,d){r(d[0])},20,[11]);');
  writeFileSync(path.join(scripts, 'vn-3.js'), '__d(function(g,r,i,a,m,e,d){},30,[]);');
  const page = path.join(distDir, 'index.html');
  writeFileSync(
    page,
    '<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
      '<script src="/_expo/static/js/web/__common-93a0.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-ca9f.js" defer></script></body></html>',
  );
  assert.equal(deferSharedCode(distDir), '/_expo/static/js/web/__common-93a0.js');
  const html = readFileSync(page, 'utf8');
  // The shared script stood between these two, so this also checks that the remaining start
  // scripts keep their order.
  assert.deepEqual(startScriptNames(distDir), ['__expo-metro-runtime-1f8f.js', 'index-ca9f.js']);
  assert.match(html, new RegExp(`<meta name="${sharedCodeMetaName}" content="/_expo/static/js/web/__common-93a0.js" data-needed-by="tests-2.js" /></head>`));

  // The shared file is no longer among the start scripts, so there is nothing to move: the result
  // is null and the page stays identical.
  assert.equal(deferSharedCode(distDir), null);
  assert.equal(readFileSync(page, 'utf8'), html);
});

test('an on-demand import is found out when its module sits only in the shared file', () => {
  // Scripts left from the first test would be counted among the files that need the shared code.
  rmSync(path.join(distDir, '_expo'), { recursive: true, force: true });
  const scripts = path.join(distDir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(
    path.join(distDir, 'index.html'),
    `<html><head><meta name="${sharedCodeMetaName}" content="/_expo/static/js/web/__common-93a0.js" /></head><body></body></html>`,
  );
  // The entry imports module 10 (its own file) and module 11, which the build left in the shared file alone.
  writeFileSync(
    path.join(scripts, 'index-ca9f.js'),
    [
      '__d(function(g,r,i,a,m,e,d){r(d[2])(d[0],d.paths,"./Panel");r(d[2])(d[1],d.paths,"./downloads")},5,{"0":10,"1":11,"2":6,"paths":{"10":"/_expo/static/js/web/Panel-1.js"}});',
      '__d(function(g,r,i,a,m,e,d){},6,[]);',
    ].join('\n'),
  );
  writeFileSync(path.join(scripts, 'Panel-1.js'), '__d(function(g,r,i,a,m,e,d){r(d[0])},10,[11]);');
  writeFileSync(path.join(scripts, '__common-93a0.js'), '__d(function(g,r,i,a,m,e,d){},11,[]);');
  // In the entry, d[0] is module 10 and d[1] is module 11. The paths table has a file for 10 only,
  // so "./Panel" can be loaded on demand, while "./downloads" has no file of its own and is
  // reported.
  assert.deepEqual(importsIntoSharedCode(distDir), [{ script: 'index-ca9f.js', name: './downloads' }]);
  // Panel-1.js calls into the shared file's module 11; the entry only imports it.
  assert.deepEqual(filesNeedingSharedCode(scripts, '__common-93a0.js'), ['Panel-1.js', 'index-ca9f.js']);
});
