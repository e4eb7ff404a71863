import { display } from '@platform/display';
import { locale } from '@platform/locale';
import { readSetting, readTestHistory, writeSetting, writeTestHistory } from './settingStore';
import type { InterfaceLanguage, Level, RemindMeOf, SettingName, SettingValue, TestHistory } from './settingsTable';

/**
 * App-wide settings. Each value is a module variable any screen reads directly; it changes only
 * through the update operations, which set memory at once and start the storage write without waiting.
 */
export type { AnswerIndex } from '../contract/answers';
export type { InterfaceLanguage, Level, RemindMeOf, TestHistory } from './settingsTable';
export { storageKeys } from './settingsTable';
export { readSetting, writeSetting } from './settingStore';

const windowSize = display.windowSize();

export let language: InterfaceLanguage = 'en';
export let levelStored: Level = 2;
export let soundEnable = true;
/** Unset until getEnableDarkMode runs; colour rules treat unset as off. */
export let enableDarkMode: boolean | undefined = undefined;
export let currentLanguageNativeCode = 'en';
export let reminderInterval = 6;
export let audioSpeed = 1;
export const separateView = true;
export let languageTranslate = 'en';
export const SCREEN_WIDTH = Math.min(windowSize.width, windowSize.height);
export const SCREEN_HEIGHT = Math.max(windowSize.width, windowSize.height);
export const appName = 'MELVO Exam';

export { arrCountryName, arrCountryCode } from './nativeLanguages';

const listeners = new Set<() => void>();

/** Calls `listener` after any setting changes in memory; returns the unsubscribe. */
export function subscribePreferences(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notifyChanged(): void {
  for (const listener of [...listeners]) listener();
}

const languageFollowers = new Set<(language: InterfaceLanguage) => void>();
let appliedLanguage: InterfaceLanguage | undefined;

/**
 * How the translator follows the interface language: `follower` hears every language the loaders apply, and at
 * once the last one applied before it subscribed. Choosing a language (`updateLanguageValue`) applies nothing:
 * the screens that choose apply it themselves. Returns the unsubscribe.
 */
export function followAppliedLanguage(follower: (language: InterfaceLanguage) => void): () => void {
  languageFollowers.add(follower);
  if (appliedLanguage !== undefined) follower(appliedLanguage);
  return () => {
    languageFollowers.delete(follower);
  };
}

function applyLanguage(value: InterfaceLanguage): void {
  appliedLanguage = value;
  for (const follower of [...languageFollowers]) follower(value);
}

function defaultLanguage(): InterfaceLanguage {
  return languageTranslate === 'vi' ? 'vn' : 'en';
}

function writeInBackground<Name extends SettingName>(name: Name, value: SettingValue<Name>): void {
  // A failed write keeps the new value in memory for this run; nothing is shown.
  writeSetting(name, value).catch(() => undefined);
}

/** The start-up loader. A failure ends it at that step; values set so far stay. */
export async function getLanguageFromStorageAsync(): Promise<void> {
  try {
    const storedLanguage = await readSetting('language');
    const nativeCode = await readSetting('languageNative');
    if (nativeCode !== null) currentLanguageNativeCode = nativeCode;
    language = storedLanguage ?? defaultLanguage();
    applyLanguage(language);
    reminderInterval = await readSetting('reminderInterval');
    soundEnable = await readSetting('enableSound');
  } catch {
    // Storage failures never reach the user: the defaults stay.
  }
}

export async function getLevelFromStorageAsync(): Promise<Level> {
  try {
    levelStored = await readSetting('level');
    const storedLanguage = await readSetting('language');
    if (storedLanguage !== null) {
      language = storedLanguage;
      applyLanguage(language);
    }
  } catch {
    levelStored = 2;
  }
  return levelStored;
}

export async function getEnableDarkMode(): Promise<boolean> {
  if (enableDarkMode !== undefined) return enableDarkMode;
  try {
    enableDarkMode = await readSetting('enableDarkMode');
  } catch {
    enableDarkMode = true;
  }
  notifyChanged();
  return enableDarkMode;
}

/** The stored answers of a test; an empty object when none are stored or they don't parse. */
export async function getTestHistoryAsync(key: string): Promise<TestHistory> {
  try {
    return await readTestHistory(key);
  } catch {
    return {};
  }
}

export function updateLanguageValue(value: InterfaceLanguage): void {
  language = value;
  writeInBackground('language', value);
  notifyChanged();
}

export function updateLevelValue(value: Level): void {
  levelStored = value;
  writeInBackground('level', value);
}

export function updateEnableSound(value: boolean): void {
  soundEnable = value;
  writeInBackground('enableSound', value);
  notifyChanged();
}

export function updateEnableDarkMode(value: boolean): void {
  enableDarkMode = value;
  writeInBackground('enableDarkMode', value);
  notifyChanged();
}

export function updateLanguageNativeValue(code: string): void {
  currentLanguageNativeCode = code;
  writeInBackground('languageNative', code);
}

/**
 * What reminders name from now on: the next check replaces the scheduled batch when the choice changes,
 * as after a new interval. Resolves once both are stored, so the next check sees them.
 */
export function updateRemindMeOf(choice: RemindMeOf, previous: RemindMeOf): Promise<void> {
  // An unchanged choice leaves the flag alone: a renewal an interval change asked for stays asked for.
  return writeSetting('remindMeOf', choice)
    .then(() => (choice !== previous ? writeSetting('needResetReminder', true) : undefined))
    .catch(() => undefined);
}

/** Marks the reminders for rescheduling only when the interval really changes. */
export function updateReminderInterval(hours: number): void {
  const changed = Number(hours) !== Number(reminderInterval);
  reminderInterval = hours;
  writeSetting('reminderInterval', hours)
    .then(() => writeSetting('needResetReminder', changed))
    .catch(() => undefined);
}

export function updateAudioSpeed(rate: number): void {
  audioSpeed = rate;
  notifyChanged();
}

export function updateTestHistory(key: string, history: TestHistory): void {
  // A failed write is ignored, like every settings write.
  writeTestHistory(key, history).catch(() => undefined);
}

export function updateLanguageTranslate(): void {
  languageTranslate = locale.getCountryCode() === 'VN' ? 'vi' : 'en';
}

/** Vietnamese interface or Vietnamese native language: Vietnamese explanations, meanings, grammar, push topic. */
export function isVietNamUser(): boolean {
  return language === 'vn' || currentLanguageNativeCode === 'vi';
}

/**
 * Reads every stored setting again (after a restore put others in place): memory, the translator and the
 * screens follow. A setting no longer stored goes back to its default.
 */
export async function reloadStoredPreferences(): Promise<void> {
  // Read before it is set, so no drawing meanwhile sees dark mode unset.
  enableDarkMode = await readSetting('enableDarkMode').catch(() => true);
  currentLanguageNativeCode = 'en';
  soundEnable = true;
  reminderInterval = 6;
  await getLanguageFromStorageAsync();
  await getLevelFromStorageAsync();
  notifyChanged();
}

/** Puts every in-memory value back to its start-of-run default (tests start each case from a fresh process state). */
export function resetPreferencesForTests(): void {
  language = 'en';
  levelStored = 2;
  soundEnable = true;
  enableDarkMode = undefined;
  currentLanguageNativeCode = 'en';
  reminderInterval = 6;
  audioSpeed = 1;
  languageTranslate = 'en';
  applyLanguage('en');
}
