/*
 * Exercises the web push adapter against a real HTTP endpoint on loopback, a fake messaging SDK
 * and a hand-built browser. One mutable object holds the browser's permission, address, worker
 * listeners and kept presses; the globals installed before each test read from it, so a test
 * changes a field and the adapter sees it. Topic changes are followed to the endpoint as posts,
 * presses come in through worker messages or kept entries, and messages arriving in front end as
 * calls to `showNotification`.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { FirebaseApp } from 'firebase/app';
import type { MessagePayload, Messaging } from 'firebase/messaging';
import workerProtocol from '../../notifications/workerProtocol.json';
import type { WebPushSettings } from '../buildExtra';
import { createWebFirebasePush, type FirebaseMessagingSdk } from '../firebase.web';
import type { PushMessage } from '../types';

/** The content server's topic endpoint on loopback: records what the page posts, answers with `status`. */
type TopicEndpoint = { url: string; posts: { authorization: unknown; body: unknown }[]; status: number; close(): Promise<void> };

async function startTopicEndpoint(): Promise<TopicEndpoint> {
  // The address and `close` are filled in below, once the server is listening.
  const endpoint: TopicEndpoint = { url: '', posts: [], status: 204, close: async () => undefined };
  const server: Server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      endpoint.posts.push({ authorization: request.headers['x-authorization'], body: JSON.parse(text) });
      // The status is read for each request, so a test can set 503 after the server has started.
      response.writeHead(endpoint.status).end();
    });
  });
  // Port 0 lets the system choose a free port, which is read back for the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  endpoint.url = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/api/push/topics`;
  endpoint.close = () => new Promise((resolve) => server.close(() => resolve()));
  return endpoint;
}

/** The browser's fetch for the posts the adapter makes, over node:http (the test preset replaces fetch). */
async function loopbackFetch(address: string, init: { method: string; headers: Record<string, string>; body: string }) {
  return new Promise<{ ok: boolean; status: number }>((resolve, reject) => {
    const request = httpRequest(address, { method: init.method, headers: init.headers }, (response) => {
      // The body has to be consumed, or `end` would not fire and the promise would stay open.
      response.resume();
      // For the statuses used here, 204 gives `ok: true` and 503 gives `ok: false`.
      response.on('end', () => resolve({ ok: (response.statusCode ?? 0) < 300, status: response.statusCode ?? 0 }));
    });
    request.on('error', reject);
    request.end(init.body);
  });
}

/** Firebase's messaging SDK as the adapter sees it. */
function fakeSdk() {
  const app = { name: '[DEFAULT]' } as FirebaseApp;
  const messaging = { app } as Messaging;
  const inFront: ((payload: MessagePayload) => void)[] = [];
  const sdk = {
    initializeApp: jest.fn(() => app),
    isSupported: jest.fn(async (): Promise<boolean> => true),
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => 'web-registration-token'),
    onMessage: jest.fn((_messaging: Messaging, listener: (payload: MessagePayload) => void) => {
      inFront.push(listener);
      return () => undefined;
    }),
  } satisfies FirebaseMessagingSdk;
  // `arrive` plays a message to the listeners the adapter registered through `onMessage`; before
  // it has registered one, nothing happens.
  return { sdk, messaging, arrive: (payload: MessagePayload) => inFront.forEach((listener) => listener(payload)) };
}

/**
 * `permission` is what the page has now, `answer` what the user will choose when asked. `kept`
 * maps a cache key to the JSON text stored under it.
 */
type Browser = {
  permission: NotificationPermission;
  answer: NotificationPermission;
  registration: { active: object; showNotification: jest.Mock };
  workerListeners: ((event: { origin: string; data: unknown }) => void)[];
  kept: Map<string, string>;
  address: string;
};

const browser: Browser = {
  permission: 'default',
  answer: 'granted',
  registration: { active: {}, showNotification: jest.fn(async () => undefined) },
  workerListeners: [],
  kept: new Map(),
  address: 'http://127.0.0.1/',
};
const saved = { fetch: globalThis.fetch };
let endpoint: TopicEndpoint;

beforeAll(async () => {
  endpoint = await startTopicEndpoint();
});
afterAll(() => endpoint.close());

