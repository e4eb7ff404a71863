import type { LocalNotification } from '@platform/notifications';
import type { WordRecord } from '../database/LocalStore';
import { fixedColors } from '../ui/theme/fixedColors';

export const DEFAULT_CHANNEL_ID = 'default-channel-id';
export const SOUND_CHANNEL_ID = 'sound-channel-id';
export const WORD_NOTIFICATION_TYPE = 'word';
/** The first reminder of a batch comes five minutes after the batch is made. */
export const FIRST_REMINDER_DELAY_MS = 300_000;
export const HOUR_MS = 3_600_000;
/** Fewer reminders than this still scheduled: the batch is renewed. */
export const MIN_PENDING_REMINDERS = 8;
export const MAX_REMINDERS = 25;

export type ReminderWord = Pick<
  WordRecord,
  'id' | 'idSubCategory' | 'meanEng' | 'phonetic' | 'kind' | 'meanVN' | 'meanDetailEng' | 'exampleEng1'
>;

function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The local notification that reminds of one word at `time`; `cardPath`, the address of the word's card in its
 * list, is what a tap on it opens when given.
 */
export function buildWordReminder(word: ReminderWord, time: number, vietnameseUser: boolean, cardPath: string | null = null): LocalNotification {
  const title = `${textOf(word.meanEng)}  ${textOf(word.phonetic)}`;
  const meaning = vietnameseUser ? word.meanVN : word.meanDetailEng;
  const message = `${textOf(word.kind)}  ${textOf(meaning)}`;
  return {
    id: textOf(word.id),
    channelId: DEFAULT_CHANNEL_ID,
    fireDate: time,
    title,
    ticker: title,
    message,
    bigText: message,
    subText: textOf(word.exampleEng1),
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    color: fixedColors.reminderNotification,
    vibrate: true,
    vibration: 300,
    tag: 'some_tag',
    group: 'group',
    groupSummary: false,
    ongoing: false,
    autoCancel: true,
    actions: ['Yes', 'No'],
    foregroundActions: ['Yes'],
    sound: 'default',
    data: {
      notificationtype: WORD_NOTIFICATION_TYPE,
      id: textOf(word.id ?? 0),
      subcategoryid: textOf(word.idSubCategory),
      ...(cardPath === null ? {} : { path: cardPath }),
    },
  };
}

/** The fire times of a batch of `count` reminders made at `now`. */
export function reminderTimes(count: number, now: number, intervalHours: number): number[] {
  return Array.from({ length: count }, (_, i) => now + FIRST_REMINDER_DELAY_MS + i * intervalHours * HOUR_MS);
}

/**
 * The words a batch reminds of, in the order chosen: a word the choice names twice is reminded once, at its
 * first place (a second reminder under the same id would replace the first), and at most 25 words.
 */
export function batchWords<W extends { id: number }>(choice: readonly W[]): W[] {
  const seen = new Set<number>();
  const words: W[] = [];
  for (const word of choice) {
    if (words.length === MAX_REMINDERS) break;
    if (seen.has(word.id)) continue;
    seen.add(word.id);
    words.push(word);
  }
  return words;
}

/**
 * Whether a renewal would change nothing: the reminders still pending are those of exactly the words now
 * due (`pendingIds` as their data names them, null for one that names no word). Such a batch keeps its times,
 * so returning to the home screen does not push its reminders further away each time.
 */
export function isUnchangedBatch(pendingIds: readonly (number | null)[], dueIds: readonly number[]): boolean {
  if (pendingIds.length === 0 || pendingIds.includes(null)) return false;
  const pending = new Set(pendingIds);
  const due = new Set(dueIds);
  return pending.size === due.size && [...due].every((id) => pending.has(id));
}

/** Whether the scheduled batch must be replaced. */
export function needsNewBatch(pendingCount: number, resetRequested: boolean): boolean {
  return resetRequested || pendingCount < MIN_PENDING_REMINDERS;
}

/** A word id carried in notification data; anything but a decimal integer names no stored word. */
export function parseWordId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^-?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
