import type { LocalNotification, NotificationChannel, NotificationsFacility, OpenedNotification } from './types';
export type * from './types';

/** The phone's notification centre, recorded: tests read what was scheduled and tap notifications. */
const channels: NotificationChannel[] = [];
const pending = new Map<string, LocalNotification>();
const listeners = new Set<(opened: OpenedNotification) => void>();
const badgeWrites: number[] = [];
const state = {
  badge: 0,
  permission: true,
  permissionAsked: 0,
  registrations: 0,
  token: 'node-device-token',
  launch: null as OpenedNotification | null,
};

export const notifications: NotificationsFacility = {
  async createChannel(channel) {
    channels.push(channel);
  },
  async requestPermission() {
    state.permissionAsked += 1;
    return state.permission;
  },
  async register() {
    state.registrations += 1;
    return state.token;
  },
  async schedule(notification) {
    pending.set(notification.id, notification);
  },
  async getPending() {
    return [...pending.values()];
  },
  async cancel(id) {
    pending.delete(id);
  },
  async getBadgeCount() {
    return state.badge;
  },
  async setBadgeCount(count) {
    badgeWrites.push(count);
    state.badge = count;
  },
  onOpened(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async getLaunchNotification() {
    const launch = state.launch;
    state.launch = null;
    return launch;
  },
};

export const notificationsControl = {
  channels: (): readonly NotificationChannel[] => channels,
  pending: (): LocalNotification[] => [...pending.values()],
  badge: () => state.badge,
  /** Every badge number the app set, in order. */
  badgeWrites: (): readonly number[] => badgeWrites,
  /** The number the system shows on the launcher icon before the app runs. */
  setBadge(count: number): void {
    state.badge = count;
  },
  permissionRequests: () => state.permissionAsked,
  registrations: () => state.registrations,
  setPermission(granted: boolean): void {
    state.permission = granted;
  },
  /** Puts notifications in the schedule as if an earlier run had scheduled them. */
  preload(entries: readonly LocalNotification[]): void {
    for (const entry of entries) pending.set(entry.id, entry);
  },
  setLaunchNotification(opened: OpenedNotification | null): void {
    state.launch = opened;
  },
  /** Taps a notification (or one of its buttons) while the app runs. */
  tap(opened: OpenedNotification): void {
    for (const listener of [...listeners]) listener(opened);
  },
  /** Empties the schedule and the recordings; the app's own listeners stay subscribed. */
  reset(): void {
    channels.length = 0;
    pending.clear();
    badgeWrites.length = 0;
    state.badge = 0;
    state.permission = true;
    state.permissionAsked = 0;
    state.registrations = 0;
    state.launch = null;
  },
};