beforeEach(() => {
  // The listener list and the map are new for each test, so adapters of earlier tests hear no
  // later presses.
  Object.assign(browser, { permission: 'default', answer: 'granted', address: 'http://127.0.0.1/', workerListeners: [], kept: new Map() });
  browser.registration.showNotification.mockClear();
  endpoint.posts.length = 0;
  endpoint.status = 204;
  const registration = browser.registration;
  Object.assign(globalThis, {
    fetch: loopbackFetch,
    Notification: {
      // A getter on the nested object keeps following `browser`. Directly on the object given to
      // `Object.assign` it would be read once and copied as a plain value.
      get permission() {
        return browser.permission;
      },
      requestPermission: jest.fn(async () => {
        // Stored before the answer is returned, so code that reads `permission` afterwards sees
        // the same result.
        browser.permission = browser.answer;
        return browser.answer;
      }),
    },
    navigator: {
      serviceWorker: {
        getRegistration: async () => registration,
        ready: Promise.resolve(registration),
        addEventListener: (_type: string, listener: Browser['workerListeners'][number]) => browser.workerListeners.push(listener),
        // Does nothing: a worker listener stays in the list until the next test, even after an
        // adapter has been told to stop.
        removeEventListener: () => undefined,
      },
    },
    caches: {
      open: async () => ({
        // A new `Response` for each match, because a response body can be read only once.
        match: async (key: string) => (browser.kept.has(key) ? new Response(browser.kept.get(key)) : undefined),
        delete: async (key: string) => browser.kept.delete(key),
      }),
    },
    location: {
      get href() {
        return browser.address;
      },
      origin: 'http://127.0.0.1',
    },
    history: {
      state: { melvoBack: true },
      replaceState: (_state: unknown, _title: string, address: string) => {
        browser.address = new URL(address, browser.address).href;
      },
    },
  });
});
afterEach(() => {
  globalThis.fetch = saved.fetch;
  // These globals are removed, while `fetch` gets its earlier value back.
  for (const name of ['Notification', 'navigator', 'caches', 'location', 'history']) delete (globalThis as Record<string, unknown>)[name];
});

/**
 * A function, because the endpoint's address is known only after `beforeAll` has run.
 */
const settings = (): WebPushSettings => ({
  firebaseConfig: { apiKey: 'AIza-test', projectId: 'melvo-test', messagingSenderId: '123', appId: '1:123:web:abc' },
  vapidKey: 'BPublicVapidKeyForTests',
  topicsAddress: endpoint.url,
  accessKey: 'test-access-key',
});

/** What the worker posts to an open page for a press. */
const workerPost = (kind: string, opened: unknown, origin = 'http://127.0.0.1') =>
  browser.workerListeners.forEach((listener) => listener({ origin, data: { type: workerProtocol.openedMessageType, kind, opened } }));

test('once the user agrees, topic changes go to the content server in order with this browser\'s token', async () => {
  const { sdk, messaging } = fakeSdk();
  const push = createWebFirebasePush(settings(), async () => sdk);
  // As start-up does: the permission request, and a topic change while the user has not answered yet.
  const asked = push.requestPermission();
  // Issued before the request is awaited: the change has to wait for the user's answer instead of
  // failing because permission is not granted yet.
  const firstChange = push.unsubscribeFromTopic('AOS_VN_USER');
  await expect(asked).resolves.toBe(true);
  await firstChange;
  await push.subscribeToTopic('AOS_OTHER_USER');
  await push.subscribeToTopic('1.0.0');

  expect(endpoint.posts).toEqual([
    { authorization: 'test-access-key', body: { token: 'web-registration-token', topic: 'AOS_VN_USER', action: 'leave' } },
    { authorization: 'test-access-key', body: { token: 'web-registration-token', topic: 'AOS_OTHER_USER', action: 'join' } },
    { authorization: 'test-access-key', body: { token: 'web-registration-token', topic: '1.0.0', action: 'join' } },
  ]);
  expect(sdk.initializeApp).toHaveBeenCalledWith(settings().firebaseConfig);
  // Three topic changes share one token.
  expect(sdk.getToken).toHaveBeenCalledTimes(1);
  expect(sdk.getToken).toHaveBeenCalledWith(messaging, { vapidKey: 'BPublicVapidKeyForTests', serviceWorkerRegistration: browser.registration });
});

test.each([
  ['refuses', 'denied'],
  ['dismisses the question', 'default'],
] as const)('when the user %s, no token is asked for and topic changes fail without reaching the server', async (_case, answer) => {
  // A dismissed question leaves the permission at `default`, which must count as no permission,
  // just like `denied`.
  browser.answer = answer;
  const { sdk } = fakeSdk();
  const push = createWebFirebasePush(settings(), async () => sdk);
  await expect(push.requestPermission()).resolves.toBe(false);
  await expect(push.subscribeToTopic('AOS_OTHER_USER')).rejects.toThrow('not permitted');
  expect(sdk.getToken).not.toHaveBeenCalled();
  expect(endpoint.posts).toEqual([]);
});

