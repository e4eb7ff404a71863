// The build step that takes the shared file of code off the page's start, on a real page file.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { deferSharedCode, sharedCodeMetaName } from '../shared-code.mjs';
import { startScriptNames } from '../compile-hints.mjs';

const distDir = mkdtempSync(path.join(tmpdir(), 'shared-code-'));
after(() => rmSync(distDir, { recursive: true, force: true }));

test('the shared file leaves the start scripts for a meta tag; a second run changes nothing', () => {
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
  assert.deepEqual(startScriptNames(distDir), ['__expo-metro-runtime-1f8f.js', 'index-ca9f.js']);
  assert.match(html, new RegExp(`<meta name="${sharedCodeMetaName}" content="/_expo/static/js/web/__common-93a0.js" /></head>`));

  assert.equal(deferSharedCode(distDir), null);
  assert.equal(readFileSync(page, 'utf8'), html);
});
