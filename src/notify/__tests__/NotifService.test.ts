/*
 * Drives NotifService against the controllable platform services and a local word store, then
 * reads back what ended up scheduled, stored or sent. Most tests store words, run `reminderWord`
 * with a fixed clock, and compare the pending reminders in firing order with the expected ids and
 * offsets from that clock. Later checks pass a later clock or change a word, a setting or the
 * pending list first, to tell a renewed batch from one left alone. The last group looks at the
 * content of a single reminder, partly by calling `buildWordReminder` directly.
 */
import { keyValueControl } from '@platform/kv';
import { notifications, notificationsControl } from '@platform/notifications';
import { pushControl } from '@platform/push';
import { fakeWord, freshStoreForEachTest, storeFakeWords as storeWords } from '../../testing';
import * as Preferences from '../../prefs/Preferences';
import { endOfLocalDay, queryWord, reviewWord, updateWord, updateWordReminder } from '../../database/LocalStore';
import { NotifService } from '../NotifService';
import { buildWordReminder } from '../wordReminder';

freshStoreForEachTest();

/**
 * Months count from 0 in `Date.UTC`, so this is 10 January 2026, 08:00 UTC. Expected fire dates
 * are written as offsets from it.
 */
const NOW = Date.UTC(2026, 0, 10, 8, 0, 0);
const MINUTES_5 = 300_000;
const HOUR = 3_600_000;

const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

// The interval and the native language are held in the preferences module's memory, so the 12
// hours or the 'vi' set by one test would otherwise carry over into the next.
beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

/**
 * Passes no `cardPath`, so the default answers null and the reminders carry no address.
 */
function createService(): NotifService {
  return new NotifService(jest.fn(), jest.fn());
}

/**
 * Sorts a copy, because `sort` reorders in place, and by fire date, because the assertions are
 * about firing order rather than the order of scheduling.
 */
const pendingByTime = () => [...notificationsControl.pending()].sort((a, b) => a.fireDate - b.fireDate);
const pendingIds = () => pendingByTime().map((n) => n.id);

/**
 * `setImmediate` calls back only after the queued promise callbacks have run, which lets work that
 * was started without being awaited, such as the constructor's, finish before the assertions.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('creating the notification service', () => {
  // The constructor returns before its channel, badge and topic calls have ended, hence the flush.
  // With reset preferences the user does not count as Vietnamese, so both topics are left and the
  // "other" one joined.
  test('makes both channels, clears a badge and joins the language topic from the settings in memory', async () => {
    notificationsControl.setBadge(3);
    createService();
    await flush();
    expect(notificationsControl.channels()).toEqual([
      { id: 'default-channel-id', name: 'Default channel', description: 'A default channel', sound: 'default', importance: 'high', vibrate: true },
      { id: 'sound-channel-id', name: 'Sound channel', description: 'A sound channel', sound: 'sample.mp3', importance: 'high', vibrate: true },
    ]);
    expect(notificationsControl.badge()).toBe(0);
    expect(pushControl.topicLog()).toEqual(['leave AOS_VN_USER', 'leave AOS_OTHER_USER', 'join AOS_OTHER_USER']);
  });

  test('leaves a badge of 0 alone', async () => {
    createService();
    await flush();
    // Looks at the writes rather than the badge, which would read 0 either way: the service must
    // not write when the count is already 0.
    expect(notificationsControl.badgeWrites()).toEqual([]);
  });
});

describe('"Remind me of"', () => {
  /** Words 1-3 bookmarked and never reviewed; 4-8 reviewed, due at the times given (in due order 6, 4, 7, 5). */
  async function storeBookmarksAndReviews() {
    for (const id of [1, 2, 3]) await updateWord(fakeWord({ id }), true);
    const endOfToday = endOfLocalDay(new Date(NOW));
    const endOfTomorrow = endOfLocalDay(new Date(NOW), 1);
    // Word 7 falls exactly on the end of today and still counts. Word 8 is 1 ms past the end of
    // tomorrow, the limit of the query, so it must stay out. The ids are deliberately not in due
    // order, so a batch sorted by id would fail.
    const dueAt: [number, number][] = [
      [4, NOW - HOUR],
      [5, endOfTomorrow - HOUR],
      [6, NOW - 3 * 24 * HOUR],
      [7, endOfToday],
      [8, endOfTomorrow + 1],
    ];
    for (const [id, due] of dueAt) {
      await updateWord(fakeWord({ id }), false, 2);
      await reviewWord(id, () => ({ id, due, stability: 3.1, difficulty: 5, elapsedDays: 0, scheduledDays: 3, learningSteps: 0, reps: 1, lapses: 0, state: 2, lastReview: NOW - 4 * 24 * HOUR }));
    }
  }

  test.each([
    ['the reminders\' own choice, by default: the bookmarked words, never the ones answered right', undefined, ['1', '2', '3']],
    ['words due for review: today\'s and tomorrow\'s, in due order', 'dueWords', ['6', '4', '7', '5']],
  ])('%s', async (_name, stored, batch) => {
    await storeBookmarksAndReviews();
    // Written straight to storage, since each check reads the choice with `readSetting`. The
    // default case leaves it unset.
    if (stored !== undefined) keyValueControl.reset({ remindMeOf: stored });
    await createService().reminderWord(() => NOW);
    expect(pendingIds()).toEqual(batch);
    // Each reminder follows the one before by the default 6 hours: for four words 5 min, 6 h 5
    // min, 12 h 5 min and 18 h 5 min after NOW.
    expect(pendingByTime().map((n) => n.fireDate - NOW)).toEqual(range(0, batch.length).map((i) => MINUTES_5 + i * 6 * HOUR));
  });

  test('changing the choice replaces the pending batch at the next check', async () => {
    await storeBookmarksAndReviews();
    const notif = createService();
    await notif.reminderWord(() => NOW);
    expect(pendingIds()).toEqual(['1', '2', '3']);
    await Preferences.updateRemindMeOf('dueWords', 'reminderWords');
    await notif.reminderWord(() => NOW + HOUR);
    expect(pendingIds()).toEqual(['6', '4', '7', '5']);
  });
});