test('a topic change the content server refuses rejects, so the caller knows', async () => {
  // Already granted, so the adapter can go on to the server without a permission request in this
  // test.
  browser.permission = 'granted';
  endpoint.status = 503;
  const { sdk } = fakeSdk();
  const push = createWebFirebasePush(settings(), async () => sdk);
  await expect(push.subscribeToTopic('AOS_OTHER_USER')).rejects.toThrow('503');
});

test('a browser without web push joins nothing and says so', async () => {
  // Granted on purpose: the rejection must come from the missing support, not from the permission.
  browser.permission = 'granted';
  const { sdk } = fakeSdk();
  sdk.isSupported.mockResolvedValue(false);
  const push = createWebFirebasePush(settings(), async () => sdk);
  await expect(push.subscribeToTopic('AOS_OTHER_USER')).rejects.toThrow('cannot receive');
  expect(endpoint.posts).toEqual([]);
});

test('a tapped message the worker hands back reaches the listeners; posts of another kind or origin do not', async () => {
  const push = createWebFirebasePush(settings(), async () => fakeSdk().sdk);
  const received: PushMessage[] = [];
  const stop = push.onMessageOpened((message) => received.push(message));
  workerPost('push', { title: 'News', body: 'Open it', data: { notificationtype: 'openURL', value: 'https://melvo-exam.example/' } });
  // Of the four posts only the first may arrive: this one has another kind, the next another
  // origin, and the last comes after `stop`.
  workerPost('reminder', { id: '5', title: 'word5', data: { notificationtype: 'word', id: '5' } });
  workerPost('push', { data: { notificationtype: 'update' } }, 'https://elsewhere.example');
  stop();
  // The browser here keeps the worker listener, so this post still gets as far as the adapter,
  // which must itself no longer pass it on.
  workerPost('push', { data: { notificationtype: 'update' } });
  expect(received).toEqual([{ title: 'News', body: 'Open it', data: { notificationtype: 'openURL', value: 'https://melvo-exam.example/' } }]);
});

test('the message whose tap opened the app is taken once from what the worker kept; a made-up name finds nothing', async () => {
  // Has the form `takeLaunchOpened` accepts, 36 lowercase hex digits and dashes; a name of any
  // other form is turned away before the cache is opened.
  const name = '2f1c8e44-6a6b-4b8e-9d0a-3c1f5e7a9b20';
  browser.kept.set(`${workerProtocol.openedPathPrefix}${name}`, JSON.stringify({ kind: 'push', opened: { data: { notificationtype: 'word', id: '5' } } }));
  browser.address = `http://127.0.0.1/?${workerProtocol.openedParam}=${name}`;
  const push = createWebFirebasePush(settings(), async () => fakeSdk().sdk);
  await expect(push.getInitialMessage()).resolves.toEqual({ title: undefined, body: undefined, data: { notificationtype: 'word', id: '5' } });
  // The first call deleted the kept entry and took the name out of the address, as the next two
  // checks confirm.
  await expect(push.getInitialMessage()).resolves.toBeNull();
  expect(browser.kept.size).toBe(0);
  expect(browser.address).toBe('http://127.0.0.1/');

  // Well formed, so it passes the pattern, but nothing is kept under it. A new adapter is used so
  // that nothing remembered by the first can decide the answer.
  browser.address = `http://127.0.0.1/?${workerProtocol.openedParam}=00000000-0000-4000-8000-000000000000`;
  await expect(createWebFirebasePush(settings(), async () => fakeSdk().sdk).getInitialMessage()).resolves.toBeNull();
});

test('a message that arrives while the page is in front is shown through the worker, marked for its tap', async () => {
  browser.permission = 'granted';
  const { sdk, arrive } = fakeSdk();
  const push = createWebFirebasePush(settings(), async () => sdk);
  // Firebase starts with the first token.
  await push.subscribeToTopic('AOS_OTHER_USER');
  arrive({ from: 'topic', collapseKey: '', messageId: 'm-2', notification: { title: 'New words', body: 'Tap to open' }, data: { notificationtype: 'update' } });
  // Has no `notification` part, so nothing is shown for it: the expected list below has one call
  // for two messages.
  arrive({ from: 'topic', collapseKey: '', messageId: 'm-3', data: { notificationtype: 'update' } });
  // `arrive` returns nothing to wait for; this lets the promises already under way run before the
  // calls are compared.
  await new Promise((resolve) => setImmediate(resolve));
  // The message is stored whole under `pushDataKey`, title and body included, so that a tap can
  // hand all of it back.
  expect(browser.registration.showNotification.mock.calls).toEqual([
    [
      'New words',
      {
        body: 'Tap to open',
        icon: undefined,
        data: { [workerProtocol.pushDataKey]: { title: 'New words', body: 'Tap to open', data: { notificationtype: 'update' } } },
      },
    ],
  ]);
});
