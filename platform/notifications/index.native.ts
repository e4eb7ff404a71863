/*
 * Adapts expo-notifications to the shared `NotificationsFacility`. Loading the module installs the
 * handler that decides how a notification appears while the app is in the foreground; after that
 * the methods forward to the Expo API. `subText` makes a round trip through the content's `data`:
 * `schedule` puts it there, and `getPending` and `openedFrom` read it back. Reminders with buttons
 * share one category, which is registered before they are scheduled.
 */
import * as Notifications from 'expo-notifications';
import type { LocalNotification, NotificationsFacility, OpenedNotification } from './types';

const WORD_CATEGORY = 'word-reminder';
let categoryReady: Promise<unknown> | null = null;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Forces loosely typed payload data into the string map the facility promises. Null and undefined
 * items are dropped rather than written out as words: { page: 3, note: null } becomes { page: '3'
 * }. Anything that is not an object gives an empty record.
 */
function toStringRecord(value: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined && item !== null) record[key] = String(item);
    }
  }
  return record;
}

function openedFrom(response: Notifications.NotificationResponse): OpenedNotification {
  const { request } = response.notification;
  const data = toStringRecord(request.content.data);
  // Expo reports a tap on the body as a default action identifier; it becomes undefined so that
  // `action` is set for buttons only.
  const action = response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
    ? undefined
    : response.actionIdentifier;
  return {
    id: request.identifier,
    title: text(request.content.title),
    message: text(request.content.body),
    subText: data.subText ?? text(request.content.subtitle),
    data,
    action,
  };
}

function ensureActionCategory(actions: string[]): Promise<unknown> {
  // The promise itself is kept, so overlapping `schedule` calls wait for one registration instead
  // of starting several.
  categoryReady ??= Notifications.setNotificationCategoryAsync(
    WORD_CATEGORY,
    actions.map((name) => ({ identifier: name, buttonTitle: name, options: { opensAppToForeground: true } })),
  );
  return categoryReady;
}

Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

export const notifications: NotificationsFacility = {
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance:
        channel.importance === 'high'
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      enableVibrate: channel.vibrate ?? true,
      sound: channel.sound === false ? null : 'default',
    });
  },
  async requestPermission() {
    const result = await Notifications.requestPermissionsAsync();
    return result.granted;
  },
  async schedule(notification: LocalNotification) {
    // Awaited first, so the category exists by the time the notification below refers to it.
    if (notification.actions && notification.actions.length > 0) {
      await ensureActionCategory(notification.actions);
    }
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.message,
        subtitle: notification.subText,
        data: { ...notification.data, subText: notification.subText ?? '' },
        sound: notification.playSound === false ? undefined : 'default',
        color: notification.color,
        categoryIdentifier: notification.actions?.length ? WORD_CATEGORY : undefined,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: new Date(notification.fireDate),
        channelId: notification.channelId,
      },
    });
  },
  async getPending() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request): LocalNotification => {
      const data = toStringRecord(request.content.data);
      // The trigger's shape varies, so the time is looked for under `value`, then `date`. With
      // neither, or with no trigger, `fireDate` becomes 0.
      const trigger = request.trigger as { value?: number; date?: number } | null;
      return {
        id: request.identifier,
        channelId: '',
        title: text(request.content.title),
        message: text(request.content.body),
        subText: data.subText,
        fireDate: Number(trigger?.value ?? trigger?.date ?? 0),
        data,
      };
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(openedFrom(response)),
    );
    return () => subscription.remove();
  },
  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    // Cleared once read; otherwise a later call would report the same launch tap again.
    await Notifications.clearLastNotificationResponseAsync();
    return openedFrom(response);
  },
};