describe('reminderWord', () => {
  // An empty batch must not count as done: with nothing pending, the next check queries the words
  // again and finds word 1.
  test('with no stored words schedules nothing, and tries again at the next check', async () => {
    const notif = createService();
    await notif.reminderWord(() => NOW);
    await notif.reminderWord(() => NOW);
    expect(notificationsControl.pending()).toEqual([]);
    await storeWords([1]);
    await notif.reminderWord(() => NOW);
    expect(pendingIds()).toEqual(['1']);
  });

  // Twelve reminders less four leaves 8, the boundary: a renewal for lack of reminders needs fewer
  // than 8. Cancelling stands for firing, as both take a reminder off the pending list.
  test('leaves 8 pending reminders alone when the interval did not change', async () => {
    await storeWords(range(1, 12));
    const notif = createService();
    await notif.reminderWord(() => NOW);
    expect(pendingIds()).toHaveLength(12);
    // Four have fired: eight are still pending.
    for (const id of ['1', '2', '3', '4']) await notifications.cancel(id);
    const before = pendingByTime();
    await notif.reminderWord(() => NOW + 30 * HOUR);
    expect(pendingByTime()).toEqual(before);
    // A renewal clears this mark for each reminder it cancels, so it must still be set on a batch
    // left alone.
    expect((await queryWord(5))?.reminded).toBe(true);
  });

  // Ten reminders are pending, above the limit of 8, so only the reset request that comes with the
  // new interval can cause this renewal.
  test('after the interval changes from 6 to 12 hours, replaces the whole batch 12 hours apart, the first 5 minutes ahead', async () => {
    await storeWords(range(1, 10));
    const notif = createService();
    await notif.reminderWord(() => NOW);
    expect(pendingByTime().map((n) => n.fireDate - NOW)).toEqual(range(0, 10).map((i) => MINUTES_5 + i * 6 * HOUR));

    Preferences.updateReminderInterval(12);
    // The update is not awaited, so the request must reach storage before the check reads it.
    await flush();
    const later = NOW + HOUR;
    await notif.reminderWord(() => later);
    expect(pendingByTime().map((n) => n.fireDate - later)).toEqual(range(0, 10).map((i) => MINUTES_5 + i * 12 * HOUR));
    // Storage holds text, hence the string. The check has spent the request; left at true, it
    // would make each later check replace the batch again.
    expect(keyValueControl.snapshot().needResetReminder).toBe('false');
  });

  test('schedules 25 reminders at most, even when the words are topped up from those reminded before', async () => {
    // Nine words are due; the store tops them up with words of any state, which would make 34.
    await storeWords(range(1, 40));
    // Marking words 1-31 as reminded leaves 32-40 as the nine due ones. They must come first in
    // the batch, with the top-up filling the other 16 places.
    for (const id of range(1, 31)) await updateWordReminder(id, true);
    const notif = createService();
    await notif.reminderWord(() => NOW);
    const pending = pendingByTime();
    expect(pending).toHaveLength(25);
    expect(pending.slice(0, 9).map((n) => n.id)).toEqual(range(32, 9).map(String));
    // The 25th reminder has index 24, so it fires 24 × 6 = 144 hours after the first.
    expect(pending[24].fireDate - NOW).toBe(MINUTES_5 + 144 * HOUR);
  });
});

