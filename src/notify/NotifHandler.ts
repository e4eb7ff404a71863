import { notifications } from '@platform/notifications';
import type { OpenedNotification } from '@platform/notifications';
import { isVietNamUser } from '../prefs/Preferences';
import { setPushTopics } from './pushTopics';

export type RegisterHandler = (token: string) => void;
export type NotificationHandler = (notification: OpenedNotification) => void;

/** The button of a reminder that opens its word. */
export const OPEN_ACTION = 'Yes';

let registerHandler: RegisterHandler | null = null;
let notificationHandler: NotificationHandler | null = null;
// The token and the launching notification can arrive before the home screen attaches its handlers;
// they wait here and are handed over on attachment.
let waitingToken: string | null = null;
let waitingNotification: OpenedNotification | null = null;

/**
 * The process's one link to the local-notification service. Loading this module configures it:
 * taps and button presses are routed here, the permissions are asked for, and the notification that
 * launched the app is delivered.
 */
export const NotifHandler = {
  onRegister(token: string): void {
    if (registerHandler) registerHandler(token);
    else waitingToken = token;
  },
  onNotification(notification: OpenedNotification): void {
    if (notificationHandler) notificationHandler(notification);
    else waitingNotification = notification;
  },
  /** "Yes" brings the app forward (the button is set up to) and opens the reminder; other buttons do nothing. */
  onAction(notification: OpenedNotification): void {
    if (notification.action === OPEN_ACTION) NotifHandler.onNotification(notification);
  },
  /** Keeps the handler and sets the language topic from the settings in memory now. */
  attachRegister(handler: RegisterHandler): void {
    registerHandler = handler;
    setPushTopics(isVietNamUser()).catch(() => undefined);
    const token = waitingToken;
    waitingToken = null;
    // Handed over after the attaching caller has finished setting itself up.
    if (token !== null) queueMicrotask(() => NotifHandler.onRegister(token));
  },
  attachNotification(handler: NotificationHandler): void {
    notificationHandler = handler;
    const notification = waitingNotification;
    waitingNotification = null;
    if (notification !== null) queueMicrotask(() => NotifHandler.onNotification(notification));
  },
};

function configure(): void {
  notifications.onOpened((opened) =>
    opened.action === undefined ? NotifHandler.onNotification(opened) : NotifHandler.onAction(opened),
  );
  notifications
    .getLaunchNotification()
    .then((opened) => {
      if (opened === null) return;
      if (opened.action === undefined) NotifHandler.onNotification(opened);
      else NotifHandler.onAction(opened);
    })
    .catch(() => undefined);
  // A registration error changes nothing.
  notifications
    .register()
    .then((token) => NotifHandler.onRegister(token))
    .catch(() => undefined);
}

configure();
