export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  /** "default" for the system sound, or the file name of a sound bundled with the app ("sample.mp3"); absent: silent. */
  sound?: string;
  vibrate?: boolean;
  importance?: 'default' | 'high';
};

export type LocalNotification = {
  id: string;
  channelId: string;
  title: string;
  /** Read out by accessibility services and shown in the status bar on older phones. */
  ticker?: string;
  message: string;
  /** The message shown when the notification is expanded. */
  bigText?: string;
  subText?: string;
  /** When it fires, in ms since 1970-01-01 UTC. */
  fireDate: number;
  /** Names of the buttons shown on it ("Yes", "No"). */
  actions?: string[];
  /** The buttons that bring the app to the foreground; the others act in the background. */
  foregroundActions?: string[];
  data: Record<string, string>;
  /** "default" or a bundled sound's file name; absent: silent. */
  sound?: string;
  vibrate?: boolean;
  /** Vibration length in ms. */
  vibration?: number;
  largeIcon?: string;
  smallIcon?: string;
  color?: string;
  tag?: string;
  group?: string;
  groupSummary?: boolean;
  /** Stays in the list until the app removes it. */
  ongoing?: boolean;
  /** Removed from the list when tapped. */
  autoCancel?: boolean;
};

/** A notification the user tapped, or one of its buttons. */
export type OpenedNotification = {
  id: string;
  title: string;
  message: string;
  subText?: string;
  data: Record<string, string>;
  /** The button tapped; absent when the body was tapped. */
  action?: string;
};

export type NotificationsFacility = {
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  /**
   * Asks for the alert, badge and sound permissions and registers the device. Resolves with the device's
   * push token, or with "local" where the device has no push service (local notifications still work).
   */
  register(): Promise<string>;
  schedule(notification: LocalNotification): Promise<void>;
  /** The scheduled notifications that have not fired yet. */
  getPending(): Promise<LocalNotification[]>;
  cancel(id: string): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  /** Taps while the app runs; returns the unsubscribe function. */
  onOpened(listener: (opened: OpenedNotification) => void): () => void;
  /** The notification whose tap launched the app, once. */
  getLaunchNotification(): Promise<OpenedNotification | null>;
};
