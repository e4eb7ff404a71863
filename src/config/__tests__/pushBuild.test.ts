/*
 * Checks which push setup a build ends up with for given environment variables. Most cases run
 * Expo's CLI and autolinking as child processes in the project folder, so they cover the evaluated
 * app configuration and the native linking together, using small configuration files written to a
 * temporary folder. The last group calls resolvePushBuild directly with fake file access, which is
 * enough to check how web settings are refused and which reason is given.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { ExpoConfig } from 'expo/config';
import { resolvePushBuild } from '../pushBuildSettings.cjs';

const run = promisify(execFile);
// Each case starts Expo's CLI (and autolinking) afresh, a few seconds apiece on a busy machine.
jest.setTimeout(120_000);
/**
 * Three levels up from src/config/__tests__ is the folder that holds src, where the commands must
 * run to find the app configuration.
 */
const projectRoot = path.resolve(__dirname, '..', '..', '..');
/**
 * The order matters: filtered plugin names are compared with toEqual, which fails on the same
 * names in another order.
 */
const firebasePlugins = ['@react-native-firebase/app', '@react-native-firebase/messaging', 'expo-build-properties'];
const firebasePackages = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
/**
 * Must satisfy the key pattern in webSettings (at least 40 letters, digits, "-" or "_"), or the
 * web cases would fall back.
 */
const vapidKey = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

let folder = '';
let files: { android: string; ios: string; web: string };
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'melvo-push-build-'));
  files = {
    android: path.join(folder, 'google-services.json'),
    ios: path.join(folder, 'GoogleService-Info.plist'),
    web: path.join(folder, 'firebase-web.json'),
  };
  // Minimal content is enough, as resolvePushBuild only asks whether the two phone files exist and
  // never reads them.
  writeFileSync(files.android, JSON.stringify({ project_info: { project_id: 'melvo-test' }, client: [] }));
  writeFileSync(files.ios, '<?xml version="1.0"?><plist version="1.0"><dict/></plist>');
  // The note member is in neither member list of parseWebConfig, so it must be gone from the
  // configuration the web test compares.
  writeFileSync(
    files.web,
    JSON.stringify({ apiKey: 'AIza-test', authDomain: 'melvo-test.firebaseapp.com', projectId: 'melvo-test', messagingSenderId: '123', appId: '1:123:web:abc', note: 'dropped' }),
  );
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The build environment without any push setting the machine running the tests may have. */
function buildEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Deleted from the copy before extra is spread in, so a case sees only the push settings it
  // passes itself; process.env stays untouched.
  for (const name of ['FIREBASE_ANDROID_CONFIG', 'FIREBASE_IOS_CONFIG', 'EXPO_PUBLIC_FIREBASE_WEB_CONFIG', 'EXPO_PUBLIC_FIREBASE_VAPID_KEY', 'EXPO_PUBLIC_SERVER_ADDRESS']) {
    delete env[name];
  }
  return { ...env, ...extra };
}

/** The app's configuration as Expo's CLI evaluates it for a build. */
async function expoConfig(extra: Record<string, string>): Promise<ExpoConfig> {
  // A non-zero exit rejects here, and JSON.parse rejects if anything but the JSON reaches stdout,
  // so a broken configuration fails the test.
  const { stdout } = await run('npx', ['expo', 'config', '--json'], { cwd: projectRoot, env: buildEnv(extra) });
  return JSON.parse(stdout) as ExpoConfig;
}

/** The packages autolinking links natively for a platform (react-native.config.js has its say). */
async function linkedFirebase(platform: 'android' | 'ios', extra: Record<string, string>): Promise<string[]> {
  const { stdout } = await run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'], {
    cwd: projectRoot,
    env: buildEnv(extra),
  });
  // Dependencies are keyed by package name. A platform with none gives an empty list instead of
  // throwing.
  const linked = Object.keys((JSON.parse(stdout) as { dependencies?: Record<string, unknown> }).dependencies ?? {});
  return linked.filter((name) => firebasePackages.includes(name));
}

/**
 * A plugin entry is either a name or a [name, options] pair, so the name is taken from both forms
 * before the unrelated plugins are filtered out.
 */
const pluginNames = (config: ExpoConfig): string[] =>
  (config.plugins ?? [])
    .map((plugin): unknown => (Array.isArray(plugin) ? plugin[0] : plugin))
    .filter((name): name is string => typeof name === 'string' && firebasePlugins.includes(name));

