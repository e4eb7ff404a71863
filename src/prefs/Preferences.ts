import { display } from '@platform/display';
import { locale } from '@platform/locale';
import { readSetting, readTestHistory, writeSetting, writeTestHistory } from './settingStore';
import type { InterfaceLanguage, Level, RemindMeOf, SettingName, SettingValue, TestHistory } from './settingsTable';
import { startOfRunSettings, vietNamUserOf, type LiveSettingName, type LiveSettings } from './liveSettings';
import { createLiveStore } from './liveStore';

/**
 * App-wide settings. They live in one store that tells each setting's readers when it changes: components read
 * them with `useSetting(name)`, other code through the module values below (always current) or `getSetting`.
 * They change only through the update operations, which set memory at once and start the storage write
 * without waiting.
 */
export type { AnswerIndex } from '../contract/answers';
export type { InterfaceLanguage, Level, RemindMeOf, TestHistory } from './settingsTable';
export type { LiveSettingName, LiveSettings } from './liveSettings';
export { storageKeys } from './settingsTable';
export { readSetting, writeSetting } from './settingStore';

const windowSize = display.windowSize();

export let language: InterfaceLanguage = startOfRunSettings.language;
export let levelStored: Level = startOfRunSettings.level;
export let soundEnable = startOfRunSettings.enableSound;
/** Unset until getEnableDarkMode runs; colour rules treat unset as off. */
export let enableDarkMode: boolean | undefined = startOfRunSettings.enableDarkMode;
export let currentLanguageNativeCode = startOfRunSettings.languageNative;
export let reminderInterval = startOfRunSettings.reminderInterval;
export let audioSpeed = startOfRunSettings.audioSpeed;
export const separateView = true;
export let languageTranslate = startOfRunSettings.languageTranslate;
export const SCREEN_WIDTH = Math.min(windowSize.width, windowSize.height);
export const SCREEN_HEIGHT = Math.max(windowSize.width, windowSize.height);
export const appName = 'MELVO Exam';

// The module values follow the store before any reader hears of a change.
const live = createLiveStore<LiveSettings>(startOfRunSettings, (values) => {
  language = values.language;
  levelStored = values.level;
  soundEnable = values.enableSound;
  enableDarkMode = values.enableDarkMode;
  currentLanguageNativeCode = values.languageNative;
  reminderInterval = values.reminderInterval;
  audioSpeed = values.audioSpeed;
  languageTranslate = values.languageTranslate;
});

export function getSetting<Name extends LiveSettingName>(name: Name): LiveSettings[Name] {
  return live.get(name);
}

/** Calls `listener` after the setting `name` changes in memory; returns the unsubscribe. */
export function subscribeSetting(name: LiveSettingName, listener: () => void): () => void {
  return live.subscribe(name, listener);
}

/** How many readers follow the setting `name` (a component gone from the screen no longer does). */
export function settingListenerCount(name: LiveSettingName): number {
  return live.listenerCount(name);
}

