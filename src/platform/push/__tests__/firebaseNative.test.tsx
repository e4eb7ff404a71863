/*
 * Drives the phone's Firebase push adapter, from the Home screen down to single calls, with the
 * messaging module replaced. The replacement exposes one control object: finished topic calls, the
 * permission status to answer, the launching message and a way to play a tap. The push port that
 * Home uses is swapped for an adapter built on this module, so the first test covers screen and
 * adapter together. The others check message data, permissions per system and the choice of
 * adapter from the build's configuration.
 */
import { configure, render, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import { linksControl } from '@platform/links';
import { keyValueControl } from '@platform/kv';
import {
  contentServerForSuite,
  fakeScreenProps,
  freshDocumentFolderForEachTest,
  freshStoreForEachTest,
  storeFakeWords,
} from '../../../testing';
import * as Preferences from '../../../prefs/Preferences';
import { Home } from '../../../shell/Home';
import { createFirebasePush } from '../firebase.native';

/** React Native Firebase's messaging module, replaced where it would call into the native SDK. */
type MessagingMock = {
  getMessaging: jest.Mock;
  setBackgroundMessageHandler: jest.Mock;
  requestPermission: jest.Mock;
  getInitialNotification: jest.Mock;
  mockControl: {
    /** Topic calls in the order FCM finished them. */
    topicCalls: string[];
    permission: number;
    initial: unknown;
    /** Plays a tap on a message while the app is in the background. */
    open(message: unknown): void;
  };
};

jest.mock('@react-native-firebase/messaging', () => {
  // A single instance, so the topic calls can tell by identity that the adapter passes on what
  // `getMessaging` returned.
  const instance = { name: 'messaging' };
  const openedListeners = new Set<(mockMessage: unknown) => void>();
  const control = {
    topicCalls: [] as string[],
    permission: 1,
    initial: null as unknown,
    // Reaches the listeners of every adapter still subscribed, not just the newest one.
    open: (message: unknown) => openedListeners.forEach((listener) => listener(message)),
  };
  // Leaving takes FCM longer than joining: calls issued together would finish out of order.
  const topicCall = (name: string, delayMs: number) =>
    jest.fn(async (messaging: unknown, topic: string) => {
      if (messaging !== instance) throw new Error('not the app’s messaging instance');
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      // Noted after the delay, so the list shows finishing order: a leave (15 ms) and a join (1
      // ms) issued together would appear as join, then leave. The expected order therefore holds
      // only if the adapter waits for one call before starting the next.
      control.topicCalls.push(`${name} ${topic}`);
    });
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => instance),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(async () => control.permission),
    subscribeToTopic: topicCall('join', 1),
    unsubscribeFromTopic: topicCall('leave', 15),
    onNotificationOpenedApp: jest.fn((_messaging: unknown, listener: (mockMessage: unknown) => void) => {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    }),
    getInitialNotification: jest.fn(async () => control.initial),
    mockControl: control,
  };
});

// The app's push port is the Firebase adapter here; the Node fake's control stays for the test kit's reset.
jest.mock('@platform/push', () => ({
  ...jest.requireActual<object>('@platform/push'),
  push: jest.requireActual<typeof import('../firebase.native')>('../firebase.native').createFirebasePush(),
}));

/**
 * The same module object the adapter receives, which is how a test can steer it through
 * `mockControl`.
 */
const firebase = jest.requireMock<MessagingMock>('@react-native-firebase/messaging');

freshStoreForEachTest();
freshDocumentFolderForEachTest('melvo-push-');
configure({ asyncUtilTimeout: 5000 });

/**
 * The replaced module lives as long as the test file, so its calls, permission and launching
 * message are put back before each test.
 */
const content = contentServerForSuite('melvo-push-server-');beforeEach(() => {
  Preferences.resetPreferencesForTests();
  content.server.reply('api/melvo/grammar/check/en/US', { body: '{}' });
  firebase.mockControl.topicCalls.length = 0;
  firebase.mockControl.permission = 1;
  firebase.mockControl.initial = null;
  firebase.requestPermission.mockClear();
});
// Undoes the replaced `Platform.OS` and the spies, so an Android case does not carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

