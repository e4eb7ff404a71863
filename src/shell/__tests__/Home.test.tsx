/*
 * Drives the Home screen from start-up to tile taps, with the key-value store, links, push
 * messages, notifications and back key steered through platform controls and a content server
 * giving the check answers. Most tests seed the store, render through renderHome, which returns
 * once the version topic is joined, and then act on the tiles or read back what was stored. What
 * the start-up reads must be in place before rendering: stored values, server replies, the
 * launching push message. Two tests render on their own, one because its reads are held, one
 * because it needs a real navigator; the grid tests draw HomeView alone.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { backKeyControl } from '@platform/back';
import { documentFolder } from '@platform/files';
import { keyValueControl, keyValueStore } from '@platform/kv';
import { linksControl } from '@platform/links';
import { localeControl } from '@platform/locale';
import { notificationsControl } from '@platform/notifications';
import { pushControl } from '@platform/push';
import { cacheFilePath } from '../../content/ContentService';
import {
  contentServerForSuite,
  fakeScreenProps,
  fakeWords,
  freshDocumentFolderForEachTest,
  freshStoreForEachTest,
  storeFakeWords as storeWords,
} from '../../testing';
import { currentInterfaceLanguage, translate } from '../../i18n/Localization';
import * as Preferences from '../../prefs/Preferences';
import { queryUrlCache } from '../../database/LocalStore';
import { buildSettings } from '../../config/buildSettings';
import { Word } from '../../vocabulary/Word';
import type { RootStackParamList } from '../../navigation/routes';
import { Home } from '../Home';
import { HomeView } from '../home/HomeView';
import { nativeLanguageIds } from '../../settings/nativeLanguageTestIds';
import { homeIds } from '../home/homeTestIds';
import { wordIds } from '../../vocabulary/wordCardTestIds';

freshStoreForEachTest();
/**
 * Used just by the word card test near the end, which needs real pushes and a real Back; the
 * others get a fake navigation object.
 */
const Stack = createStackNavigator<RootStackParamList>();
// Start-up runs storage, database and loopback work; a busy machine may need more than a second.
configure({ asyncUtilTimeout: 5000 });

const KEY = Preferences.storageKeys;
/**
 * Set anew before each test, so read it inside a test body; while the tests are being declared it
 * is still empty.
 */
let checkPath = '';
let testNumber = 0;
const content = contentServerForSuite('melvo-home-server-');
freshDocumentFolderForEachTest('melvo-home-');

beforeEach(() => {
  Preferences.resetPreferencesForTests();
  // A country of its own per test, so a check request still under way from the last test is not shared.
  testNumber += 1;
  // The country code is part of the requested address: in the third test it is T3 and the check
  // goes to api/melvo/grammar/check/en/T3. Both lines must use the same number, or the reply is
  // registered for an address Home does not ask for.
  localeControl.set({ countryCode: `T${testNumber}` });
  checkPath = `api/melvo/grammar/check/en/T${testNumber}`;
  // The default answer names neither the companion flag nor a newer cached response. A test that
  // wants either replaces this reply before it renders.
  content.server.reply(checkPath, { body: '{}' });
});
// Puts the real getItem back after the tests that delay or hold the store's reads; otherwise their
// mock would reach into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Renders Home and waits until the start-up sequence has set the version topic (its step 8). */
async function renderHome(stored: Record<string, string> = {}) {
  // Comes before the render because the start-up sequence reads the store as soon as Home is
  // mounted.
  keyValueControl.reset(stored);
  const { props, navigation } = fakeScreenProps('Home');
  await render(<Home {...props} />);
  // This topic is the last entry of the log, as the start-up test below shows. The check answer
  // may still be on its way here, so tests that depend on it wait for it themselves.
  await waitFor(() => expect(pushControl.topicLog()).toContain('join 1.0.0'));
  return navigation;
}

/**
 * With a native language stored, the first-start question is skipped and the tiles become enabled
 * without a choice.
 */
const returning = { [KEY.languageNative]: 'en' };

