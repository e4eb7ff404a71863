/*
 * Exercises the web notification adapter against a recording fake of the browser's Notification
 * class, under a fake clock that starts at NOW. Each test opens a page with chosen storage
 * contents, moves the clock past some fire times, then checks which notifications were constructed
 * and what is still pending or stored. The list of shown notifications is static and so shared by
 * the tests, which is why it is emptied before each one.
 */
import type { LocalNotification, OpenedNotification } from '../../platform/notifications/types';
import { fakeClockForEachTest } from '../../testing';

/** The browser's Notification API, recorded. */
class FakeBrowserNotification {
  static permission = 'granted';
  static shown: FakeBrowserNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body?: string },
  ) {
    // In the browser, constructing a Notification is what displays it, so recording here counts
    // exactly what the user would see.
    FakeBrowserNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

const STORAGE_KEY = 'melvo.web.scheduledNotifications';
const NOW = Date.UTC(2026, 0, 10, 8, 0, 0);

function reminder(id: string, fireDate: number): LocalNotification {
  return {
    id,
    channelId: 'default-channel-id',
    title: `word${id}  /wɜːd/`,
    message: `n.  meaning ${id}`,
    subText: `Example ${id}.`,
    fireDate,
    data: { notificationtype: 'word', id, subcategoryid: '4' },
  };
}

type KeyValue = typeof import('../../platform/kv/index.node');
type WebNotifications = typeof import('../../platform/notifications/index.web');

/** A fresh page: the adapter and the storage it sees, loaded anew; `stored` is what earlier visits left. */
function openPage(stored: Record<string, string> = {}) {
  let kv: KeyValue | undefined;
  let adapter: WebNotifications | undefined;
  // A separate module registry per call means no timers or lists kept in module variables carry
  // over from an earlier page. Both modules come from the same registry, so the returned storage
  // control belongs to this page.
  jest.isolateModules(() => {
    kv = jest.requireActual<KeyValue>('@platform/kv');
    // Filled before the adapter is loaded, so the earlier visits' entries are already there
    // whenever it first reads them.
    kv!.keyValueControl.reset(stored);
    adapter = jest.requireActual<WebNotifications>('../../platform/notifications/index.web');
  });
  return { notifications: adapter!.notifications, storage: kv!.keyValueControl };
}

const clock = fakeClockForEachTest(NOW);

beforeEach(() => {
  FakeBrowserNotification.shown = [];
  Object.assign(globalThis, { Notification: FakeBrowserNotification });
  Object.assign(globalThis.window ?? {}, { focus: jest.fn() });
});
afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

test('a reminder that falls due while the page is open is shown, and its click reaches the app', async () => {
  const { notifications } = openPage();
  const opened: OpenedNotification[] = [];
  notifications.onOpened((n) => opened.push(n));
  await notifications.schedule(reminder('7', NOW + 300_000));

  // The reminder is due at 300 s: after 299 s nothing may show, and the one further second reaches
  // the fire time exactly.
  await clock.advance(299_000);
  expect(FakeBrowserNotification.shown).toHaveLength(0);
  await clock.advance(1_000);
  expect(FakeBrowserNotification.shown.map((n) => [n.title, n.options.body])).toEqual([['word7  /wɜːd/', 'n.  meaning 7\nExample 7.']]);
  expect(await notifications.getPending()).toEqual([]);

  FakeBrowserNotification.shown[0].onclick?.();
  expect(opened).toEqual([expect.objectContaining({ id: '7', data: { notificationtype: 'word', id: '7', subcategoryid: '4' } })]);
});

test('the schedule outlives the page; reminders due while it was closed are dropped, cancelled ones never show', async () => {
  const { notifications, storage } = openPage({
    [STORAGE_KEY]: JSON.stringify([reminder('1', NOW - 1_000), reminder('2', NOW + 60_000), reminder('3', NOW + 120_000)]),
  });
  expect((await notifications.getPending()).map((n) => n.id)).toEqual(['2', '3']);
  await notifications.cancel('2');
  // Passes the fire times of both '2' (60 s) and '3' (120 s), so the absence of '2' is due to the
  // cancel and not to the clock.
  await clock.advance(120_000);
  expect(FakeBrowserNotification.shown.map((n) => n.title)).toEqual(['word3  /wɜːd/']);
  // Shown, cancelled and overdue reminders have all left the storage too, so a later page would
  // not find them again.
  expect(JSON.parse(storage.snapshot()[STORAGE_KEY])).toEqual([]);
});