/** Calls `listener` after any setting changes in memory; returns the unsubscribe. */
export function subscribePreferences(listener: () => void): () => void {
  return live.subscribeAll(listener);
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

type LanguagePreparer = (language: InterfaceLanguage, nativeCode: string) => Promise<void>;
let prepareLanguage: LanguagePreparer = () => Promise.resolve();

/**
 * What has to be at hand before the loaders apply what they read (the translator's tables): they wait for it, so a
 * screen redrawn in the stored language draws it at once. A failed preparation applies the settings all the same.
 */
export function setLanguagePreparer(preparer: LanguagePreparer): void {
  prepareLanguage = preparer;
}

async function prepared<Changes extends Partial<LiveSettings>>(changes: Changes): Promise<Changes> {
  await prepareLanguage(changes.language ?? live.get('language'), changes.languageNative ?? live.get('languageNative')).catch(() => undefined);
  return changes;
}

/** Puts what the loaders read in place; a language among it reaches the translator before any reader redraws. */
function applyLoaded(changes: Partial<LiveSettings>): void {
  if (changes.language !== undefined) applyLanguage(changes.language);
  live.set(changes);
}

function defaultLanguage(): InterfaceLanguage {
  return live.get('languageTranslate') === 'vi' ? 'vn' : 'en';
}

function writeInBackground<Name extends SettingName>(name: Name, value: SettingValue<Name>): void {
  // A failed write keeps the new value in memory for this run; nothing is shown.
  writeSetting(name, value).catch(() => undefined);
}

/** The start-up loader's reads, in order. A failure ends them at that step; what was read before it is kept. */
async function readStartupSettings(): Promise<Partial<LiveSettings>> {
  const found: Partial<LiveSettings> = {};
  try {
    const storedLanguage = await readSetting('language');
    const nativeCode = await readSetting('languageNative');
    // The texts of what was read start coming while the other settings are read; applying waits for them.
    prepareLanguage(storedLanguage ?? defaultLanguage(), nativeCode ?? live.get('languageNative')).catch(() => undefined);
    if (nativeCode !== null) found.languageNative = nativeCode;
    found.language = storedLanguage ?? defaultLanguage();
    found.reminderInterval = await readSetting('reminderInterval');
    found.enableSound = await readSetting('enableSound');
  } catch {
    // Storage failures never reach the user: the defaults stay.
  }
  return found;
}

/** The level, 2 when it cannot be read, and the stored interface language when there is one. */
async function readLevelSettings(): Promise<Partial<LiveSettings> & { level: Level }> {
  try {
    const level = await readSetting('level');
    const storedLanguage = await readSetting('language');
    return storedLanguage !== null ? { level, language: storedLanguage } : { level };
  } catch {
    return { level: 2 };
  }
}

/** The start-up loader. A failure ends it at that step; values read so far are kept. */
export async function getLanguageFromStorageAsync(): Promise<void> {
  applyLoaded(await prepared(await readStartupSettings()));
}

export async function getLevelFromStorageAsync(): Promise<Level> {
  const found = await prepared(await readLevelSettings());
  applyLoaded(found);
  return found.level;
}

export async function getEnableDarkMode(): Promise<boolean> {
  const known = live.get('enableDarkMode');
  if (known !== undefined) return known;
  const stored = await readSetting('enableDarkMode').catch(() => true);
  live.set({ enableDarkMode: stored });
  return stored;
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
  live.set({ language: value });
  writeInBackground('language', value);
}

export function updateLevelValue(value: Level): void {
  live.set({ level: value });
  writeInBackground('level', value);
}

export function updateEnableSound(value: boolean): void {
  live.set({ enableSound: value });
  writeInBackground('enableSound', value);
}

export function updateEnableDarkMode(value: boolean): void {
  live.set({ enableDarkMode: value });
  writeInBackground('enableDarkMode', value);
}

export function updateLanguageNativeValue(code: string): void {
  live.set({ languageNative: code });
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
  const changed = Number(hours) !== Number(live.get('reminderInterval'));
  live.set({ reminderInterval: hours });
  writeSetting('reminderInterval', hours)
    .then(() => writeSetting('needResetReminder', changed))
    .catch(() => undefined);
}

export function updateAudioSpeed(rate: number): void {
  live.set({ audioSpeed: rate });
}

export function updateTestHistory(key: string, history: TestHistory): void {
  // A failed write is ignored, like every settings write.
  writeTestHistory(key, history).catch(() => undefined);
}

export function updateLanguageTranslate(): void {
  live.set({ languageTranslate: locale.getCountryCode() === 'VN' ? 'vi' : 'en' });
}

/** Vietnamese interface or Vietnamese native language: Vietnamese explanations, meanings, grammar, push topic. */
export function isVietNamUser(): boolean {
  return vietNamUserOf(live.get('language'), live.get('languageNative'));
}

/**
 * Reads every stored setting again (after a restore put others in place): memory, the translator and the
 * screens follow, all at once. A setting no longer stored goes back to its default.
 */
export async function reloadStoredPreferences(): Promise<void> {
  const enableDarkModeStored = await readSetting('enableDarkMode').catch(() => true);
  const startup = await readStartupSettings();
  const levels = await readLevelSettings();
  applyLoaded({
    enableDarkMode: enableDarkModeStored,
    languageNative: startOfRunSettings.languageNative,
    enableSound: startOfRunSettings.enableSound,
    reminderInterval: startOfRunSettings.reminderInterval,
    ...startup,
    ...levels,
  });
}

/** Puts every in-memory value back to its start-of-run default (tests start each case from a fresh process state). */
export function resetPreferencesForTests(): void {
  live.set(startOfRunSettings);
  applyLanguage('en');
}
