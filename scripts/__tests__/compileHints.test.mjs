// The build step that asks the browser to compile the start scripts' and the screen groups' code as it arrives, on
// real files.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { compileAllHint, hintScripts, startScriptNames } from '../compile-hints.mjs';

const distDir = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
const folder = path.join(distDir, 'js');
after(() => rmSync(distDir, { recursive: true, force: true }));

const script = 'var a=1;var b=2;\n//# sourceMappingURL=settings-1a2b.js.map';
const map = { version: 3, sources: ['/settings/Setting.tsx'], names: [], mappings: 'AAAA,aAEE' };
const files = {
  'settings-1a2b.js': script,
  'settings-1a2b.js.map': JSON.stringify(map),
  'index-3c4d.js': script,
  'index-9f9f.js': script,
  'renderedHtmlText-5e6f.js': script,
};
const page = `<!DOCTYPE html><html><body><div id="root"></div>
<script src="/_expo/static/js/web/__common-77aa.js" defer></script><script src="/_expo/static/js/web/index-3c4d.js" defer></script>
</body></html>`;

test('the page names its start scripts, in order', () => {
  writeFileSync(path.join(distDir, 'index.html'), page);
  assert.deepEqual(startScriptNames(distDir), ['__common-77aa.js', 'index-3c4d.js']);
});

test('start scripts and screen groups get the hint once, a map moves down with its code, other scripts stay as built', () => {
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);
  const wanted = { groups: ['settings', 'tests'], files: ['index-3c4d.js'] };
  assert.deepEqual(hintScripts(folder, wanted).sort(), ['index-3c4d.js', 'settings-1a2b.js']);
  assert.deepEqual(hintScripts(folder, wanted), [], 'a second run changes nothing');

  const hinted = readFileSync(path.join(folder, 'settings-1a2b.js'), 'utf8');
  assert.equal(hinted, `${compileAllHint}\n${script}`);
  // The code is one line further down: an empty first line in the mappings, the rest as it was.
  const movedMap = JSON.parse(readFileSync(path.join(folder, 'settings-1a2b.js.map'), 'utf8'));
  assert.deepEqual(movedMap, { ...map, mappings: ';AAAA,aAEE' });

  // An on-demand file that happens to share the entry's name stem is not a start script.
  for (const name of ['index-9f9f.js', 'renderedHtmlText-5e6f.js']) assert.equal(readFileSync(path.join(folder, name), 'utf8'), script);
});