test('through Firebase, Home sets the topics in order, opens the launching message once and handles a tapped one', async () => {
  // The launching message names word 5; it has to be in the store for Home to open it.
  await storeFakeWords([5]);
  keyValueControl.reset({ [Preferences.storageKeys.languageNative]: 'en' });
  firebase.mockControl.initial = { messageId: 'm-1', notification: { title: 'New word' }, data: { notificationtype: 'word', id: '5' } };
  const { props, navigation } = fakeScreenProps('Home');
  await render(<Home {...props} />);

  // This join is the last of the seven expected calls, so once it is there the whole list can be
  // compared. Run one after another, four leaves and three joins take about 63 ms.
  await waitFor(() => expect(firebase.mockControl.topicCalls).toContain('join 1.0.0'));
  expect(firebase.mockControl.topicCalls).toEqual([
    // When the notification service is created, with the settings not loaded yet.
    'leave AOS_VN_USER', 'leave AOS_OTHER_USER', 'join AOS_OTHER_USER',
    // After start-up has loaded them.
    'leave AOS_VN_USER', 'leave AOS_OTHER_USER', 'join AOS_OTHER_USER', 'join 1.0.0',
  ]);
  // The message carries the id as the text `5`, while the opened word has the number 5.
  await waitFor(() =>
    expect(navigation.push).toHaveBeenCalledWith('Word', { arrData: [expect.objectContaining({ id: 5 })], index: 0, name: 'Lexora' }),
  );
  expect(firebase.requestPermission).toHaveBeenCalledTimes(1);
  // The same launch is not handed over twice in one run.
  expect(await jest.requireMock<typeof import('@platform/push')>('@platform/push').push.getInitialMessage()).toBeNull();

  // This tap comes while the app is running, so it goes through the listener and not through the
  // initial message.
  firebase.mockControl.open({ data: { notificationtype: 'openURL', value: 'https://melvo-exam.example/news' } });
  await waitFor(() => expect(linksControl.opened()).toEqual(['https://melvo-exam.example/news']));
});

test('a message\'s data arrives as text, nested values as JSON', async () => {
  const adapter = createFirebasePush();
  const received: unknown[] = [];
  const stop = adapter.onMessageOpened((message) => received.push(message));
  firebase.mockControl.open({ notification: { title: 'T', body: 'B' }, data: { notificationtype: 'word', id: '7', extra: { a: 1 } } });
  stop();
  // Played after `stop`, so it must not be added to `received`.
  firebase.mockControl.open({ data: { notificationtype: 'update' } });
  // Text members stay as they are, without added quotes; only the object under `extra` is turned
  // into JSON.
  expect(received).toEqual([{ title: 'T', body: 'B', data: { notificationtype: 'word', id: '7', extra: '{"a":1}' } }]);
});

describe('the permission', () => {
  // The numbers are those of `AuthorizationStatus` above: 1 and 2 count as permission, 0 and -1 do
  // not.
  test.each([
    ['granted on iOS', 1, true],
    ['granted provisionally on iOS', 2, true],
    ['refused on iOS', 0, false],
    ['not decided on iOS', -1, false],
  ])('%s', async (_case, status, granted) => {
    firebase.mockControl.permission = status;
    await expect(createFirebasePush().requestPermission()).resolves.toBe(granted);
  });

  // The columns are API level, the system's answer, the expected result and the number of
  // requests. At level 30 the answer is set to `denied` on purpose: the result is still true,
  // because the system is not asked.
  test.each([
    ['asked for on Android 13', 33, 'granted', true, 1],
    ['refused on Android 13', 33, 'denied', false, 1],
    ['never asked for before Android 13', 30, 'denied', true, 0],
  ])('%s', async (_case, apiLevel, answer, granted, asked) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as 'granted' | 'denied');
    await expect(createFirebasePush().requestPermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledTimes(asked);
    // On Android the permission comes from the system's own request; Firebase's is left alone.
    expect(firebase.requestPermission).not.toHaveBeenCalled();
  });
});

describe('the phone adapter is chosen by the build', () => {
  // Taken from the real module, so the choice itself is under test.
  const { phonePush } = jest.requireActual<typeof import('../index.native')>('../index.native');

  test('a build with Firebase\'s files joins topics through Firebase', async () => {
    const push = phonePush({ push: { phones: 'firebase' } }, async () => createFirebasePush());
    await push.subscribeToTopic('AOS_VN_USER');
    expect(firebase.mockControl.topicCalls).toEqual(['join AOS_VN_USER']);
  });

  // A missing `push` entry and a missing configuration must end up where the explicit setting
  // does.
  test.each([
    ['says the stand-in', { push: { phones: 'stand-in' } }],
    ['says nothing about push', {}],
    ['has no configuration at all', undefined],
  ])('a build that %s never loads Firebase', async (_case, extra) => {
    // Passed as a function, so the test can see that Firebase is not even loaded.
    const loadFirebase = jest.fn(async () => createFirebasePush());
    const push = phonePush(extra, loadFirebase);
    await push.subscribeToTopic('AOS_VN_USER');
    // Without Firebase a topic change still resolves, but the permission is reported as not given.
    await expect(push.requestPermission()).resolves.toBe(false);
    expect(loadFirebase).not.toHaveBeenCalled();
    expect(firebase.mockControl.topicCalls).toEqual([]);
  });
});
