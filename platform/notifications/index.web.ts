/*
 * Keeps reminders in a map that is read from storage on first use and written back after changes.
 * `load` must come before any change to the map, since it fills `schedule` and arms a timer for
 * the stored entries. When a timer runs out, `show` removes the entry and displays it, and a click
 * on it reaches the `onOpened` listeners.
 */
import { keyValueStore } from '@platform/kv';
import type { LocalNotification, NotificationsFacility, OpenedNotification } from './types';

/**
 * The browser has no notification centre that outlives the page: the schedule is kept in storage,
 * and reminders that fall due while the app is open are shown through the Notification API.
 */
const STORAGE_KEY = 'melvo.web.scheduledNotifications';
/**
 * About 23 days. Browsers hold a timer's delay in a signed 32-bit number, at most 2,147,483,647
 * ms, and a longer delay would fire at once.
 */
const MAX_TIMER_MS = 2_000_000_000;
const listeners = new Set<(opened: OpenedNotification) => void>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
let schedule: Map<string, LocalNotification> | null = null;

async function load(): Promise<Map<string, LocalNotification>> {
  if (schedule) return schedule;
  let entries: LocalNotification[] = [];
  try {
    const stored = await keyValueStore.getItem(STORAGE_KEY);
    const parsed: unknown = stored ? JSON.parse(stored) : [];
    // Stored text that is not a JSON array, or cannot be parsed, leaves an empty schedule instead
    // of an error.
    if (Array.isArray(parsed)) entries = parsed as LocalNotification[];
  } catch {
    entries = [];
  }
  schedule = new Map(entries.map((entry) => [entry.id, entry]));
  for (const entry of schedule.values()) arm(entry);
  return schedule;
}

async function save(): Promise<void> {
  if (!schedule) return;
  await keyValueStore.setItem(STORAGE_KEY, JSON.stringify([...schedule.values()]));
}

function opened(entry: LocalNotification, action?: string): OpenedNotification {
  return { id: entry.id, title: entry.title, message: entry.message, subText: entry.subText, data: entry.data, action };
}

function show(entry: LocalNotification) {
  // Removed before the permission check, so a due reminder leaves the schedule even when it cannot
  // be displayed.
  schedule?.delete(entry.id);
  save().catch(() => undefined);
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const shown = new Notification(entry.title, { body: entry.subText ? `${entry.message}\n${entry.subText}` : entry.message, tag: entry.id, data: entry.data });
  shown.onclick = () => {
    window.focus();
    for (const listener of [...listeners]) listener(opened(entry));
    shown.close();
  };
}

function arm(entry: LocalNotification) {
  // A reminder that fell due while the page was closed gets delay 0 and shows right after loading.
  const delay = Math.max(0, entry.fireDate - Date.now());
  // A reminder 30 days off (2,592,000,000 ms) gets no timer now. It stays in storage, and a later
  // page load arms it once it is near enough.
  if (delay > MAX_TIMER_MS) return;
  clearTimeout(timers.get(entry.id));
  timers.set(entry.id, setTimeout(() => show(entry), delay));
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
  async schedule(notification) {
    const entries = await load();
    entries.set(notification.id, notification);
    arm(notification);
    await save();
  },
  async getPending() {
    const entries = await load();
    return [...entries.values()];
  },
  async cancel(id) {
    const entries = await load();
    entries.delete(id);
    clearTimeout(timers.get(id));
    timers.delete(id);
    await save();
  },
  async setBadgeCount(count) {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
    // Where the browser lacks the badge API, the optional call skips the whole chain, `catch`
    // included.
    if (count === 0) await nav.clearAppBadge?.().catch(() => undefined);
    else await nav.setAppBadge?.(count).catch(() => undefined);
  },
  onOpened(listener) {
    listeners.add(listener);
    // Loading arms the reminders stored by earlier visits, even if nothing is scheduled in this
    // one.
    load().catch(() => undefined);
    return () => listeners.delete(listener);
  },
  async getLaunchNotification() {
    return null;
  },
};
