import { display } from '@platform/display';
import { keyValueStore } from '@platform/kv';
import { locale } from '@platform/locale';

/**
 * App-wide settings. Each value is a module variable any screen reads directly; it changes only
 * through the update operations, which set memory at once and start the storage write without waiting.
 */
export type AnswerIndex = 1 | 2 | 3 | 4;
/** The interface language: English or Vietnamese. */
export type InterfaceLanguage = 'en' | 'vn';
export type Level = 1 | 2 | 3;
/** A test's last answers: question number (as text) → chosen answer. */
export type TestHistory = Record<string, number>;

export const storageKeys = {
  language: 'language',
  level: 'level',
  enableSound: 'enablesound',
  enableDarkMode: 'enabledarkmode',
  languageNative: 'kSelectedLanguageNative',
  reminderInterval: 'reminderInterval',
  needResetReminder: 'needResetReminder',
  timeRate: 'TimeRate',
  // The key really begins with the group-separator control character.
  passAOSReview: '\u001dkPassAOSReview',
} as const;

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

function isInterfaceLanguage(value: unknown): value is InterfaceLanguage {
  return value === 'en' || value === 'vn';
}

function defaultLanguage(): InterfaceLanguage {
  return languageTranslate === 'vi' ? 'vn' : 'en';
}

function writeInBackground(key: string, value: string): void {
  // A failed write keeps the new value in memory for this run; nothing is shown.
  keyValueStore.setItem(key, value).catch(() => undefined);
}

/** The start-up loader. A failure ends it at that step; values set so far stay. */
export async function getLanguageFromStorageAsync(): Promise<void> {
  try {
    const storedLanguage = await keyValueStore.getItem(storageKeys.language);
    const nativeCode = await keyValueStore.getItem(storageKeys.languageNative);
    if (nativeCode !== null) currentLanguageNativeCode = nativeCode;
    language = isInterfaceLanguage(storedLanguage) ? storedLanguage : defaultLanguage();
    applyLanguage(language);
    const interval = await keyValueStore.getItem(storageKeys.reminderInterval);
    if (interval !== null) {
      const hours: unknown = JSON.parse(interval);
      if (typeof hours === 'number' && Number.isFinite(hours)) reminderInterval = hours;
    }
    const sound = await keyValueStore.getItem(storageKeys.enableSound);
    soundEnable = sound === null ? true : JSON.parse(sound) !== false;
  } catch {
    // Storage failures never reach the user: the defaults stay.
  }
}

export async function getLevelFromStorageAsync(): Promise<Level> {
  try {
    const storedLevel = await keyValueStore.getItem(storageKeys.level);
    const storedLanguage = await keyValueStore.getItem(storageKeys.language);
    const parsed: unknown = storedLevel === null ? 2 : JSON.parse(storedLevel);
    levelStored = parsed === 1 || parsed === 2 || parsed === 3 ? parsed : 2;
    if (isInterfaceLanguage(storedLanguage)) {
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
    const stored = await keyValueStore.getItem(storageKeys.enableDarkMode);
    enableDarkMode = stored === null ? true : JSON.parse(stored) === true;
  } catch {
    enableDarkMode = true;
  }
  notifyChanged();
  return enableDarkMode;
}

/** The stored answers of a test; an empty object when none are stored or they don't parse. */
export async function getTestHistoryAsync(key: string): Promise<TestHistory> {
  try {
    const stored = await keyValueStore.getItem(key);
    if (stored === null) return {};
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as TestHistory)
      : {};
  } catch {
    return {};
  }
}

export function updateLanguageValue(value: InterfaceLanguage): void {
  language = value;
  writeInBackground(storageKeys.language, value);
  notifyChanged();
}

export function updateLevelValue(value: Level): void {
  levelStored = value;
  writeInBackground(storageKeys.level, JSON.stringify(value));
}

export function updateEnableSound(value: boolean): void {
  soundEnable = value;
  writeInBackground(storageKeys.enableSound, JSON.stringify(value));
  notifyChanged();
}

export function updateEnableDarkMode(value: boolean): void {
  enableDarkMode = value;
  writeInBackground(storageKeys.enableDarkMode, JSON.stringify(value));
  notifyChanged();
}

export function updateLanguageNativeValue(code: string): void {
  currentLanguageNativeCode = code;
  writeInBackground(storageKeys.languageNative, code);
}

/** Marks the reminders for rescheduling only when the interval really changes. */
export function updateReminderInterval(hours: number): void {
  const changed = Number(hours) !== Number(reminderInterval);
  reminderInterval = hours;
  keyValueStore
    .setItem(storageKeys.reminderInterval, JSON.stringify(hours))
    .then(() => keyValueStore.setItem(storageKeys.needResetReminder, JSON.stringify(changed)))
    .catch(() => undefined);
}

export function updateAudioSpeed(rate: number): void {
  audioSpeed = rate;
  notifyChanged();
}

export function updateTestHistory(key: string, history: TestHistory): void {
  writeInBackground(key, JSON.stringify(history));
}

export function updateLanguageTranslate(): void {
  languageTranslate = locale.getCountryCode() === 'VN' ? 'vi' : 'en';
}

/** Vietnamese interface or Vietnamese native language: Vietnamese explanations, meanings, grammar, push topic. */
export function isVietNamUser(): boolean {
  return language === 'vn' || currentLanguageNativeCode === 'vi';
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
