/*
 * Checks where a tapped notification leads: `handleNotification` for push messages, `onNotif` for
 * word reminders. The tests pass mock `openWord` and `openPath` callbacks and read opened links
 * and shown alerts from the platform controls, so each case can show both what happened and what
 * did not. Word 5 is the one word in the store, which makes id 5 the case that is found and other
 * ids the cases that are not.
 */
import { deviceInfo } from '@platform/device';
import { dialogsControl } from '@platform/dialogs';
import { linksControl } from '@platform/links';
import type { OpenedNotification } from '@platform/notifications';
import { freshStoreForEachTest, storeFakeWords } from '../../testing';
import { buildSettings } from '../../config/buildSettings';
import { handleNotification, onNotif } from '../notificationRouting';

freshStoreForEachTest();

beforeEach(async () => {
  await storeFakeWords([5]);
});

/**
 * A push message is reduced to its `data`, whose values are all text, so even a word's id has to
 * be parsed.
 */
const push = (data: Record<string, string>) => ({ data });

describe('a tapped push message', () => {
  // The card takes a list, so the single word goes in as a list of one with index 0. The title
  // tells the two sources apart: "Lexora" for a push, "Vocabulary" for a reminder.
  test('"word" with a stored id opens the word card titled "Lexora"', async () => {
    const openWord = jest.fn();
    await handleNotification(push({ notificationtype: 'word', id: '5' }), openWord);
    expect(openWord).toHaveBeenCalledWith({ arrData: [expect.objectContaining({ id: 5, meanEng: 'word5' })], index: 0, name: 'Lexora' });
  });

  // `parseInt('5abc')` and `Number('5.0')` both give 5, a stored word, so a looser way of reading
  // the id would open its card here.
  test.each([
    ['an id the user has never met', '999'],
    ['an id that is not a decimal integer', '5abc'],
    ['a fractional id', '5.0'],
    ['no id', undefined],
  ])('"word" with %s opens nothing', async (_case, id) => {
    const openWord = jest.fn();
    const data: Record<string, string> = { notificationtype: 'word' };
    if (id !== undefined) data.id = id;
    await handleNotification(push(data), openWord);
    expect(openWord).not.toHaveBeenCalled();
    // A push that finds no word stays silent, unlike a reminder, which shows its own text instead.
    expect(dialogsControl.alerts()).toEqual([]);
  });

  // The scheme decides: web and store links go out, the others listed do not. The mixed-case row
  // also starts with a space; URL parsing drops that space and lowercases the scheme, so comparing
  // the raw text with "javascript:" would miss it.
  test.each([
    ['without "value" does nothing', {}, []],
    ['with a web address opens it', { value: 'https://melvo-exam.example/news' }, ['https://melvo-exam.example/news']],
    ['with a store link opens it', { value: 'market://details?id=com.melvo.exam' }, ['market://details?id=com.melvo.exam']],
    ['with a "javascript:" address refuses it', { value: 'javascript:alert(document.cookie)' }, []],
    ['with a mixed-case "JavaScript:" address refuses it', { value: ' JavaScript:alert(1)' }, []],
    ['with a "file:" address refuses it', { value: 'file:///etc/passwd' }, []],
  ])('"openURL" %s', async (_case, extra, opened) => {
    await handleNotification(push({ notificationtype: 'openURL', ...extra }), jest.fn());
    expect(linksControl.opened()).toEqual(opened);
  });

  test.each<[string, Record<string, string>, string[]]>([
    ['"openPath" with an app path opens that screen', { notificationtype: 'openPath', value: '/grammar/lesson/3' }, ['/grammar/lesson/3']],
    ['"openPath" with a path that names no screen opens nothing', { notificationtype: 'openPath', value: '/grammar/lesson/abc' }, []],
    ['"openPath" with a web address opens nothing', { notificationtype: 'openPath', value: 'https://x.example/grammar' }, []],
    ['"openURL" with a melvo link opens its screen in the app', { notificationtype: 'openURL', value: 'melvo://test/full/2/result' }, ['/test/full/2/result']],
    ['"openURL" with an older melvoexam link too', { notificationtype: 'openURL', value: 'melvoexam://settings' }, ['/settings']],
  ])('%s', async (_case, data, paths) => {
    const openPath = jest.fn();
    await handleNotification(push(data), jest.fn(), openPath);
    // Compares just the first argument of each call, so further arguments would not fail the test.
    expect(openPath.mock.calls.map(([path]: unknown[]) => path)).toEqual(paths);
    // Holds for the "openURL" rows too: a link to the app itself must not be passed on to the
    // system.
    expect(linksControl.opened()).toEqual([]);
  });

  // The promise must resolve, not reject, when no app takes the address.
  test('"openURL" to an address no app can open does nothing', async () => {
    linksControl.setCanOpen(() => false);
    await expect(handleNotification(push({ notificationtype: 'openURL', value: 'https://x.example/' }), jest.fn())).resolves.toBeUndefined();
    expect(linksControl.opened()).toEqual([]);
  });

  test.each([
    ['android', buildSettings.storePageAndroid],
    ['ios', buildSettings.storePageIos],
    ['web', buildSettings.storeWebPage],
  ])('"update" on %s opens the app\'s own store page', async (platform, page) => {
    // `deviceInfo` is one object shared with the code under test. The platform is put back in
    // `finally`, so a failure in one row cannot change the platform for the tests after it.
    const platformBefore = deviceInfo.platform;
    deviceInfo.platform = platform;
    try {
      await handleNotification(push({ notificationtype: 'update' }), jest.fn());
    } finally {
      deviceInfo.platform = platformBefore;
    }
    // The message carries no address; the page comes from the build settings for the current
    // platform.
    expect(linksControl.opened()).toEqual([page]);
  });

  // Carries both a web address and a stored id, so acting on either without looking at the type
  // would show.
  test('a message of another type does nothing', async () => {
    const openWord = jest.fn();
    await handleNotification(push({ notificationtype: 'promo', value: 'https://x.example/', id: '5' }), openWord);
    expect(linksControl.opened()).toEqual([]);
    expect(openWord).not.toHaveBeenCalled();
  });
});

