import { keyValueStore } from '@platform/kv';
import {
  settingsTable,
  testHistoryRule,
  type SettingName,
  type SettingRead,
  type SettingValue,
  type TestHistory,
} from './settingsTable';

/**
 * The one way a setting is read from or written to the key-value store. A read gives the setting's fallback when
 * nothing is stored, and rejects when the store fails or the stored text cannot be read (the rule's `parse` throws).
 */
export async function readSetting<Name extends SettingName>(name: Name): Promise<SettingRead<Name>> {
  const rule = settingsTable[name];
  const stored = await keyValueStore.getItem(rule.key);
  return stored === null ? rule.fallback : rule.parse(stored);
}

/** Stores `value` under the setting's key; rejects when the store fails. */
export function writeSetting<Name extends SettingName>(name: Name, value: SettingValue<Name>): Promise<void> {
  const rule = settingsTable[name];
  return keyValueStore.setItem(rule.key, rule.write(value));
}

/** The stored answers of the test with id `testId`; empty when none are stored. Rejects when the store fails. */
export async function readTestHistory(testId: string): Promise<TestHistory> {
  const stored = await keyValueStore.getItem(testId);
  return stored === null ? {} : testHistoryRule.parse(stored);
}

export function writeTestHistory(testId: string, history: TestHistory): Promise<void> {
  return keyValueStore.setItem(testId, testHistoryRule.write(history));
}

/**
 * The raw door a progress backup uses: stored texts by key, exactly as they are, for the keys `wanted` accepts.
 * Rejects when the store fails.
 */
export async function readStoredTexts(wanted: (key: string) => boolean): Promise<Record<string, string>> {
  const entries: Record<string, string> = {};
  for (const key of (await keyValueStore.getAllKeys()).filter(wanted).sort()) {
    const stored = await keyValueStore.getItem(key);
    if (stored !== null) entries[key] = stored;
  }
  return entries;
}

/** Stores each text under its key, one after another; rejects at the first the store refuses. */
export async function writeStoredTexts(entries: Readonly<Record<string, string>>): Promise<void> {
  for (const [key, text] of Object.entries(entries)) await keyValueStore.setItem(key, text);
}

/** Removes the entries under `keys`; a key not stored is fine. */
export async function removeStoredTexts(keys: readonly string[]): Promise<void> {
  for (const key of keys) await keyValueStore.removeItem(key);
}