test('the four start-up reads run one after another, and the loaded settings set the push topics last', async () => {
  // Taken before the spy is installed: calling keyValueStore.getItem from inside the mock would
  // call the mock again without end.
  const read = keyValueStore.getItem.bind(keyValueStore);
  const log: string[] = [];
  jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
    log.push(`start ${key}`);
    // The pause gives overlapping reads time to show: were two started together, both "start"
    // entries would come before the first "end".
    await new Promise((resolve) => setTimeout(resolve, 5));
    log.push(`end ${key}`);
    return read(key);
  });
  await renderHome({ [KEY.language]: 'vn', [KEY.languageNative]: 'en' });

  // Other keys are read and logged as well, such as the one for the rate prompt, so the log is
  // narrowed to these before its order is compared.
  const startupKeys = [KEY.enableDarkMode, KEY.language, KEY.languageNative, KEY.reminderInterval, KEY.enableSound, KEY.passAOSReview];
  const startupReads = log.filter((entry) => startupKeys.some((key) => entry.endsWith(` ${key}`)));
  // Seven reads over six keys, since the native language is read twice. Each key becomes a start
  // and an end entry, 14 in all, and the list matches only if every read ends before the next one
  // starts.
  expect(startupReads).toEqual(
    [KEY.enableDarkMode, KEY.language, KEY.languageNative, KEY.reminderInterval, KEY.enableSound, KEY.languageNative, KEY.passAOSReview]
      .flatMap((key) => [`start ${key}`, `end ${key}`]),
  );
  // The rate prompt (step 7) starts only after the last start-up read.
  expect(log.indexOf(`start ${KEY.timeRate}`)).toBeGreaterThan(log.indexOf(`end ${KEY.passAOSReview}`));
  // The user topic is set twice: first for the other users, then, with the stored "vn" loaded, for
  // the Vietnamese ones. Each time both topics are left before one is joined, so the device ends
  // up in one of them.
  expect(pushControl.topicLog()).toEqual([
    'leave AOS_VN_USER', 'leave AOS_OTHER_USER', 'join AOS_OTHER_USER',
    'leave AOS_VN_USER', 'leave AOS_OTHER_USER', 'join AOS_VN_USER', 'join 1.0.0',
  ]);
  expect(pushControl.permissionRequests()).toBe(1);
});

describe('the first start', () => {
  test('shows the native-language dialog, which neither a tap outside nor the back key closes', async () => {
    // An empty store has no native language, which is what brings up the question.
    await renderHome();
    expect(screen.getByTestId(nativeLanguageIds.root)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(nativeLanguageIds.backdrop));
    backKeyControl.press();
    expect(screen.getByTestId(nativeLanguageIds.root)).toBeOnTheScreen();
  });

  // The columns are the label, the search text, the native-language code, the interface language
  // that results and whether the grammar tile shows. Vietnamese is "vi" as a native language but
  // "vn" as an interface language.
  test.each([
    ['Vietnamese', 'viet', 'vi', 'vn', true],
    ['English', 'english', 'en', 'en', false],
  ])('choosing %s', async (_name, search, code, interfaceLanguage, grammarShown) => {
    await renderHome();
    expect(screen.queryByTestId(homeIds.tile('grammar'))).toBeNull();
    await fireEvent.changeText(screen.getByTestId(nativeLanguageIds.search), search);
    await fireEvent.press(screen.getByTestId(nativeLanguageIds.row(code)));

    // Checked without waiting: the dialog appears only after the load of the Vietnamese texts has
    // settled, so the choice takes effect within the press.
    expect(screen.queryByTestId(nativeLanguageIds.root)).toBeNull();
    expect(Preferences.language).toBe(interfaceLanguage);
    expect(currentInterfaceLanguage()).toBe(interfaceLanguage);
    expect(translate('Setting')).toBe(interfaceLanguage === 'vn' ? 'Cài đặt' : 'Settings');
    expect(screen.queryByTestId(homeIds.tile('grammar')) !== null).toBe(grammarShown);
    await waitFor(() => expect(keyValueControl.snapshot()[KEY.languageNative]).toBe(code));
    // Choosing English stores the native language alone; the interface language is written only
    // for "vi", so its key stays absent.
    expect(keyValueControl.snapshot()[KEY.language]).toBe(interfaceLanguage === 'vn' ? 'vn' : undefined);
  });
});

test('a later start with a stored native language shows no dialog', async () => {
  await renderHome(returning);
  await waitFor(() => expect(content.server.count(checkPath)).toBe(1));
  expect(screen.queryByTestId(nativeLanguageIds.root)).toBeNull();
  expect(screen.getByTestId(homeIds.tile('skillTest'))).toBeOnTheScreen();
});

