/*
 * Writes a small source tree into a temporary folder, runs dependency-cruiser over it once with
 * the repository's own configuration, and turns each reported violation into one line of text. The
 * table then looks for each expected line, and the last test checks the total, so a rule that
 * refuses too little and one that refuses too much both fail.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The folder rule of `npm test`, run on a tiny project laid out like ours: each bad import must be refused
// under the rule that names it, and the allowed ones must pass.
const root = path.resolve(__dirname, '..', '..');

/**
 * Keys are paths inside the temporary project, values the source text. Refused and allowed imports
 * stand side by side: ui/frame.ts may import the strings, while i18n/labels.ts may not import even
 * a type from the frame. A new bad import here needs its own row in the table and a higher total
 * in the last test.
 */
const files: Record<string, string> = {
  'src/settings/screen.ts': 'export const screenName = "Setting";\n',
  'src/prefs/settingsStore.ts': 'import { screenName } from "../settings/screen";\nexport const shown = screenName;\n',
  'src/exam/runner.ts': 'export const runner = 1;\n',
  'src/practice/player.ts': 'import { runner } from "../exam/runner";\nexport const player = runner;\n',
  'src/i18n/strings.ts': 'export const hello = "hello";\n',
  'src/ui/frame.ts': 'import { hello } from "../i18n/strings";\nexport type FrameProps = { title: string };\nexport const greeting = hello;\n',
  'src/i18n/labels.ts': 'import type { FrameProps } from "../ui/frame";\nexport const label = (props: FrameProps) => props.title;\n',
  'src/database/versions.ts': 'export const versions = 1;\n',
  'src/content/cache.ts':
    'import { readFileSync } from "node:fs";\nimport { versions } from "../database/versions";\nexport const read = () => readFileSync("x") && versions;\n',
  'src/ui/picker.ts': 'import * as FileSystem from "expo-file-system";\nexport const picker = FileSystem;\n',
  'src/platform/files/index.ts': 'import { readFileSync } from "node:fs";\nimport * as FileSystem from "expo-file-system";\nexport const files = [readFileSync, FileSystem];\n',
  'src/database/first.ts': 'import { second } from "./second";\nexport const first = () => second;\n',
  'src/database/second.ts': 'import { first } from "./first";\nexport const second = () => first;\n',
  'src/appState/store.ts': 'export const store = {};\n',
  'src/contract/items.ts': 'import type { ReactNode } from "react";\nexport type Item = { body: ReactNode };\n',
  // The schema library is the one package the contract may use: the server installs it too.
  'src/contract/readers.ts': 'import * as z from "zod/mini";\nexport const name = z.string();\n',
  'src/platform/kv/index.ts': 'export const keyValueStore = {};\n',
  'src/prefs/settingStore.ts': 'import { keyValueStore } from "../platform/kv/index";\nexport const store = keyValueStore;\n',
  'src/settings/rate.ts': 'import { keyValueStore } from "../platform/kv/index";\nexport const rate = keyValueStore;\n',
  'src/navigation/routes.ts': 'import { store } from "../appState/store";\nexport const routes = store;\n',
  'src/prefs/__tests__/settingsStore.test.ts':
    'import { existsSync } from "node:fs";\nimport { screenName } from "../../settings/screen";\nexport const seen = [existsSync, screenName];\n',
  'src/testing/kit.ts': 'import { player } from "../practice/player";\nexport const kit = player;\n',
  'src/shell/App.ts': 'import { kit } from "../testing/kit";\nexport const app = kit;\n',
};

/**
 * Just the report fields read below; the cast of the parsed JSON does not check them.
 */
type Violation = { rule: { name: string }; from: string; to: string };
/**
 * Filled in beforeAll, which runs after the test.each table is built, so the rows can hold only
 * expected text.
 */
let violations: string[] = [];
let project: string;

beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'melvo-folders-'));
  for (const [file, text] of Object.entries(files)) {
    // The recursive option creates missing parents and accepts a folder that an earlier file
    // already made.
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    writeFileSync(path.join(project, file), text);
  }
  // The link lets imports such as react, zod/mini and expo-file-system resolve to the installed
  // packages without an install in the temporary folder.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const folders = [...new Set(Object.keys(files).map((file) => file.split('/').slice(0, 2).join('/')))];
  // Runs under the same Node as the tests, with the temporary project as working folder so that
  // reported paths start at src/. spawnSync does not throw when the command fails, and the exit
  // status is not read; a run that prints no JSON fails at the parse below.
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'), '--config', path.join(root, '.dependency-cruiser.cjs'), '--output-type', 'json', ...folders],
    { cwd: project, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
  violations = report.summary.violations.map(({ rule, from, to }) => `${rule.name}: ${from} → ${to.replace(/^.*node_modules\/((@[^/]+\/)?[^/]+).*$/, 'package $1')}`);
});
// Removing the tree deletes the node_modules link itself, not the folder it points to.
afterAll(() => rmSync(project, { recursive: true, force: true }));

// The first column only names the test. The second is the whole line, rule name included, so an
// import refused under a different rule does not satisfy its row.
test.each([
  ['stored settings import a settings screen', 'no-upward-import (navigation, state and settings): src/prefs/settingsStore.ts → src/settings/screen.ts'],
  ['one feature imports another', 'no-sibling-import (features): src/practice/player.ts → src/exam/runner.ts'],
  ['the string tables import a widget, if only its type', 'no-sibling-import-upward (widgets and texts): src/i18n/labels.ts → src/ui/frame.ts'],
  ['route names import the state container', 'no-sibling-import (navigation, state and settings): src/navigation/routes.ts → src/appState/store.ts'],
  ['a service reads a file with node:fs', 'device-layer-wall (built-ins): src/content/cache.ts → fs'],
  ['a widget imports an Expo module', 'device-layer-wall: src/ui/picker.ts → package expo-file-system'],
  ['the app imports the test kit', 'no-test-code-in-app: src/shell/App.ts → src/testing/kit.ts'],
  ['two modules import each other', 'no-cycles: src/database/first.ts → src/database/second.ts'],
  ['the wire contract imports a package', 'contract-self-contained: src/contract/items.ts → package react'],
  ['a settings screen reads the key-value store itself', 'only-prefs-uses-kv: src/settings/rate.ts → src/platform/kv/index.ts'],
])('refused: %s', (_case, violation) => {
  // On an array toContain looks for an equal element, not for part of a string, so spaces and the
  // arrow must match too.
  expect(violations).toContain(violation);
});

test('downward imports, the device layer and test code pass: nothing else is refused', () => {
  // The ten rows above are all different, so once each is found, a total of ten leaves no room for
  // another. An import reported under two rules would count twice and fail here.
  expect(violations).toHaveLength(10);
});
