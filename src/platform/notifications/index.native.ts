import * as Notifications from 'expo-notifications';
import type { LocalNotification, NotificationChannel, NotificationsFacility, OpenedNotification } from './types';
export type * from './types';

/**
 * Local notifications through expo-notifications. Icons are fixed per app (the plugin's "icon" and
 * "color" in app.config.ts); a large icon, a tag and a group per notification have no counterpart there.
 */
const TOKEN_WAIT_MS = 10_000;
/** Keeps the sub-text with the notification, since not every system hands the subtitle back. */
const SUB_TEXT_KEY = '__subText';
const categories = new Map<string, Promise<unknown>>();
// The tap that launched the app can reach both the listener and the launch query; it is handed on once.
const delivered = new Set<string>();

function firstDelivery(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}|${response.notification.date}|${response.actionIdentifier}`;
  if (delivered.has(key)) return false;
  delivered.add(key);
  return true;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function dataOf(value: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      if (key !== SUB_TEXT_KEY && item !== undefined && item !== null) record[key] = String(item);
    }
  }
  return record;
}

function subTextOf(content: Notifications.NotificationContent): string {
  const stored = (content.data as Record<string, unknown> | null | undefined)?.[SUB_TEXT_KEY];
  return typeof stored === 'string' ? stored : text(content.subtitle);
}

function openedFrom(response: Notifications.NotificationResponse): OpenedNotification {
  const { request } = response.notification;
  const action =
    response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? undefined : response.actionIdentifier;
  return {
    id: request.identifier,
    title: text(request.content.title),
    message: text(request.content.body),
    subText: subTextOf(request.content),
    data: dataOf(request.content.data),
    action,
  };
}

/** One category per set of buttons; the identifier names the buttons so equal sets share it. */
function actionCategory(actions: readonly string[], foreground: readonly string[]): Promise<string> {
  const identifier = `actions-${actions.map((name) => name.replace(/[^A-Za-z0-9]/g, '')).join('-')}`;
  let ready = categories.get(identifier);
  if (!ready) {
    ready = Notifications.setNotificationCategoryAsync(
      identifier,
      actions.map((name) => ({
        identifier: name,
        buttonTitle: name,
        options: { opensAppToForeground: foreground.includes(name) },
      })),
    ).catch((error: unknown) => {
      categories.delete(identifier);
      throw error;
    });
    categories.set(identifier, ready);
  }
  return ready.then(() => identifier);
}

function pendingFrom(request: Notifications.NotificationRequest): LocalNotification {
  const trigger = request.trigger as { value?: unknown; date?: unknown; channelId?: unknown } | null;
  const when = trigger?.value ?? trigger?.date ?? 0;
  return {
    id: request.identifier,
    channelId: text(trigger?.channelId),
    title: text(request.content.title),
    message: text(request.content.body),
    subText: subTextOf(request.content),
    fireDate: when instanceof Date ? when.getTime() : Number(when),
    data: dataOf(request.content.data),
  };
}

function channelInput(channel: NotificationChannel): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance:
      channel.importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
    enableVibrate: channel.vibrate ?? true,
    sound: channel.sound ?? null,
  };
}

// Notifications that arrive while the app is in front are shown as banners too.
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
    await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
  },
  async requestPermission() {
    const result = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return result.granted;
  },
  async register() {
    await notifications.requestPermission();
    // Without a push service (no Firebase configuration on Android, no push entitlement on iOS) there is
    // no token, or none comes: local notifications work all the same.
    const token = Notifications.getDevicePushTokenAsync()
      .then((device) => (typeof device.data === 'string' && device.data !== '' ? device.data : 'local'))
      .catch(() => 'local');
    const timeout = new Promise<string>((resolve) => setTimeout(() => resolve('local'), TOKEN_WAIT_MS));
    return Promise.race([token, timeout]);
  },
  async schedule(notification) {
    const actions = notification.actions ?? [];
    const categoryIdentifier =
      actions.length > 0 ? await actionCategory(actions, notification.foregroundActions ?? []) : undefined;
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.bigText ?? notification.message,
        subtitle: notification.subText,
        data: { ...notification.data, [SUB_TEXT_KEY]: notification.subText ?? '' },
        sound: notification.sound,
        vibrate: notification.vibrate === false ? undefined : [0, notification.vibration ?? 300],
        color: notification.color,
        sticky: notification.ongoing ?? false,
        autoDismiss: notification.autoCancel ?? true,
        categoryIdentifier,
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
    return requests.map(pendingFrom);
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstDelivery(response)) listener(openedFrom(response));
    });
    return () => subscription.remove();
  },
  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    await Notifications.clearLastNotificationResponseAsync();
    return firstDelivery(response) ? openedFrom(response) : null;
  },
};
