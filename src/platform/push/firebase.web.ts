import type { MessagePayload, Messaging } from 'firebase/messaging';
import { isRecord, onWorkerOpened, readyRegistration, takeLaunchOpened, textRecord, workerProtocol } from '../notifications/workerLink';
import type { WebPushSettings } from './buildExtra';
import type { FirebaseMessagingSdk } from './firebaseSdk.web';
import type { PushFacility, PushMessage } from './types';

export type { FirebaseMessagingSdk };

/** Loaded only in builds that configure web push, and then as a chunk of its own, never with the start bundle. */
export async function loadFirebaseSdk(): Promise<FirebaseMessagingSdk> {
  return (await import('./firebaseSdk.web')).firebaseMessagingSdk;
}

/** A tapped message the worker handed back, checked member by member. */
function pushMessageFrom(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  return {
    title: typeof value.title === 'string' ? value.title : undefined,
    body: typeof value.body === 'string' ? value.body : undefined,
    data: textRecord(value.data),
  };
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * Web push through Firebase Cloud Messaging. Browsers cannot join topics themselves, so topic changes go to the
 * content server's topic endpoint with this browser's registration token. A tapped message comes back from the
 * service worker (notifications/serviceWorker.js); a message that arrives while the page is in front is shown
 * through the worker too, so its tap takes the same road.
 */
export function createWebFirebasePush(settings: WebPushSettings, loadSdk: () => Promise<FirebaseMessagingSdk> = loadFirebaseSdk): PushFacility {
  const listeners = new Set<(message: PushMessage) => void>();
  let firebase: Promise<{ sdk: FirebaseMessagingSdk; messaging: Messaging }> | null = null;
  let permissionAsked: Promise<boolean> | null = null;
  let token: Promise<string> | null = null;
  let hearingWorker = false;
  let initialAsked = false;

  async function showInFront(payload: MessagePayload): Promise<void> {
    const shown = payload.notification;
    if (shown === undefined) return;
    const message: PushMessage = { title: shown.title, body: shown.body, data: textRecord(payload.data) };
    const registration = await readyRegistration();
    await registration.showNotification(shown.title ?? '', {
      body: shown.body,
      icon: shown.icon,
      data: { [workerProtocol.pushDataKey]: message },
    });
  }

  function startFirebase() {
    firebase ??= (async () => {
      const sdk = await loadSdk();
      if (!(await sdk.isSupported())) throw new Error('This browser cannot receive web push messages');
      const messaging = sdk.getMessaging(sdk.initializeApp(settings.firebaseConfig));
      sdk.onMessage(messaging, (payload) => {
        showInFront(payload).catch(() => undefined);
      });
      return { sdk, messaging };
    })();
    return firebase;
  }

  function askPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return Promise.resolve(false);
    if (Notification.permission !== 'default') return Promise.resolve(Notification.permission === 'granted');
    permissionAsked ??= Notification.requestPermission()
      .then((answer) => answer === 'granted')
      .finally(() => {
        permissionAsked = null;
      });
    return permissionAsked;
  }

  /** This browser's registration token; a permission request in flight is answered first. */
  async function registrationToken(): Promise<string> {
    if (permissionAsked !== null) await permissionAsked.catch(() => false);
    if (!notificationsAllowed()) throw new Error('Notifications are not permitted');
    token ??= (async () => {
      const { sdk, messaging } = await startFirebase();
      const serviceWorkerRegistration = await readyRegistration();
      return sdk.getToken(messaging, { vapidKey: settings.vapidKey, serviceWorkerRegistration });
    })().catch((error: unknown) => {
      token = null;
      throw error;
    });
    return token;
  }

  async function changeTopic(action: 'join' | 'leave', topic: string): Promise<void> {
    const response = await fetch(settings.topicsAddress, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Authorization': settings.accessKey },
      body: JSON.stringify({ token: await registrationToken(), topic, action }),
      credentials: 'omit',
    });
    if (!response.ok) throw new Error(`The topic endpoint answered ${response.status} to ${action} ${topic}`);
  }

  function hearWorker(): void {
    if (hearingWorker) return;
    hearingWorker = true;
    onWorkerOpened('push', (value) => {
      const message = pushMessageFrom(value);
      if (message !== null) for (const listener of [...listeners]) listener(message);
    });
  }

  return {
    async requestPermission() {
      const granted = await askPermission();
      // The token comes with Firebase's start; both wait until the user has agreed.
      if (granted) registrationToken().catch(() => undefined);
      return granted;
    },
    subscribeToTopic: (topic) => changeTopic('join', topic),
    unsubscribeFromTopic: (topic) => changeTopic('leave', topic),
    onMessageOpened(listener) {
      listeners.add(listener);
      hearWorker();
      return () => listeners.delete(listener);
    },
    async getInitialMessage() {
      if (initialAsked) return null;
      initialAsked = true;
      return pushMessageFrom(await takeLaunchOpened('push').catch(() => null));
    },
  };
}