describe('a batch of fewer words than reminders', () => {
  test('reminds of each of 5 words once, the first 5 minutes ahead and the others an interval apart', async () => {
    await storeWords(range(1, 5));
    await createService().reminderWord(() => NOW);
    expect(pendingIds()).toEqual(['1', '2', '3', '4', '5']);
    expect(pendingByTime().map((n) => n.fireDate - NOW)).toEqual(range(0, 5).map((i) => MINUTES_5 + i * 6 * HOUR));
  });

  const later = NOW + 2 * HOUR;
  // The third column is the renewed batch in firing order, or null when the pending one must stay.
  // After the first reminder fires, words 2-5 are both pending and due, so nothing changes. A
  // bookmark adds word 6 to the due words, and a right answer removes word 3; either difference
  // replaces the whole batch.
  test.each([
    ['nothing has fired', async () => undefined, null],
    ['the first reminder has fired', () => notifications.cancel('1'), null],
    ['every reminder has fired', async () => {
      // Only the notifications go; the words stay marked as reminded in the store. The new batch
      // must still bring all five back.
      for (const id of range(1, 5)) await notifications.cancel(String(id));
    }, ['1', '2', '3', '4', '5']],
    // Bookmarked words come first; the words still pending are due again.
    ['another word was bookmarked', () => updateWord(fakeWord({ id: 6 }), true), ['6', '1', '2', '3', '4', '5']],
    ['a pending word was answered right', () => updateWord(fakeWord({ id: 3 }), false, 2), ['1', '2', '4', '5']],
  ])('when %s, a return to the home screen renews the batch only if its words changed', async (_what, happen, renewed) => {
    await storeWords(range(1, 5));
    const notif = createService();
    await notif.reminderWord(() => NOW);
    await happen();
    const before = pendingByTime();
    await notif.reminderWord(() => later);
    if (renewed === null) {
      expect(pendingByTime()).toEqual(before);
      return;
    }
    expect(pendingIds()).toEqual(renewed);
    // A renewed batch is timed from the check that made it, not from the first one.
    expect(pendingByTime()[0].fireDate).toBe(later + MINUTES_5);
  });

  test('checks asked for together make one batch', async () => {
    await storeWords(range(1, 5));
    const notif = createService();
    // The second check waits for the first, then finds its five words still pending and due and
    // leaves them. The times therefore count from NOW, not from NOW + HOUR.
    await Promise.all([notif.reminderWord(() => NOW), notif.reminderWord(() => NOW + HOUR)]);
    expect(pendingByTime().map((n) => n.fireDate - NOW)).toEqual(range(0, 5).map((i) => MINUTES_5 + i * 6 * HOUR));
  });
});

describe('the reminder of a word', () => {
  test.each([
    ['a Vietnamese native speaker', 'vi', 'n.  nghĩa 7'],
    ['any other user', 'en', 'n.  meaning 7'],
  ])('for %s shows the matching meaning', async (_who, nativeCode, message) => {
    // Set before the check, because the language is read when each reminder is scheduled and its
    // text is fixed from then on.
    Preferences.updateLanguageNativeValue(nativeCode);
    await storeWords([7]);
    await createService().reminderWord(() => NOW);
    expect(notificationsControl.pending()[0]).toMatchObject({ message, bigText: message });
  });

  // The id is the word's id as text, which is why other tests can cancel a word's reminder with
  // `cancel('1')`. No path is passed, so `data` has none.
  test('carries every field of a reminder', () => {
    const word = fakeWord({ id: 7, idSubCategory: 4 });
    expect(buildWordReminder(word, NOW, false)).toEqual({
      id: '7',
      channelId: 'default-channel-id',
      fireDate: NOW,
      title: 'word7  /wɜːd/',
      ticker: 'word7  /wɜːd/',
      message: 'n.  meaning 7',
      bigText: 'n.  meaning 7',
      subText: 'An example with word7.',
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      color: 'blue',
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
      data: { notificationtype: 'word', id: '7', subcategoryid: '4' },
    });
  });

  // A rejected lookup is treated like null: the reminder is still scheduled, without a path.
  test.each([
    ['the address of its card, where its list can tell it', async () => '/vocabulary/list/4/word/2', { path: '/vocabulary/list/4/word/2' }],
    ['no address where its list cannot tell it', async () => null, {}],
    ['no address where finding it fails', () => Promise.reject(new Error('no list')), {}],
  ])('carries %s', async (_case, cardPath: () => Promise<string | null>, extra) => {
    await storeWords([7]);
    await new NotifService(jest.fn(), jest.fn(), cardPath).reminderWord(() => NOW);
    // `toEqual` fails on an extra defined key, so an empty `extra` proves that no `path` was
    // added.
    expect(notificationsControl.pending()[0]?.data).toEqual({ notificationtype: 'word', id: '7', subcategoryid: expect.any(String), ...extra });
  });

  // The two spaces between the parts stay even when both parts are empty, so title and message are
  // two spaces, not empty text.
  test('absent word fields count as empty text', () => {
    const bare = { id: 3, idSubCategory: 1, meanEng: null, phonetic: null, kind: null, meanVN: null, meanDetailEng: null, exampleEng1: null };
    expect(buildWordReminder(bare, NOW, true)).toMatchObject({ title: '  ', message: '  ', subText: '' });
  });
});
