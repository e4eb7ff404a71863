import { notifications } from '@platform/notifications';
import type { NotificationChannel } from '@platform/notifications';
import * as Preferences from '../prefs/Preferences';
import type { RemindMeOf } from '../prefs/settingsTable';
import { readSetting, writeSetting } from '../prefs/settingStore';
import { endOfLocalDay, queryDueWords, queryReminderChoice, updateWordReminder, type WordRecord } from '../database/LocalStore';
import { NotifHandler, type NotificationHandler, type RegisterHandler } from './NotifHandler';
import {
  DEFAULT_CHANNEL_ID,
  SOUND_CHANNEL_ID,
  batchWords,
  buildWordReminder,
  isUnchangedBatch,
  MAX_REMINDERS,
  needsNewBatch,
  parseWordId,
  reminderTimes,
  type ReminderWord,
} from './wordReminder';

export const notificationChannels: readonly NotificationChannel[] = [
  {
    id: DEFAULT_CHANNEL_ID,
    name: 'Default channel',
    description: 'A default channel',
    sound: 'default',
    importance: 'high',
    vibrate: true,
  },
  {
    id: SOUND_CHANNEL_ID,
    name: 'Sound channel',
    description: 'A sound channel',
    sound: 'sample.mp3',
    importance: 'high',
    vibrate: true,
  },
];

async function clearBadge(): Promise<void> {
  const count = await notifications.getBadgeCount();
  if (count > 0) await notifications.setBadgeCount(0);
}

/**
 * Keeps a batch of word reminders scheduled on the device. The schedule lives in the system; the service
 * holds nothing between calls, so overlapping checks each work from what the system reports.
 */
/** The address of a word's card in its list, when the device can tell it; null otherwise. */
export type WordCardPath = (word: ReminderWord) => Promise<string | null>;

export class NotifService {
  /** `cardPath` names each reminder's card in its list; without it a reminder opens its word alone. */
  constructor(
    onRegister: RegisterHandler,
    onNotification: NotificationHandler,
    private readonly cardPath: WordCardPath = () => Promise.resolve(null),
  ) {
    for (const channel of notificationChannels) {
      notifications.createChannel(channel).catch(() => undefined);
    }
    NotifHandler.attachRegister(onRegister);
    NotifHandler.attachNotification(onNotification);
    clearBadge().catch(() => undefined);
  }

  /** The check under way, if any: checks run one after another. */
  private lastCheck: Promise<void> = Promise.resolve();

  /**
   * Renews the batch when the interval changed, or when fewer than 8 reminders are left and the words due
   * are not just those still pending; nothing is shown on failure. A check asked for while another runs
   * (the registration and a return to the home screen close together) starts when that one has ended.
   */
  reminderWord(now: () => number = Date.now): Promise<void> {
    const check = this.lastCheck.then(() => this.checkBatch(now));
    this.lastCheck = check.catch(() => undefined);
    return check;
  }

  private async checkBatch(now: () => number): Promise<void> {
    try {
      const pending = await notifications.getPending();
      const resetRequested = await readSetting('needResetReminder');
      // The flag is spent by this check, whatever it held.
      writeSetting('needResetReminder', false).catch(() => undefined);
      if (!needsNewBatch(pending.length, resetRequested)) return;

      const pendingIds = pending.map((scheduled) => parseWordId(scheduled.data.id));
      // Weighed before anything is cancelled: a failed query leaves the batch as it was.
      const { due, topUp } = await this.wordChoice(
        // A choice that cannot be read counts as the reminders' own.
        await readSetting('remindMeOf').catch((): RemindMeOf => 'reminderWords'),
        pendingIds.filter((id): id is number => id !== null && id >= 0),
        now(),
      );
      if (!resetRequested && isUnchangedBatch(pendingIds, due.map((word) => word.id))) return;

      await Promise.allSettled(
        pending.map(async (scheduled, at) => {
          await notifications.cancel(scheduled.id);
          const wordId = pendingIds[at];
          if (wordId !== null) await updateWordReminder(wordId, false);
        }),
      );

      const words = batchWords([...due, ...topUp]);
      const times = reminderTimes(words.length, now(), Preferences.reminderInterval);
      for (const [i, word] of words.entries()) {
        try {
          await updateWordReminder(word.id, true);
          await this.localRemineWord(word, times[i]);
        } catch {
          // One word that cannot be scheduled does not hold up the others.
        }
      }
    } catch {
      // Nothing is shown; the next check tries again.
    }
  }

  /**
   * The words of a new batch. The reminders' own choice (bookmarked, then missed, then new words, topped up);
   * or, when the user asked to be reminded of words due for review, today's and tomorrow's due words in due
   * order, with nothing to top them up.
   */
  private async wordChoice(
    remindMeOf: RemindMeOf,
    renewing: readonly number[],
    now: number,
  ): Promise<{ due: WordRecord[]; topUp: WordRecord[] }> {
    if (remindMeOf === 'dueWords') return { due: await queryDueWords(endOfLocalDay(new Date(now), 1), MAX_REMINDERS), topUp: [] };
    return queryReminderChoice(renewing);
  }

  /** Schedules the reminder of one word at `time` (ms since 1970). */
  async localRemineWord(word: ReminderWord, time: number): Promise<void> {
    // A card that cannot be placed in its list is reminded of alone.
    const path = await this.cardPath(word).catch(() => null);
    await notifications.schedule(buildWordReminder(word, time, Preferences.isVietNamUser(), path));
  }
}
