import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type GetTokenOptions,
  type MessagePayload,
  type Messaging,
  type Unsubscribe,
} from 'firebase/messaging';

/** The part of Firebase's JavaScript SDK the web push adapter uses. */
export type FirebaseMessagingSdk = {
  initializeApp(options: FirebaseOptions): FirebaseApp;
  isSupported(): Promise<boolean>;
  getMessaging(app: FirebaseApp): Messaging;
  getToken(messaging: Messaging, options: GetTokenOptions): Promise<string>;
  onMessage(messaging: Messaging, listener: (payload: MessagePayload) => void): Unsubscribe;
};

/**
 * Firebase's SDK, gathered in one module that the web adapter imports dynamically: one chunk of its own,
 * so none of it is shared with (and hoisted into) the bundle the page starts with.
 */
export const firebaseMessagingSdk: FirebaseMessagingSdk = {
  initializeApp: (options) => initializeApp(options),
  isSupported,
  getMessaging: (app) => getMessaging(app),
  getToken,
  onMessage: (messaging, listener) => onMessage(messaging, listener),
};
