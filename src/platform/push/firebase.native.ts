import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { PushFacility, PushMessage } from './types';

/** Android asks for the notification permission from API level 33 on; before that it is granted with the app. */
const ANDROID_PERMISSION_API_LEVEL = 33;

/** The message's data part as text; Firebase hands over nested values as objects, the routing reads text. */
function dataText(data: RemoteMessage['data']): Record<string, string> {
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    text[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return text;
}

export function pushMessageFrom(message: RemoteMessage): PushMessage {
  return { title: message.notification?.title, body: message.notification?.body, data: dataText(message.data) };
}

async function androidPermission(): Promise<boolean> {
  if (typeof Platform.Version !== 'number' || Platform.Version < ANDROID_PERMISSION_API_LEVEL) return true;
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return result === PermissionsAndroid.RESULTS.GRANTED;
}

/**
 * Firebase Cloud Messaging through React Native Firebase's modular API. Only builds whose configuration carries
 * Firebase's files create it (index.native.ts), so the native module is present whenever this runs.
 */
export function createFirebasePush(): PushFacility {
  // Messages that arrive in the background are shown by the system; a tap comes back through
  // onNotificationOpenedApp or getInitialNotification. Without a handler Firebase warns on every data message.
  setBackgroundMessageHandler(getMessaging(), async () => undefined);
  let initialAsked = false;

  return {
    async requestPermission() {
      if (Platform.OS === 'android') return androidPermission();
      const status = await requestPermission(getMessaging());
      return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    },
    subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
    onMessageOpened(listener) {
      return onNotificationOpenedApp(getMessaging(), (message) => listener(pushMessageFrom(message)));
    },
    async getInitialMessage() {
      // The launching message is the run's, handed over once.
      if (initialAsked) return null;
      initialAsked = true;
      const message = await getInitialNotification(getMessaging());
      return message ? pushMessageFrom(message) : null;
    },
  };
}
