// The build step that asks the browser to compile the screen groups' code as it arrives, on real files.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { compileAllHint, hintScreenGroups } from '../compile-hints.mjs';

const folder = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
after(() => rmSync(folder, { recursive: true, force: true }));

const script = 'var a=1;var b=2;\n//# sourceMappingURL=settings-1a2b.js.map';
const map = { version: 3, sources: ['/settings/Setting.tsx'], names: [], mappings: 'AAAA,aAEE' };
const files = {
  'settings-1a2b.js': script,
  'settings-1a2b.js.map': JSON.stringify(map),
  'index-3c4d.js': script,
  'renderedHtmlText-5e6f.js': script,
};
for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);

test('a screen group gets the hint once, its map moves down with its code, other scripts stay as built', () => {
  assert.deepEqual(hintScreenGroups(folder, ['settings', 'tests']), ['settings-1a2b.js']);
  assert.deepEqual(hintScreenGroups(folder, ['settings', 'tests']), [], 'a second run changes nothing');

  const hinted = readFileSync(path.join(folder, 'settings-1a2b.js'), 'utf8');
  assert.equal(hinted, `${compileAllHint}\n${script}`);
  // The code is one line further down: an empty first line in the mappings, the rest as it was.
  const movedMap = JSON.parse(readFileSync(path.join(folder, 'settings-1a2b.js.map'), 'utf8'));
  assert.deepEqual(movedMap, { ...map, mappings: ';AAAA,aAEE' });

  for (const name of ['index-3c4d.js', 'renderedHtmlText-5e6f.js']) assert.equal(readFileSync(path.join(folder, name), 'utf8'), script);
});
