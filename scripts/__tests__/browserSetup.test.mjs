// The browser set-up that `npm test` runs first, tried on machines without a Chromium: a scratch PATH that holds
// only stand-in installers, which record how they were called and, where the case says so, put a Chromium there.
import assert from 'node:assert/strict';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { ensureChromium, runSteps } from '../lib.mjs';

const debian = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const fedora = 'ID=fedora\n';

/** A scratch bin folder with stand-ins; `installs` says which installer leaves a chromium behind. */
function scratchMachine({ chromiumThere = false, aptInstalls = false, aptFails = false } = {}) {
  const bin = mkdtempSync(path.join(tmpdir(), 'melvo-nobrowser-'));
  const log = path.join(bin, 'calls.log');
  writeFileSync(log, '');
  const standIn = (name, body) => {
    // The name is filled in here, while $* is left for the shell, which puts in the arguments of
    // the actual call: the log then reads "apt-get update -qq".
    writeFileSync(path.join(bin, name), `#!/bin/sh\necho "${name} $*" >> "${log}"\n${body}\n`);
    chmodSync(path.join(bin, name), 0o755);
  };
  const leaveChromium = `printf '#!/bin/sh\\n' > "${bin}/chromium"; /bin/chmod +x "${bin}/chromium"`;
  // Only the install call can leave a browser behind; update just succeeds. With aptFails every
  // call exits with 100, so a caller that stops at the first failure logs update alone.
  standIn(
    'apt-get',
    aptFails ? 'exit 100' : `if [ "$1" = install ]; then ${aptInstalls ? leaveChromium : 'true'}; fi; exit 0`,
  );
  // The Playwright route fails on every scratch machine, so a browser can come only from apt-get
  // or from having been there already.
  standIn('npx', 'exit 1');
  if (chromiumThere) standIn('chromium', 'exit 0');
  // Splitting an untouched log gives one empty string; the filter removes it, so "nothing was
  // called" compares equal to [].
  return { bin, env: { PATH: bin }, calls: () => readFileSync(log, 'utf8').trim().split('\n').filter(Boolean) };
}

const cases = [
  {
    name: 'a Chromium on PATH is used as it is, nothing installed',
    machine: { chromiumThere: true },
    facts: { isRoot: true, osRelease: debian },
    found: true,
    calls: [],
  },
  {
    name: 'none on a Debian machine as root: apt-get updates, installs it, and its path is given',
    machine: { aptInstalls: true },
    facts: { isRoot: true, osRelease: debian },
    found: true,
    calls: ['apt-get update -qq', 'apt-get install -y -qq chromium fonts-dejavu-core'],
  },
  {
    name: 'apt-get failing falls back to Playwright, and no browser at all is reported as none',
    machine: { aptFails: true },
    facts: { isRoot: true, osRelease: debian },
    found: false,
    calls: ['apt-get update -qq', 'npx playwright install chromium'],
  },
  {
    name: 'not root, or not Debian: apt-get is never tried',
    machine: { aptInstalls: true },
    facts: { isRoot: false, osRelease: fedora },
    found: false,
    calls: ['npx playwright install chromium'],
  },
];

for (const { name, machine, facts, found, calls } of cases) {
  test(name, async () => {
    const scratch = scratchMachine(machine);
    // The user and the system release are passed in with the scratch PATH, so the outcome does not
    // hang on the machine running the tests.
    const chromium = await ensureChromium({ env: scratch.env, ...facts, log: () => {} });
    if (found) {
      assert.equal(chromium, path.join(scratch.bin, 'chromium'));
      assert.ok(existsSync(chromium));
    } else {
      assert.equal(chromium, null);
    }
    // The comparison covers order and arguments as well, so an extra, missing or swapped installer
    // call fails the case.
    assert.deepEqual(scratch.calls(), calls);
  });
}

test('a step that drives the browser gets the path the set-up installed, on a machine that had none', async () => {
  const scratch = scratchMachine({ aptInstalls: true });
  // Not awaited: runSteps receives the promise itself, as it may while an installation is still
  // going on.
  const chromiumReady = ensureChromium({ env: scratch.env, isRoot: true, osRelease: debian, log: () => {} });
  const printed = [];
  // Exits with 0 only if CHROMIUM_PATH is exactly the scratch browser. The second step below
  // checks the reverse and fails if the variable is set at all, so the path must reach only the
  // steps marked needsBrowser.
  const probe = `process.exit(process.env.CHROMIUM_PATH === ${JSON.stringify(path.join(scratch.bin, 'chromium'))} ? 0 : 3)`;
  const results = await runSteps(
    [
      ['suites that drive Chromium', process.execPath, ['-e', probe], {}, { needsBrowser: true }],
      ['suites that do not', process.execPath, ['-e', 'process.exit(process.env.CHROMIUM_PATH ? 3 : 0)']],
    ],
    { chromiumReady, baseEnv: { PATH: scratch.env.PATH }, print: (line) => printed.push(line) },
  );
  assert.deepEqual(results, [
    { name: 'suites that drive Chromium', ok: true },
    { name: 'suites that do not', ok: true },
  ]);
});

test('a step that drives the browser fails with a clear line when none can be had', async () => {
  const scratch = scratchMachine({ aptFails: true });
  const printed = [];
  const results = await runSteps([['suites that drive Chromium', process.execPath, ['-e', ''], {}, { needsBrowser: true }]], {
    chromiumReady: ensureChromium({ env: scratch.env, isRoot: true, osRelease: debian, log: () => {} }),
    print: (line) => printed.push(line),
  });
  // With both installers failing, the step must come back as not ok, with the reason printed,
  // rather than make runSteps throw.
  assert.deepEqual(results, [{ name: 'suites that drive Chromium', ok: false }]);
  assert.match(printed.join('\n'), /no Chromium could be found or installed/);
});
