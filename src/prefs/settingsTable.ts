/**
 * Every stored setting: its key in the key-value store, how its stored text is read and written, and its value
 * when nothing is stored. Plain data and pure functions, so the browser journeys can read the keys too.
 *
 * `parse` throws when the stored text cannot be read as a value at all; callers treat that like a failed read
 * (each has its own rule for what then happens). A text that reads but holds an odd value gets the rule's answer.
 */

/** The interface language: English or Vietnamese. */
export type InterfaceLanguage = 'en' | 'vn';
export type Level = 1 | 2 | 3;
/** What word reminders name: the bookmarked, missed and new words, or the words due for review. */
export type RemindMeOf = 'reminderWords' | 'dueWords';

type SettingRule<Value, Read = Value> = {
  /** The key, exactly as stored data knows it. */
  readonly key: string;
  readonly parse: (stored: string) => Read;
  readonly write: (value: Value) => string;
  /** What a read gives when nothing is stored under the key. */
  readonly fallback: Read;
};

/** What each setting holds, and what a read gives (`null`: nothing usable stored, the caller decides). */
type Settings = {
  /** null: none chosen; the device's country decides. */
  language: { value: InterfaceLanguage; read: InterfaceLanguage | null };
  level: { value: Level; read: Level };
  enableSound: { value: boolean; read: boolean };
  enableDarkMode: { value: boolean; read: boolean };
  /** null: the user has not picked a native language yet. */
  languageNative: { value: string; read: string | null };
  reminderInterval: { value: number; read: number };
  needResetReminder: { value: boolean; read: boolean };
  /** The day number of the last rate prompt; null: never recorded. */
  timeRate: { value: number; read: number | null };
  /** null: the server has never said. */
  passAOSReview: { value: boolean; read: boolean | null };
  remindMeOf: { value: RemindMeOf; read: RemindMeOf };
  /** false once the user said "don't ask again" about a mock test's big or metered download. */
  askBeforeTestDownload: { value: boolean; read: boolean };
};

export type SettingName = keyof Settings;
export type SettingValue<Name extends SettingName> = Settings[Name]['value'];
export type SettingRead<Name extends SettingName> = Settings[Name]['read'];

/** Thrown by `parse` for a stored text that holds no value of the setting. */
export class UnreadableSetting extends Error {
  constructor(key: string) {
    super(`The stored "${key}" cannot be read`);
    this.name = 'UnreadableSetting';
  }
}

const asText = (value: string): string => value;
const asJson = (value: unknown): string => JSON.stringify(value);
/** JSON text; a text that is not JSON throws. */
const json = (stored: string): unknown => JSON.parse(stored);
/** JSON text, where a text that is not JSON counts as `otherwise`. */
function jsonOr(stored: string, otherwise: unknown): unknown {
  try {
    return JSON.parse(stored);
  } catch {
    return otherwise;
  }
}

export function isInterfaceLanguage(value: unknown): value is InterfaceLanguage {
  return value === 'en' || value === 'vn';
}

export const settingsTable: { readonly [Name in SettingName]: SettingRule<SettingValue<Name>, SettingRead<Name>> } = {
  // Text; any other text counts as none chosen.
  language: { key: 'language', parse: (stored) => (isInterfaceLanguage(stored) ? stored : null), write: asText, fallback: null },
  // JSON; a number other than 1, 2 or 3 counts as 2.
  level: {
    key: 'level',
    parse: (stored) => {
      const level = json(stored);
      return level === 1 || level === 2 || level === 3 ? level : 2;
    },
    write: asJson,
    fallback: 2,
  },
  // JSON; only false turns the sounds off.
  enableSound: { key: 'enablesound', parse: (stored) => json(stored) !== false, write: asJson, fallback: true },
  // JSON; only true turns the dark colours on.
  enableDarkMode: { key: 'enabledarkmode', parse: (stored) => json(stored) === true, write: asJson, fallback: true },
  // Text, the code as stored.
  languageNative: { key: 'kSelectedLanguageNative', parse: asText, write: asText, fallback: null },
  // JSON number of hours.
  reminderInterval: {
    key: 'reminderInterval',
    parse: (stored) => {
      const hours = json(stored);
      if (typeof hours !== 'number' || !Number.isFinite(hours)) throw new UnreadableSetting('reminderInterval');
      return hours;
    },
    write: asJson,
    fallback: 6,
  },
  // JSON; only a stored true asks for new reminders, and a text that is not JSON asks for nothing.
  needResetReminder: { key: 'needResetReminder', parse: (stored) => jsonOr(stored, false) === true, write: asJson, fallback: false },
  // JSON day number.
  timeRate: {
    key: 'TimeRate',
    parse: (stored) => {
      const day = json(stored);
      if (typeof day !== 'number') throw new UnreadableSetting('TimeRate');
      return day;
    },
    write: asJson,
    fallback: null,
  },
  // JSON boolean; anything else counts as never said. The key really begins with the group-separator character.
  passAOSReview: {
    key: '\u001dkPassAOSReview',
    parse: (stored) => {
      const flag = jsonOr(stored, null);
      return typeof flag === 'boolean' ? flag : null;
    },
    write: asJson,
    fallback: null,
  },
  // Text; anything but "dueWords" keeps the reminders' own word choice.
  remindMeOf: {
    key: 'remindMeOf',
    parse: (stored) => (stored === 'dueWords' ? 'dueWords' : 'reminderWords'),
    write: asText,
    fallback: 'reminderWords',
  },
  // JSON boolean; only a stored false stops the question.
  askBeforeTestDownload: { key: 'askBeforeTestDownload', parse: (stored) => jsonOr(stored, true) !== false, write: asJson, fallback: true },
};

/** The stored key of every setting by name. */
export const storageKeys = {
  language: settingsTable.language.key,
  level: settingsTable.level.key,
  enableSound: settingsTable.enableSound.key,
  enableDarkMode: settingsTable.enableDarkMode.key,
  languageNative: settingsTable.languageNative.key,
  reminderInterval: settingsTable.reminderInterval.key,
  needResetReminder: settingsTable.needResetReminder.key,
  timeRate: settingsTable.timeRate.key,
  passAOSReview: settingsTable.passAOSReview.key,
  remindMeOf: settingsTable.remindMeOf.key,
  askBeforeTestDownload: settingsTable.askBeforeTestDownload.key,
} as const satisfies Record<SettingName, string>;

/** A test's last answers: question number (as text) → chosen answer. */
export type TestHistory = Record<string, number>;

/** The answer history of one test, stored as JSON under the test's id; anything but a JSON object counts as none. */
export const testHistoryRule = {
  parse(stored: string): TestHistory {
    const parsed = jsonOr(stored, null);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as TestHistory) : {};
  },
  write: (history: TestHistory): string => JSON.stringify(history),
};
