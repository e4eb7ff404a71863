/*
 * Writes a set of small source files to a temporary folder, runs dependency-cruiser on them once
 * with the real configuration, and compares what it reports with expected lines of text. The run
 * happens in beforeAll, which fills the violations list that the tests below only read, so their
 * order does not matter. The table asks for each expected line by name, and the last test fixes
 * the total, which catches a refusal nobody listed. afterAll deletes the folder.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The folder rule of `npm test`, run on a tiny project laid out like ours: each bad import must be refused
// under the rule that names it, and the allowed ones must pass.
const root = path.resolve(__dirname, '..');

/**
 * Maps a path to the source text written there. Files without imports serve as targets; the others
 * carry the imports under test, and one file may mix both kinds: content/cache.ts has a refused
 * import of node:fs beside an allowed one of store/versions. A new entry that breaks a rule also
 * changes the total in the last test.
 */
const files: Record<string, string> = {
  'settings/screen.ts': 'export const screenName = "Setting";\n',
  'prefs/settingsStore.ts': 'import { screenName } from "../settings/screen";\nexport const shown = screenName;\n',
  'exam/runner.ts': 'export const runner = 1;\n',
  'practice/player.ts': 'import { runner } from "../exam/runner";\nexport const player = runner;\n',
  'i18n/strings.ts': 'export const hello = "hello";\n',
  'ui/frame.ts': 'import { hello } from "../i18n/strings";\nexport type FrameProps = { title: string };\nexport const greeting = hello;\n',
  'i18n/labels.ts': 'import type { FrameProps } from "../ui/frame";\nexport const label = (props: FrameProps) => props.title;\n',
  'store/versions.ts': 'export const versions = 1;\n',
  'content/cache.ts':
    'import { readFileSync } from "node:fs";\nimport { versions } from "../store/versions";\nexport const read = () => readFileSync("x") && versions;\n',
  'ui/picker.ts': 'import * as FileSystem from "expo-file-system";\nexport const picker = FileSystem;\n',
  'platform/files/index.ts': 'import { readFileSync } from "node:fs";\nimport * as FileSystem from "expo-file-system";\nexport const files = [readFileSync, FileSystem];\n',
  'store/first.ts': 'import { second } from "./second";\nexport const first = () => second;\n',
  'store/second.ts': 'import { first } from "./first";\nexport const second = () => first;\n',
  'state/store.ts': 'export const store = {};\n',
  'contract/items.ts': 'import type { ReactNode } from "react";\nexport type Item = { body: ReactNode };\n',
  // The schema library is the one package the contract may use: the server installs it too.
  'contract/readers.ts': 'import * as z from "zod/mini";\nexport const name = z.string();\n',
  'platform/kv/index.ts': 'export const keyValueStore = {};\n',
  'prefs/settingStore.ts': 'import { keyValueStore } from "../platform/kv/index";\nexport const store = keyValueStore;\n',
  'settings/rate.ts': 'import { keyValueStore } from "../platform/kv/index";\nexport const rate = keyValueStore;\n',
  'navigation/routes.ts': 'import { store } from "../state/store";\nexport const routes = store;\n',
  'prefs/__tests__/settingsStore.test.ts':
    'import { existsSync } from "node:fs";\nimport { screenName } from "../../settings/screen";\nexport const seen = [existsSync, screenName];\n',
  'testing/kit.ts': 'import { player } from "../practice/player";\nexport const kit = player;\n',
  'shell/App.ts': 'import { kit } from "../testing/kit";\nexport const app = kit;\n',
};

type Violation = { rule: { name: string }; from: string; to: string };
/**
 * Stays empty until beforeAll has parsed the report; each element then reads "rule: from → to".
 */
let violations: string[] = [];
let project: string;

beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'melvo-folders-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    writeFileSync(path.join(project, file), text);
  }
  // The sources import react, zod and expo-file-system, which are looked up from the temporary
  // folder, so the real node_modules is linked in rather than installed again.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // The first path segment of each file, once: i18n/strings.ts and i18n/labels.ts give a single
  // "i18n". The linked node_modules is not in this list, so it is not handed over as a folder to
  // scan.
  const folders = [...new Set(Object.keys(files).map((file) => file.split('/')[0]))];
  // Working inside the temporary project keeps reported paths relative to it, as in
  // "prefs/settingsStore.ts". The exit status is not looked at; if the tool prints no JSON, the
  // parse below throws and the hook fails.
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'), '--config', path.join(root, '.dependency-cruiser.cjs'), '--output-type', 'json', ...folders],
    { cwd: project, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
  // A target inside node_modules is cut down to its package name, scope included, so the expected
  // text does not depend on the entry file or install place: ".../node_modules/react/index.js"
  // becomes "package react". Other targets do not match the pattern and stay as they are.
  violations = report.summary.violations.map(({ rule, from, to }) => `${rule.name}: ${from} → ${to.replace(/^.*node_modules\/((@[^/]+\/)?[^/]+).*$/, 'package $1')}`);
});
afterAll(() => rmSync(project, { recursive: true, force: true }));

test.each([
  ['stored settings import a settings screen', 'no-upward-import (navigation, state and settings): prefs/settingsStore.ts → settings/screen.ts'],
  ['one feature imports another', 'no-sibling-import (features): practice/player.ts → exam/runner.ts'],
  ['the string tables import a widget, if only its type', 'no-sibling-import-upward (widgets and texts): i18n/labels.ts → ui/frame.ts'],
  ['route names import the state container', 'no-sibling-import (navigation, state and settings): navigation/routes.ts → state/store.ts'],
  ['a service reads a file with node:fs', 'device-layer-wall (built-ins): content/cache.ts → fs'],
  ['a widget imports an Expo module', 'device-layer-wall: ui/picker.ts → package expo-file-system'],
  ['the app imports the test kit', 'no-test-code-in-app: shell/App.ts → testing/kit.ts'],
  ['two modules import each other', 'no-cycles: store/first.ts → store/second.ts'],
  ['the wire contract imports a package', 'contract-self-contained: contract/items.ts → package react'],
  ['a settings screen reads the key-value store itself', 'only-prefs-uses-kv: settings/rate.ts → platform/kv/index.ts'],
])('refused: %s', (_case, violation) => {
  // On an array of strings toContain wants an equal element, so rule, source and target must all
  // match.
  expect(violations).toContain(violation);
});

test('downward imports, the device layer and test code pass: nothing else is refused', () => {
  // Ten is the number of rows in the table above. With each row found there, an eleventh entry
  // means an allowed import was refused; a new row needs this number raised too.
  expect(violations).toHaveLength(10);
});
