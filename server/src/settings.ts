import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = path.resolve(serverRoot, '..');

/** The app's build settings file; the server reads the same access value the app sends. */
export const buildSettingsFile = path.join(repoRoot, 'src', 'config', 'build-settings.json');

export function accessKeyFromSettings(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env.EXPO_PUBLIC_ACCESS_KEY;
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const parsed = JSON.parse(readFileSync(buildSettingsFile, 'utf8')) as { accessKey?: unknown };
  if (typeof parsed.accessKey !== 'string' || parsed.accessKey === '') {
    throw new Error(`${buildSettingsFile} has no "accessKey"`);
  }
  return parsed.accessKey;
}

export const defaultPackDir = path.join(serverRoot, 'pack');
export const defaultWebDir = path.join(repoRoot, 'dist');
