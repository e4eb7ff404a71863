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