describe('a tapped word reminder', () => {
  // The texts speak of word9 whatever the id, so a test can tell the notification's own text from
  // the stored word's.
  const reminder = (id: string, type = 'word'): OpenedNotification => ({
    id,
    title: 'word9  /wɜːd/',
    message: 'n.  meaning 9',
    subText: 'An example with word9.',
    data: { notificationtype: type, id, subcategoryid: '4' },
  });

  test('opens the word card titled "Vocabulary" when the word is stored', async () => {
    const openWord = jest.fn();
    await onNotif(reminder('5'), openWord);
    expect(openWord).toHaveBeenCalledWith({ arrData: [expect.objectContaining({ id: 5 })], index: 0, name: 'Vocabulary' });
  });

  // Id 9 is well formed but not stored, while x9 is no number at all. Both fall back to an alert
  // made from the notification itself, with meaning and example on separate lines.
  test.each(['9', 'x9'])('for a word that is gone (id %p) tells the reminder\'s own title, meaning and example', async (id) => {
    const openWord = jest.fn();
    await onNotif(reminder(id), openWord);
    expect(openWord).not.toHaveBeenCalled();
    expect(dialogsControl.alerts()).toEqual([
      expect.objectContaining({ title: 'word9  /wɜːd/', message: 'n.  meaning 9\nAn example with word9.' }),
    ]);
  });

  // The last column counts openings of the word card: 0 when the address was followed, 1 when it
  // was not usable. Word 5 is stored, so the fallback is its card and not the alert.
  test.each([
    ["its card in its list, the address it carries", '/vocabulary/list/101/word/3', ['/vocabulary/list/101/word/3'], 0],
    ['the word alone when its address names no screen', '/lessons/everything', [], 1],
    ['the word alone when its address is a link elsewhere', 'https://x.example/', [], 1],
  ])('opens %s', async (_case, path, opened, cards) => {
    const openWord = jest.fn();
    const openPath = jest.fn();
    const tapped = reminder('5');
    // Adds `path` to the reminder's data, where the service puts it when a card's address is
    // known.
    await onNotif({ ...tapped, data: { ...tapped.data, path } }, openWord, openPath);
    expect(openPath.mock.calls.map(([address]: unknown[]) => address)).toEqual(opened);
    expect(openWord).toHaveBeenCalledTimes(cards);
  });

  // Id 5 is stored, so only the type keeps the card shut; the alert for a missing word must not
  // appear either.
  test('of another type does nothing', async () => {
    const openWord = jest.fn();
    await onNotif(reminder('5', 'other'), openWord);
    expect(openWord).not.toHaveBeenCalled();
    expect(dialogsControl.alerts()).toEqual([]);
  });
});