describe('the companion app tile', () => {
  test('shows from the stored flag before the check answers, and stays when the answer lacks the member', async () => {
    // Held before rendering so that the request cannot be answered early. renderHome must still
    // finish while the answer is outstanding, since the release comes after it.
    const release = content.server.hold(checkPath);
    await renderHome({ ...returning, [KEY.passAOSReview]: 'true' });
    await content.server.received(checkPath);
    expect(screen.getByTestId(homeIds.tile('syntaxa'))).toBeOnTheScreen();
    release();
    await waitFor(() => expect(content.server.count(checkPath)).toBe(1));
    // The tile is expected not to change, and there is no event to wait for, so a fixed pause
    // gives the answer time to be applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId(homeIds.tile('syntaxa'))).toBeOnTheScreen();
    expect(keyValueControl.snapshot()[KEY.passAOSReview]).toBe('true');
  });

  test.each([
    [true, 'true'],
    [false, 'false'],
  ])('follows "isPassAOSReview" %p of the check answer and stores it as JSON', async (flag, stored) => {
    content.server.reply(checkPath, { body: JSON.stringify({ isPassAOSReview: flag }) });
    // The store starts with the opposite value: for the flag true it holds "false". Seeded with
    // the expected value, the wait below would pass before the answer had any effect.
    await renderHome({ ...returning, [KEY.passAOSReview]: JSON.stringify(!flag) });
    await waitFor(() => expect(keyValueControl.snapshot()[KEY.passAOSReview]).toBe(stored));
    expect(screen.queryByTestId(homeIds.tile('syntaxa')) !== null).toBe(flag);
  });

  test('opens the companion app, or its store page when the app is not installed', async () => {
    content.server.reply(checkPath, { body: JSON.stringify({ isPassAOSReview: true }) });
    await renderHome(returning);
    await waitFor(() => expect(screen.getByTestId(homeIds.tile('syntaxa'))).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId(homeIds.tile('syntaxa')));
    // From here the system refuses the app's own link and accepts the rest, so the second press
    // falls through to the store page. The list of opened links therefore holds one entry per
    // press, in that order.
    linksControl.setCanOpen((url) => url !== buildSettings.companionAppLink);
    await fireEvent.press(screen.getByTestId(homeIds.tile('syntaxa')));
    await waitFor(() => expect(linksControl.opened()).toEqual([buildSettings.companionAppLink, buildSettings.companionStorePage]));
  });
});

test('the check answer drops the stored responses it announces in a newer version', async () => {
  // The same string, query included, names the cached file, the entry in the answer and the
  // database row; a difference in any of them would break the match.
  const listPath = 'api/melvo/part1/list/2/10?page=1';
  await documentFolder.writeText(cacheFilePath(listPath), '{"data":[]}');
  content.server.reply(checkPath, { body: JSON.stringify({ cachePath: [{ path: listPath, ver: '3' }] }) });
  await renderHome(returning);
  // The answer gives the version as the text "3" and the row holds the number 3. The file is
  // looked up once, right after this wait, so it has to be gone by the time the new version can be
  // read.
  await waitFor(async () => expect((await queryUrlCache(listPath))?.version).toBe(3));
  expect((await documentFolder.getInfo(cacheFilePath(listPath))).exists).toBe(false);
});

test.each([
  ['skillTest', 'SkillTest', undefined],
  ['miniTest', 'ListExam', { isMiniTest: true }],
  ['fullTest', 'ListExam', { isMiniTest: false }],
  ['vocabulary', 'ChildCategory', { item: { titleEng: 'Vocabulary', titleVN: 'Từ vựng', id: -1 } }],
  ['grammar', 'ListGrammar', { categoryID: 'grammar', title: 'Ngữ pháp' }],
])('in the Vietnamese interface the %s tile opens %s, headed in Vietnamese', async (tile, route, params) => {
  const navigation = await renderHome({ ...returning, [KEY.language]: 'vn' });
  await fireEvent.press(screen.getByTestId(homeIds.tile(tile)));
  // Without params the expected call has a single argument, rather than a second one that is
  // undefined.
  expect(navigation.navigate).toHaveBeenLastCalledWith(...(params === undefined ? [route] : [route, params]));
});

test('a tile tapped before the start-up reads have decided on the first-start question opens nothing', async () => {
  let finishReads: () => void = () => undefined;
  // The promise runs its callback at once, so finishReads is the real resolver before any read can
  // wait on it.
  const readsHeld = new Promise<void>((resolve) => {
    finishReads = resolve;
  });
  const read = keyValueStore.getItem.bind(keyValueStore);
  jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
    await readsHeld;
    return read(key);
  });
  // renderHome cannot be used here: it waits for a topic that is joined only after the reads, and
  // those are held until finishReads is called.
  keyValueControl.reset(returning);
  const { props, navigation } = fakeScreenProps('Home');
  await render(<Home {...props} />);
  expect(screen.getByTestId(homeIds.tile('skillTest'))).toBeDisabled();
  await fireEvent.press(screen.getByTestId(homeIds.tile('skillTest')));
  expect(navigation.navigate).not.toHaveBeenCalled();

  finishReads();
  // The tiles are enabled in a transition after several reads in a row, hence the wait.
  await waitFor(() => expect(screen.getByTestId(homeIds.tile('skillTest'))).toBeEnabled());
  await fireEvent.press(screen.getByTestId(homeIds.tile('skillTest')));
  expect(navigation.navigate).toHaveBeenCalledWith('SkillTest');
});

