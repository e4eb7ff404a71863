// The phone builds' native projects, generated offline into a scratch folder (`expo prebuild --no-install`) and read
// back: which permissions each platform asks for, its background modes, notification icon and URL schemes.
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root, runQuiet } from './lib.mjs';

// What app.config.ts and its plugins read; prebuild writes android/ and ios/ beside them, never into the project.
const configInputs = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'src/config',
  'scripts/android-queries-plugin.js',
  'assets/icons',
  'src/platform/push/buildExtra.ts',
  'react-native.config.js',
];

/** Generates both native projects in a new scratch folder and returns its path. */
export async function generateNativeProjects() {
  // Each call gets its own folder, so runs never mix. Nothing here deletes it, even when prebuild
  // fails; that is left to the caller.
  const scratch = mkdtempSync(path.join(tmpdir(), 'melvo-native-'));
  // Inputs keep their relative paths, so the config's relative imports resolve as in the project.
  // A listed path that doesn't exist makes cpSync throw.
  for (const input of configInputs) cpSync(path.join(root, input), path.join(scratch, input), { recursive: true });
  // With --no-install nothing is installed in the scratch folder, so the expo command and the
  // config plugins are found through this link.
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const { code, output } = await runQuiet('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
  });
  if (code !== 0) throw new Error(`expo prebuild failed (exit ${code}):\n${output}`);
  return scratch;
}

/**
 * Gives the first double-quoted value: undefined when the attribute is absent, '' when it is
 * empty. The name goes into the pattern unescaped, so it must hold no regex characters.
 */
const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/** What the generated projects in `folder` declare. */
export function readNativeProjects(folder) {
  const manifest = readFileSync(path.join(folder, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissionTags = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  // A tag with tools:node="remove" tells Android's manifest merger to drop a permission that a
  // library would add, so it counts as removed, not requested.
  const removed = (tag) => attribute(tag, 'tools:node') === 'remove';
  const permissionsOf = (tags) => tags.map((tag) => attribute(tag, 'android:name')).sort();
  const application = manifest.slice(manifest.indexOf('<application'));
  // Entries that carry android:value instead of android:resource map to undefined; for a repeated
  // name the last one wins.
  const metaData = Object.fromEntries(
    (application.match(/<meta-data\b[^>]*>/g) ?? []).map((tag) => [attribute(tag, 'android:name'), attribute(tag, 'android:resource')]),
  );
  const resources = path.join(folder, 'android/app/src/main/res');
  // Keeps folder names, not paths: 'drawable-hdpi' is listed only if it holds
  // notification_icon.png.
  const drawables = readdirSync(resources).filter(
    (dir) => dir.startsWith('drawable') && existsSync(path.join(resources, dir, 'notification_icon.png')),
  );
  // The lazy match stops at the first closing tag; a greedy one would join all activities into
  // one.
  const activities = application.match(/<activity\b[\s\S]*?<\/activity>/g) ?? [];
  // Data tags without a scheme, such as those with only a host, are dropped; repeated schemes
  // stay.
  const androidSchemes = activities.flatMap((activity) =>
    (activity.match(/<data\b[^>]*>/g) ?? []).map((tag) => attribute(tag, 'android:scheme')).filter(Boolean),
  );
  const services = (application.match(/<service\b[^>]*>/g) ?? []).map((tag) => ({
    name: attribute(tag, 'android:name'),
    type: attribute(tag, 'android:foregroundServiceType'),
  }));

  // The app's folder under ios/ is recognised by its Info.plist, so its name needn't be known. If
  // none has one, the path.join below throws on undefined.
  const iosFolder = readdirSync(path.join(folder, 'ios')).find((entry) =>
    existsSync(path.join(folder, 'ios', entry, 'Info.plist')),
  );
  const plist = createRequire(import.meta.url)('@expo/plist').default;
  const infoPlist = plist.parse(readFileSync(path.join(folder, 'ios', iosFolder, 'Info.plist'), 'utf8'));
  // Permissions and usage descriptions are sorted, so their order doesn't depend on the generated
  // files; schemes and services keep file order.
  return {
    android: {
      permissions: permissionsOf(permissionTags.filter((tag) => !removed(tag))),
      removedPermissions: permissionsOf(permissionTags.filter(removed)),
      notificationIcon: metaData['expo.modules.notifications.default_notification_icon'],
      notificationIconDensities: drawables,
      schemes: androidSchemes,
      services,
    },
    ios: {
      usageDescriptions: Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key)).sort(),
      backgroundModes: infoPlist.UIBackgroundModes ?? [],
      schemes: (infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []),
    },
  };
}
