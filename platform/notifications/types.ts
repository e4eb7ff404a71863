export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  sound?: boolean;
  vibrate?: boolean;
  importance?: 'default' | 'high';
};

export type LocalNotification = {
  id: string;
  channelId: string;
  title: string;
  message: string;
  subText?: string;
  bigText?: string;
  /** When it fires, in ms since 1970-01-01 UTC. */
  fireDate: number;
  /** Names of the buttons shown on it ("Yes", "No"). */
  actions?: string[];
  data: Record<string, string>;
  playSound?: boolean;
  vibrate?: boolean;
  largeIcon?: string;
  smallIcon?: string;
  color?: string;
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
  schedule(notification: LocalNotification): Promise<void>;
  getPending(): Promise<LocalNotification[]>;
  cancel(id: string): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /** Taps while the app runs; returns the unsubscribe function. */
  onOpened(listener: (opened: OpenedNotification) => void): () => void;
  /** The notification whose tap launched the app, once. */
  getLaunchNotification(): Promise<OpenedNotification | null>;
};