test('the settings button opens the settings', async () => {
  const navigation = await renderHome(returning);
  await fireEvent.press(screen.getByTestId(homeIds.settings));
  expect(navigation.navigate).toHaveBeenCalledWith('Setting');
});

describe('notifications reaching the home screen', () => {
  test('returning to Home checks the reminders again', async () => {
    await storeWords([1]);
    const navigation = await renderHome(returning);
    // Lets the start-up get as far as its check request before the notifications are reset, so
    // that the one counted below comes from the focus event.
    await waitFor(() => expect(content.server.count(checkPath)).toBe(1));
    notificationsControl.reset();
    await navigation.focus();
    await waitFor(() => expect(notificationsControl.pending()).toHaveLength(1));
  });

  test('the push message that launched the app opens its word', async () => {
    await storeWords([5]);
    // Set before rendering, as a launching message is picked up during start-up. Its id is the
    // text "5", while the word handed to the card has the number 5.
    pushControl.setInitialMessage({ data: { notificationtype: 'word', id: '5' } });
    const navigation = await renderHome(returning);
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('Word', { arrData: [expect.objectContaining({ id: 5 })], index: 0, name: 'Lexora' }),
    );
  });

  test.each([
    ['the reminder itself', undefined, true],
    ['its "Yes" button', 'Yes', true],
    ['its "No" button', 'No', false],
  ])('tapping %s of a reminder', async (_what, action, opens) => {
    await storeWords([5]);
    const navigation = await renderHome(returning);
    notificationsControl.tap({ id: '5', title: 't', message: 'm', data: { notificationtype: 'word', id: '5' }, action });
    // The "No" case expects nothing to happen, so all three cases wait a fixed time instead of
    // waiting for a push.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigation.push.mock.calls.some(([route]) => route === 'Word')).toBe(opens);
  });

  test('a reminder tapped while a word card is open shows its word on a card of its own, and Back returns to the card', async () => {
    await storeWords([9]);
    keyValueControl.reset(returning);
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Word" component={Word} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(pushControl.topicLog()).toContain('join 1.0.0'));
    // The user studies the fourth word of a list.
    await act(() => navigationRef.navigate('Word', { arrData: fakeWords(1, 5), index: 3, name: 'At the office' }));
    const headings = () => screen.getAllByTestId(wordIds.heading).map((heading) => heading.props.children);
    // The index counts from 0, so 3 selects word4. Comparing the whole array also requires that
    // exactly one heading is found.
    await waitFor(() => expect(headings()).toEqual(['word4 n.']));

    // Word 9 is not in the studied list, so its heading cannot come from moving within the open
    // card.
    notificationsControl.tap({ id: '9', title: 't', message: 'm', data: { notificationtype: 'word', id: '9' } });
    await waitFor(() => expect(headings()).toEqual(['word9 n.']));
    expect(screen.getByTestId(wordIds.header.title)).toHaveTextContent('Vocabulary');

    // Had the tap replaced the open card's params instead of pushing a card, Back would lead to
    // Home and word4 would not return.
    backKeyControl.press();
    await waitFor(() => expect(headings()).toEqual(['word4 n.']));
    expect(screen.getByTestId(wordIds.header.title)).toHaveTextContent('At the office');
  });
});

describe('the tile grid', () => {
  // Tiles do not grow in proportion to the window: 165 of 360 points would make about 367 at 800,
  // where 250 is expected.
  test.each([
    [360, 165],
    [800, 250],
  ])('at a shorter side of %p points has tiles %p points wide', async (width, side) => {
    await render(
      <HomeView
        appName="MELVO Exam"
        darkMode={false}
        screenWidth={width}
        tilesEnabled
        vietnameseUser
        companionTile
        onPressSettings={jest.fn()}
        onPressProgress={jest.fn()}
        onPressTile={jest.fn()}
      />,
    );
    // The grammar tile depends on the Vietnamese user and the syntaxa tile on companionTile, so
    // both props are on above.
    for (const tile of ['skillTest', 'grammar', 'syntaxa']) {
      expect(screen.getByTestId(homeIds.tile(tile))).toHaveStyle({ width: side, height: side });
    }
    // Whatever the tile size, the content scrolls when it is taller than the window (checked in the browser).
    expect(screen.getByTestId(homeIds.scroll)).toBeOnTheScreen();
    expect(screen.getByText('Welcome to MELVO Exam')).toBeOnTheScreen();
    expect(screen.getByText('Nice to see you!')).toBeOnTheScreen();
  });
});
