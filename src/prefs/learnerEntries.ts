import { readStoredTexts, removeStoredTexts, writeSetting, writeStoredTexts } from './settingStore';
import { settingsTable, type SettingName } from './settingsTable';

/*
 * The key-value store's entries that belong to the learner and travel in a progress file: their settings and
 * the answers of every test they took. What only makes sense on this device stays out.
 */

/**
 * Whose each setting is. Every setting must say, so a new one cannot be left out of the decision:
 * - the learner's: the interface and native language, the practice level, sounds, dark mode, the reminder interval;
 * - this device's: the flag that reschedules this device's reminders, the day of the last rate prompt here, and
 *   the server's answer about the companion tile for this install.
 */
export const settingBelongsTo: { readonly [Name in SettingName]: 'learner' | 'device' } = {
  language: 'learner',
  level: 'learner',
  enableSound: 'learner',
  enableDarkMode: 'learner',
  languageNative: 'learner',
  reminderInterval: 'learner',
  remindMeOf: 'learner',
  askBeforeTestDownload: 'device',
  needResetReminder: 'device',
  timeRate: 'device',
  passAOSReview: 'device',
};

const learnerSettingNames = (Object.keys(settingBelongsTo) as SettingName[]).filter((name) => settingBelongsTo[name] === 'learner');
const learnerSettingKeys = new Set(learnerSettingNames.map((name) => settingsTable[name].key));

/** A test's answer history is stored under the test's id: digits only ("0" or "1" and the unit, or a practice id). */
export function isTestHistoryKey(key: string): boolean {
  return /^\d+$/.test(key);
}

export function isLearnerKey(key: string): boolean {
  return learnerSettingKeys.has(key) || isTestHistoryKey(key);
}

/** A test history as stored: question number → answer. */
function parseHistory(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Why the entry cannot be kept, or undefined when it can: a setting its rule reads, or a test history object. */
export function entryProblem(key: string, text: string): string | undefined {
  if (isTestHistoryKey(key)) return parseHistory(text) === undefined ? `the answers of test ${key} cannot be read` : undefined;
  const name = learnerSettingNames.find((candidate) => settingsTable[candidate].key === key);
  if (name === undefined) return `the entry ${JSON.stringify(key)} is not one this app keeps`;
  try {
    settingsTable[name].parse(text);
    return undefined;
  } catch {
    return `the setting ${JSON.stringify(key)} cannot be read`;
  }
}

/** Throws with the reason when any entry of a file cannot be kept; the caller refuses the whole file. */
export function checkLearnerEntries(entries: Readonly<Record<string, string>>): void {
  for (const [key, text] of Object.entries(entries)) {
    const problem = entryProblem(key, text);
    if (problem !== undefined) throw new Error(problem);
  }
}

/** The learner's entries as stored; one that cannot be read is left out (a restore would refuse it). */
export async function readLearnerEntries(): Promise<Record<string, string>> {
  const stored = await readStoredTexts(isLearnerKey);
  return Object.fromEntries(Object.entries(stored).filter(([key, text]) => entryProblem(key, text) === undefined));
}

function answerCount(text: string): number {
  return Object.keys(parseHistory(text) ?? {}).length;
}

/**
 * What merging a file's entries into this device's changes (key → text to write). A setting stays as this
 * device has it and comes from the file only where this device has none. A test's answers follow its result:
 * `examResultWinners` says whose result stayed for each test both sides hold; for other tests both sides answered,
 * the history with more answers stays (this device's on a tie).
 */
export function mergeLearnerEntries(
  device: Readonly<Record<string, string>>,
  file: Readonly<Record<string, string>>,
  examResultWinners: ReadonlyMap<string, 'device' | 'file'>,
): Record<string, string> {
  const changes: Record<string, string> = {};
  for (const [key, text] of Object.entries(file)) {
    const mine = device[key];
    if (mine === undefined) {
      changes[key] = text;
      continue;
    }
    if (!isTestHistoryKey(key) || mine === text) continue;
    const winner = examResultWinners.get(key);
    const fileWins = winner !== undefined ? winner === 'file' : answerCount(text) > answerCount(mine);
    if (fileWins) changes[key] = text;
  }
  return changes;
}

/**
 * Writes a checked file's entries. "replace": the learner's entries become the file's (those the file lacks are
 * removed, so they go back to their defaults); "merge": `mergeLearnerEntries`. When the reminder interval changes,
 * this device's reminders are marked for rescheduling. Rejects when the store fails.
 */
export async function writeLearnerEntries(
  file: Readonly<Record<string, string>>,
  mode: 'merge' | 'replace',
  examResultWinners: ReadonlyMap<string, 'device' | 'file'> = new Map(),
): Promise<void> {
  const device = await readStoredTexts(isLearnerKey);
  const intervalKey = settingsTable.reminderInterval.key;
  if (mode === 'replace') {
    await removeStoredTexts(Object.keys(device).filter((key) => !(key in file)));
    await writeStoredTexts(file);
  } else {
    await writeStoredTexts(mergeLearnerEntries(device, file, examResultWinners));
  }
  const intervalAfter = (await readStoredTexts((key) => key === intervalKey))[intervalKey];
  if (intervalAfter !== device[intervalKey]) await writeSetting('needResetReminder', true);
}
