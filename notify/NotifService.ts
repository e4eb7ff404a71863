import { notifications } from '@platform/notifications';
import type { NotificationChannel } from '@platform/notifications';
import * as Preferences from '../prefs/Preferences';
import { readSetting, writeSetting } from '../prefs/settingStore';
import { queryWordToRemind, updateWordReminder } from '../store/LocalStore';
import { NotifHandler, type NotificationHandler, type RegisterHandler } from './NotifHandler';
import {
  DEFAULT_CHANNEL_ID,
  MAX_REMINDERS,
  SOUND_CHANNEL_ID,
  buildWordReminder,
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
export class NotifService {
  constructor(onRegister: RegisterHandler, onNotification: NotificationHandler) {
    for (const channel of notificationChannels) {
      notifications.createChannel(channel).catch(() => undefined);
    }
    NotifHandler.attachRegister(onRegister);
    NotifHandler.attachNotification(onNotification);
    clearBadge().catch(() => undefined);
  }

  /** Renews the batch when fewer than 8 reminders are left or the interval changed; nothing is shown on failure. */
  async reminderWord(now: () => number = Date.now): Promise<void> {
    try {
      const pending = await notifications.getPending();
      const resetRequested = await readSetting('needResetReminder');
      // The flag is spent by this check, whatever it held.
      writeSetting('needResetReminder', false).catch(() => undefined);
      if (!needsNewBatch(pending.length, resetRequested)) return;

      await Promise.allSettled(
        pending.map(async (scheduled) => {
          await notifications.cancel(scheduled.id);
          const wordId = parseWordId(scheduled.data.id);
          if (wordId !== null) await updateWordReminder(wordId, false);
        }),
      );

      const words = (await queryWordToRemind()).slice(0, MAX_REMINDERS);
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
      // A failed query leaves the cancelled batch empty until the next check.
    }
  }

  /** Schedules the reminder of one word at `time` (ms since 1970). */
  localRemineWord(word: ReminderWord, time: number): Promise<void> {
    return notifications.schedule(buildWordReminder(word, time, Preferences.isVietNamUser()));
  }
}
