import { keyValueStore } from '@platform/kv';
import type { LocalNotification, NotificationsFacility, OpenedNotification } from './types';
import { WEB_SCHEDULE_STORAGE_KEY } from './webSchedule';
import { activeRegistration, isRecord, onWorkerOpened, takeLaunchOpened, textRecord, workerProtocol } from './workerLink';
export type * from './types';

/**
 * The browser has no notification centre that outlives the page: the schedule is kept in storage, and
 * reminders that fall due while the app is open are shown then. Those that fell due while it was closed are
 * dropped when the schedule is loaded, as a phone would have shown them then.
 * Reminders are shown through the service worker, the only way to give them buttons; a press on the body or a
 * button comes back from the worker (serviceWorker.js), or opens the app when no page is open and the press
 * brings it forward. Without a running worker (the development server) the page shows them itself, without
 * buttons, and a click opens the notification.
 */
const STORAGE_KEY = WEB_SCHEDULE_STORAGE_KEY;
// setTimeout takes at most 2^31 − 1 ms; a later reminder is re-armed in steps.
const MAX_TIMER_MS = 2_000_000_000;
const listeners = new Set<(opened: OpenedNotification) => void>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
let schedule: Promise<Map<string, LocalNotification>> | null = null;

function isNotification(value: unknown): value is LocalNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<LocalNotification>;
  return typeof entry.id === 'string' && typeof entry.fireDate === 'number' && typeof entry.title === 'string';
}

async function readStored(): Promise<LocalNotification[]> {
  try {
    const stored = await keyValueStore.getItem(STORAGE_KEY);
    const parsed: unknown = stored ? JSON.parse(stored) : [];
    return Array.isArray(parsed) ? parsed.filter(isNotification) : [];
  } catch {
    return [];
  }
}

function load(): Promise<Map<string, LocalNotification>> {
  schedule ??= readStored().then((entries) => {
    const now = Date.now();
    const entriesStillDue = entries.filter((entry) => entry.fireDate > now);
    const loaded = new Map(entriesStillDue.map((entry) => [entry.id, entry]));
    for (const entry of loaded.values()) arm(entry);
    if (entriesStillDue.length !== entries.length) save(loaded).catch(() => undefined);
    return loaded;
  });
  return schedule;
}

function save(entries: Map<string, LocalNotification>): Promise<void> {
  return keyValueStore.setItem(STORAGE_KEY, JSON.stringify([...entries.values()]));
}

function openedFromEntry(entry: LocalNotification): OpenedNotification {
  return { id: entry.id, title: entry.title, message: entry.message, subText: entry.subText, data: entry.data };
}

/** A press the worker handed back, checked field by field. */
function openedFromWorker(value: unknown): OpenedNotification | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.title !== 'string') return null;
  const opened: OpenedNotification = {
    id: value.id,
    title: value.title,
    message: typeof value.message === 'string' ? value.message : '',
    subText: typeof value.subText === 'string' ? value.subText : undefined,
    data: textRecord(value.data),
  };
  if (typeof value.action === 'string' && value.action !== '') opened.action = value.action;
  return opened;
}

function report(opened: OpenedNotification): void {
  for (const listener of [...listeners]) listener(opened);
}

let hearingWorker = false;

function hearWorker(): void {
  if (hearingWorker) return;
  hearingWorker = true;
  onWorkerOpened('reminder', (value) => {
    const opened = openedFromWorker(value);
    if (opened !== null) report(opened);
  });
}

function bodyOf(entry: LocalNotification): string {
  const text = entry.bigText ?? entry.message;
  return entry.subText ? `${text}\n${entry.subText}` : text;
}

/** Buttons exist on notifications shown by a worker; the DOM's types leave them out of the options. */
type WorkerNotificationOptions = NotificationOptions & { actions?: { action: string; title: string }[] };

async function showThroughWorker(entry: LocalNotification): Promise<boolean> {
  const registration = await activeRegistration();
  if (registration === null) return false;
  const options: WorkerNotificationOptions = {
    body: bodyOf(entry),
    tag: entry.id,
    silent: entry.sound === undefined,
    actions: (entry.actions ?? []).map((name) => ({ action: name, title: name })),
    data: {
      [workerProtocol.reminderDataKey]: {
        ...openedFromEntry(entry),
        foregroundActions: entry.foregroundActions ?? [],
        autoCancel: entry.autoCancel ?? true,
      },
    },
  };
  try {
    await registration.showNotification(entry.title, options);
    return true;
  } catch {
    return false;
  }
}

function disarm(id: string): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
}

function arm(entry: LocalNotification): void {
  disarm(entry.id);
  const delay = Math.max(0, entry.fireDate - Date.now());
  timers.set(
    entry.id,
    setTimeout(() => (delay > MAX_TIMER_MS ? arm(entry) : fire(entry)), Math.min(delay, MAX_TIMER_MS)),
  );
}

async function fire(entry: LocalNotification): Promise<void> {
  timers.delete(entry.id);
  const entries = await load();
  // Cancelled or replaced meanwhile: the newer entry has its own timer.
  if (entries.get(entry.id) !== entry) return;
  entries.delete(entry.id);
  save(entries).catch(() => undefined);
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  if (await showThroughWorker(entry)) return;
  let shown: Notification;
  try {
    shown = new Notification(entry.title, { body: bodyOf(entry), tag: entry.id, data: entry.data, silent: entry.sound === undefined });
  } catch {
    // Some browsers (Chrome on Android) show notifications only through a worker: without one this reminder is lost.
    return;
  }
  shown.onclick = () => {
    window.focus();
    if (entry.autoCancel !== false) shown.close();
    report(openedFromEntry(entry));
  };
}

export const notifications: NotificationsFacility = {
  async createChannel() {
    // Browsers have no channels.
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async register() {
    await notifications.requestPermission().catch(() => false);
    return 'local';
  },
  async schedule(notification) {
    const entries = await load();
    entries.set(notification.id, notification);
    arm(notification);
    await save(entries);
  },
  async getPending() {
    const entries = await load();
    return [...entries.values()];
  },
  async cancel(id) {
    const entries = await load();
    entries.delete(id);
    disarm(id);
    await save(entries);
  },
  async getBadgeCount() {
    // Browsers can set an app badge but not read it back.
    return 0;
  },
  async setBadgeCount(count) {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
    if (count === 0) await nav.clearAppBadge?.().catch(() => undefined);
    else await nav.setAppBadge?.(count).catch(() => undefined);
  },
  onOpened(listener) {
    listeners.add(listener);
    hearWorker();
    // The first subscriber arms the reminders kept from earlier visits.
    load().catch(() => undefined);
    return () => listeners.delete(listener);
  },
  async getLaunchNotification() {
    // A press that opened the app while no page was open.
    return openedFromWorker(await takeLaunchOpened('reminder').catch(() => null));
  },
};