test('with both Firebase files the phone builds get the plugins, the files, remote notifications and the native code', async () => {
  const given = { FIREBASE_ANDROID_CONFIG: files.android, FIREBASE_IOS_CONFIG: files.ios };
  const config = await expoConfig(given);
  expect(pluginNames(config)).toEqual(firebasePlugins);
  // Firebase's iOS libraries need static frameworks when built this way, so the plugin's options
  // are checked as well as its name.
  expect(config.plugins).toContainEqual(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  expect(config.android?.googleServicesFile).toBe(files.android);
  expect(config.ios?.googleServicesFile).toBe(files.ios);
  expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(['audio', 'remote-notification']);
  expect(config.extra?.push).toEqual({ phones: 'firebase' });
  await expect(linkedFirebase('android', given)).resolves.toEqual(firebasePackages);
  await expect(linkedFirebase('ios', given)).resolves.toEqual(firebasePackages);
});

// Both phone files are needed together: phoneFiles gives null as soon as one is unset or not
// found, so a lone Android file must not switch Android over either.
test.each([
  ['no file', {}],
  ['only the Android file', { FIREBASE_ANDROID_CONFIG: 'ANDROID' }],
  ['a path that names no file', { FIREBASE_ANDROID_CONFIG: 'ANDROID', FIREBASE_IOS_CONFIG: '/nowhere/GoogleService-Info.plist' }],
])('with %s the phone builds keep the stand-in and none of Firebase\'s native code', async (_case, given: Record<string, string>) => {
  // The rows above are built while tests are registered, before beforeAll has filled files, so
  // they carry the marker 'ANDROID' and the real path is put in here.
  const env = Object.fromEntries(Object.entries(given).map(([name, value]) => [name, value === 'ANDROID' ? files.android : value]));
  const config = await expoConfig(env);
  expect(pluginNames(config)).toEqual([]);
  expect(config.android?.googleServicesFile).toBeUndefined();
  expect(config.ios?.googleServicesFile).toBeUndefined();
  expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(['audio']);
  // toEqual ignores undefined members but not null ones, so a web member set to null would fail
  // here.
  expect(config.extra?.push).toEqual({ phones: 'stand-in' });
  await expect(linkedFirebase('android', env)).resolves.toEqual([]);
});

test('a web configuration and VAPID key reach the page through `extra`, with the topic endpoint of its own server', async () => {
  // Only the web settings are given, so the two halves are shown to be independent: the web gets
  // Firebase while the phones do not. With no server address in the environment, the topic
  // endpoint is expected as a bare path.
  const config = await expoConfig({ EXPO_PUBLIC_FIREBASE_WEB_CONFIG: files.web, EXPO_PUBLIC_FIREBASE_VAPID_KEY: vapidKey });
  expect(config.extra?.push).toEqual({
    phones: 'stand-in',
    web: {
      firebaseConfig: { apiKey: 'AIza-test', authDomain: 'melvo-test.firebaseapp.com', projectId: 'melvo-test', messagingSenderId: '123', appId: '1:123:web:abc' },
      vapidKey,
      topicsAddress: '/api/push/topics',
      accessKey: expect.any(String),
    },
  });
  expect(pluginNames(config)).toEqual([]);

  // The same web settings with a server address: the endpoint must now be absolute, with a single
  // slash between host and path.
  const elsewhere = await expoConfig({
    EXPO_PUBLIC_FIREBASE_WEB_CONFIG: files.web,
    EXPO_PUBLIC_FIREBASE_VAPID_KEY: vapidKey,
    EXPO_PUBLIC_SERVER_ADDRESS: 'https://content.melvo-exam.example',
  });
  expect(elsewhere.extra?.push.web.topicsAddress).toBe('https://content.melvo-exam.example/api/push/topics');
});

describe('the web settings are checked at configuration time', () => {
  // Only 'web.json' exists for this resolver, and its text lacks messagingSenderId and appId.
  // Empty settings leave the environment as the one source of values.
  const resolve = (env: Record<string, string>) =>
    resolvePushBuild({ env, settings: {}, fileExists: (file) => file === 'web.json', readText: () => '{"apiKey":"k","projectId":"p"}' });

  // A value starting with "{" is parsed as the configuration itself, anything else is taken as a
  // path. So '{apiKey: k}' fails as JSON, while 'web.json' is read and fails on its members. The
  // last two rows have a complete configuration, leaving the key as the only web problem.
  test.each([
    ['a configuration without its sender and app ids', { EXPO_PUBLIC_FIREBASE_WEB_CONFIG: 'web.json', EXPO_PUBLIC_FIREBASE_VAPID_KEY: vapidKey }, /not a Firebase web configuration/],
    ['configuration text that is not JSON', { EXPO_PUBLIC_FIREBASE_WEB_CONFIG: '{apiKey: k}', EXPO_PUBLIC_FIREBASE_VAPID_KEY: vapidKey }, /not a Firebase web configuration/],
    ['a VAPID key that is not one', { EXPO_PUBLIC_FIREBASE_WEB_CONFIG: '{"apiKey":"k","projectId":"p","messagingSenderId":"1","appId":"a"}', EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'key with spaces' }, /not a VAPID key/],
    ['no VAPID key', { EXPO_PUBLIC_FIREBASE_WEB_CONFIG: '{"apiKey":"k","projectId":"p","messagingSenderId":"1","appId":"a"}' }, /no web push certificate key/],
  ])('%s keeps the stand-in and says why', (_case, env, reason) => {
    // A refused setting must not throw: web becomes null and the reason ends up in the summary,
    // which also names the phone files these rows leave unset. Matching a pattern keeps the test
    // free of that other text.
    const build = resolve(env);
    expect(build.web).toBeNull();
    expect(build.summary).toMatch(reason);
  });
});
