/*
 * Keeps notifications in memory in place of a real notification centre. `notifications` and
 * `notificationsControl` work on the same module-level state, so what one writes the other sees at
 * once. That state outlives a single test unless `reset` is called.
 */
import type { LocalNotification, NotificationChannel, NotificationsFacility, OpenedNotification } from './types';

/** The phone's notification centre, recorded: tests read what was scheduled and tap notifications. */
const channels: NotificationChannel[] = [];
const pending = new Map<string, LocalNotification>();
const listeners = new Set<(opened: OpenedNotification) => void>();
/**
 * A badge of -1 means no count has been set yet, which differs from a count of 0.
 */
const state = { badge: -1, permission: true, permissionAsked: 0, launch: null as OpenedNotification | null };

export const notifications: NotificationsFacility = {
  async createChannel(channel) {
    channels.push(channel);
  },
  async requestPermission() {
    state.permissionAsked += 1;
    return state.permission;
  },
  async schedule(notification) {
    // Keyed by id, so scheduling the same id again replaces the earlier entry.
    pending.set(notification.id, notification);
  },
  async getPending() {
    return [...pending.values()];
  },
  async cancel(id) {
    pending.delete(id);
  },
  async setBadgeCount(count) {
    state.badge = count;
  },
  onOpened(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async getLaunchNotification() {
    const launch = state.launch;
    // Handed out once: a second call gets null until the control sets another.
    state.launch = null;
    return launch;
  },
};

export const notificationsControl = {
  channels: (): readonly NotificationChannel[] => channels,
  pending: (): LocalNotification[] => [...pending.values()],
  badge: () => state.badge,
  permissionRequests: () => state.permissionAsked,
  setPermission(granted: boolean): void {
    state.permission = granted;
  },
  setLaunchNotification(opened: OpenedNotification | null): void {
    state.launch = opened;
  },
  /** Taps a notification (or one of its buttons) while the app runs. */
  tap(opened: OpenedNotification): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe during the tap without changing
    // who receives it.
    for (const listener of [...listeners]) listener(opened);
  },
  reset(): void {
    // Emptied in place, because `channels()` hands out this very array.
    channels.length = 0;
    pending.clear();
    listeners.clear();
    state.badge = -1;
    state.permission = true;
    state.permissionAsked = 0;
    state.launch = null;
  },
};
