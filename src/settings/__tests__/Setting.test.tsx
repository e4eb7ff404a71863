/*
 * Renders the settings screen in a real navigation container, presses its rows by test id and
 * compares what is shown with what lands in the key-value store. Three kinds of state are shared:
 * the stored entries, the values Preferences holds in memory, and the platform controls, through
 * which a test plants data or reads back alerts, toasts and links. Stored values and the interface
 * language are therefore put in place first, then the screen is opened, then rows are pressed. The
 * data-reset tests also work on temporary folders on disk.
 */
import 'react-native-gesture-handler/jestSetup';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { backKeyControl } from '@platform/back';
import { deviceInfo } from '@platform/device';
import { dialogsControl } from '@platform/dialogs';
import { setDocumentDirectory } from '@platform/files';
import { keyValueControl } from '@platform/kv';
import { linksControl } from '@platform/links';
import { setSqliteDirectory } from '@platform/sqlite';
import { buildSettings } from '../../config/buildSettings';
import type { RootStackParamList } from '../../navigation/routes';
import {
  insertNewExamSet,
  insertNewQuestionSet,
  queryExamSet,
  queryQuestionSet,
  queryWord,
  resetLocalStoreForTests,
  updateWord,
} from '../../database/LocalStore';
import { Language } from '../Language';
import { setI18nConfig } from '../../i18n/Localization';
import * as Preferences from '../../prefs/Preferences';
import { Setting } from '../Setting';
import { languageIds } from '../languageTestIds';
import { nativeLanguageIds } from '../nativeLanguageTestIds';
import { remindMeOfIds, reminderIntervalIds, settingIds } from '../settingTestIds';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Lets one timer turn pass inside act, so promises already resolving and the state updates they
 * cause are through before the next check. It promises nothing for longer work such as removing
 * files; where there is a visible end to wait for, the tests use waitFor.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Settings on top of a stand-in home screen, with the Language screen reachable, as in the app. */
async function openSettings() {
  // Setting is the initial route and Language is pushed on top when its row is pressed. The
  // navigator's own header is off, so the title a test reads is the one the screen draws itself,
  // and animation is off so that leaving a screen involves no transition.
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Setting" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Setting" component={Setting} />
        <Stack.Screen name="Language" component={Language} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Work the screen starts on mount gets a turn to finish, so the first check sees settled rows
  // and not the first frame.
  await settle();
}

const label = (row: string) => screen.getByTestId(settingIds.row(row).label);
/**
 * A style prop may be a nested array in which later entries win; flattening it gives the colour
 * that takes effect.
 */
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Preferences keeps its values at module level, where they outlast a test. Without this, a
// language or switch set by one test would be the starting state of the next.
beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

test('a fresh install shows English, 6 hours, sound on and dark mode on, in English', async () => {
  await openSettings();
  expect(screen.getByTestId(settingIds.header.title)).toHaveTextContent('Settings');
  expect(label('nativeLanguage')).toHaveTextContent('Your native language (English)');
  // English keeps the singular for larger numbers too: "6 hour" here, "48 hour" in the interval
  // tests.
  expect(label('reminder')).toHaveTextContent('Reminder interval (6 hour)');
  expect(screen.getByTestId(settingIds.row('sound').root)).toBeChecked();
  expect(screen.getByTestId(settingIds.row('darkMode').root)).toBeChecked();
  expect(backgroundOf(settingIds.screen)).toBe('#333333');
  expect(screen.getByTestId(settingIds.version)).toHaveTextContent(`Melvo Exam ${deviceInfo.appVersion}`);
});

test('the stored native language is shown by its name', async () => {
  // Planted before the screen opens and with no call to Preferences, so the name in the row has to
  // come from the stored code 'el'.
  keyValueControl.reset({ kSelectedLanguageNative: 'el' });
  await openSettings();
  expect(label('nativeLanguage')).toHaveTextContent('Your native language (Greek, Modern (1453–))');
});

describe('reminder interval', () => {
  // The options stand in the order 1, 2, 3, 4, 6, 12, 24, 48 hours and are addressed from zero, so
  // position 7 is 48 and position 4 is 6, the default. Moving from 6 to 48 marks the reminders;
  // choosing 6 again still writes both entries, with the mark as 'false'.
  test.each([
    ['another interval marks the reminders for rescheduling', 7, '48', 'true'],
    ['the interval already set is stored again without marking', 4, '6', 'false'],
  ])('%s', async (_name, position, hours, marked) => {
    await openSettings();
    await fireEvent.press(screen.getByTestId(settingIds.row('reminder').root));
    expect(screen.getByTestId(reminderIntervalIds.title)).toHaveTextContent('Reminder interval');
    await fireEvent.press(screen.getByTestId(reminderIntervalIds.option(position)));
    await settle();
    // The tap on an option is the whole choice: the dialog closes and the row is relabelled with
    // no confirming step.
    expect(screen.queryByTestId(reminderIntervalIds.root)).toBeNull();
    expect(label('reminder')).toHaveTextContent(`Reminder interval (${hours} hour)`);
    // The store holds strings, so the hours are compared as '48' and the mark as 'true' or
    // 'false', not as a number and a boolean.
    expect(keyValueControl.snapshot()).toMatchObject({ reminderInterval: hours, needResetReminder: marked });
  });

  test('row and dialog count the hours in Vietnamese in the Vietnamese interface, and the back key closes it', async () => {
    // Preferences holds the chosen code while setI18nConfig selects the texts, so both have to be
    // set, and before rendering, for the first draw to be Vietnamese.
    Preferences.updateLanguageValue('vn');
    setI18nConfig('vn');
    await openSettings();
    expect(label('reminder')).toHaveTextContent('Thời gian nhắc từ (6 giờ)');
    await fireEvent.press(screen.getByTestId(settingIds.row('reminder').root));
    // The texts of the whole dialog are joined without separators, so one comparison pins the
    // title, the number of options and their order.
    expect(screen.getByTestId(reminderIntervalIds.root)).toHaveTextContent(
      'Thời gian nhắc từ1 giờ2 giờ3 giờ4 giờ6 giờ12 giờ24 giờ48 giờ',
    );
    // This press comes from outside the rendered tree, so it is wrapped in act to have the closing
    // render done before the next check.
    await act(async () => {
      backKeyControl.press();
    });
    expect(screen.queryByTestId(reminderIntervalIds.root)).toBeNull();
    // Leaving by the back key writes no mark, unlike tapping the interval already set, which
    // writes 'false'.
    expect(keyValueControl.snapshot().needResetReminder).toBeUndefined();
  });
});

describe('"Remind me of"', () => {
  // An undefined second column means nothing is stored, and the dialog then starts on
  // 'reminderWords'. Going from there to 'dueWords', or from a stored 'dueWords' back, sets the
  // mark to 'true'. Tapping 'dueWords' when it is already stored leaves the mark absent, whereas
  // the interval dialog writes 'false' in the same situation.
  test.each([
    ['"words due for review" is stored and marks the reminders for rescheduling', undefined, 'dueWords', 'words due for review', { remindMeOf: 'dueWords', needResetReminder: 'true' }],
    ['the choice already made is stored again without marking', 'dueWords', 'dueWords', 'words due for review', { remindMeOf: 'dueWords', needResetReminder: undefined }],
    ['back to the reminders\' own choice marks them again', 'dueWords', 'reminderWords', 'bookmarked, missed and new words', { remindMeOf: 'reminderWords', needResetReminder: 'true' }],
  ])('%s', async (_name, stored, choice, shown, snapshot) => {
    if (stored !== undefined) keyValueControl.reset({ remindMeOf: stored });
    await openSettings();
    await fireEvent.press(screen.getByTestId(settingIds.row('remindMeOf').root));
    expect(screen.getByTestId(remindMeOfIds.option(stored ?? 'reminderWords'))).toBeChecked();
    await fireEvent.press(screen.getByTestId(remindMeOfIds.option(choice)));
    await settle();
    expect(screen.queryByTestId(remindMeOfIds.root)).toBeNull();
    expect(label('remindMeOf')).toHaveTextContent(`Remind me of (${shown})`);
    // The undefined default lies under the snapshot: an absent mark is compared as undefined,
    // while a stored 'true' overrides it. This lets one comparison serve the rows with and without
    // a mark.
    expect({ needResetReminder: undefined, ...keyValueControl.snapshot() }).toEqual(expect.objectContaining(snapshot));
  });
});

// Two codes for Vietnamese are in play: 'vi' in the native-language list and 'vn' for the
// interface. Choosing the first must not write the second, so the language entry stays absent and
// Preferences.language stays 'en'.
test('choosing Vietnamese as native language here stores "vi" and leaves the interface in English', async () => {
  await openSettings();
  await fireEvent.press(screen.getByTestId(settingIds.row('nativeLanguage').root));
  await fireEvent.changeText(screen.getByTestId(nativeLanguageIds.search), 'viet');
  await fireEvent.press(screen.getByTestId(nativeLanguageIds.row('vi')));
  await settle();
  expect(screen.queryByTestId(nativeLanguageIds.root)).toBeNull();
  expect(label('nativeLanguage')).toHaveTextContent('Your native language (Vietnamese)');
  expect(keyValueControl.snapshot().kSelectedLanguageNative).toBe('vi');
  expect(Preferences.language).toBe('en');
  expect(keyValueControl.snapshot().language).toBeUndefined();
  expect(label('language')).toHaveTextContent('Language');
});

test('a tap outside the native-language dialog closes it without a choice', async () => {
  await openSettings();
  await fireEvent.press(screen.getByTestId(settingIds.row('nativeLanguage').root));
  await fireEvent.press(screen.getByTestId(nativeLanguageIds.backdrop));
  expect(screen.queryByTestId(nativeLanguageIds.root)).toBeNull();
  expect(keyValueControl.snapshot().kSelectedLanguageNative).toBeUndefined();
});

test('switching the interface on the Language screen shows Settings in the new language on return', async () => {
  await openSettings();
  await fireEvent.press(screen.getByTestId(settingIds.row('language').root));
  // The check mark exists just for the current language, so finding the English one shows both
  // that the Language screen is up and which language it takes as current.
  await waitFor(() => expect(screen.getByTestId(languageIds.check('en'))).toBeOnTheScreen());
  expect(screen.queryByTestId(languageIds.check('vn'))).toBeNull();
  await fireEvent.press(screen.getByTestId(languageIds.row('vn')));
  // Tapping a language also leaves the Language screen, with no back press. Waiting for it to go
  // makes the texts checked next the ones seen on return.
  await waitFor(() => expect(screen.queryByTestId(languageIds.screen)).toBeNull());
  expect(screen.getByTestId(settingIds.header.title)).toHaveTextContent('Cài đặt');
  expect(label('darkMode')).toHaveTextContent('Bật chế độ tối');
  expect(keyValueControl.snapshot().language).toBe('vn');

  await fireEvent.press(screen.getByTestId(settingIds.row('language').root));
  await waitFor(() => expect(screen.getByTestId(languageIds.check('vn'))).toBeOnTheScreen());
  // Language names are translated as well: the English row reads "Tiếng Anh" while the interface
  // is Vietnamese.
  expect(screen.getByTestId(languageIds.row('en'))).toHaveTextContent('Tiếng Anh');
  await fireEvent.press(screen.getByTestId(languageIds.row('en')));
  await waitFor(() => expect(screen.queryByTestId(languageIds.screen)).toBeNull());
  expect(screen.getByTestId(settingIds.header.title)).toHaveTextContent('Settings');
});

// The order of the checks carries the meaning. Switch, background and Preferences.enableDarkMode
// are read straight after the tap, and settle comes just before the stored entry, whose write may
// finish a turn later. With settle moved up, the test would no longer show that the redraw is
// immediate.
test('dark mode off redraws the screen in light colours at once and is stored', async () => {
  await openSettings();
  await fireEvent.press(screen.getByTestId(settingIds.row('darkMode').root));
  expect(screen.getByTestId(settingIds.row('darkMode').root)).not.toBeChecked();
  expect(backgroundOf(settingIds.screen)).toBe('#F1F1F1');
  expect(Preferences.enableDarkMode).toBe(false);
  await settle();
  expect(keyValueControl.snapshot().enabledarkmode).toBe('false');
});

test('sound effects turned off stay off after a restart', async () => {
  await openSettings();
  await fireEvent.press(screen.getByTestId(settingIds.row('sound').root));
  expect(screen.getByTestId(settingIds.row('sound').root)).not.toBeChecked();
  await settle();
  screen.unmount();

  // Stands for the restart: the values in memory go back to their defaults, sound on among them,
  // while the key-value store keeps its entry. Despite its name, getLanguageFromStorageAsync also
  // loads the sound setting, which is how false comes back.
  Preferences.resetPreferencesForTests();
  await Preferences.getLanguageFromStorageAsync();
  expect(Preferences.soundEnable).toBe(false);
  await openSettings();
  expect(screen.getByTestId(settingIds.row('sound').root)).not.toBeChecked();
});

describe('data reset', () => {
  let documents: string;
  let databaseFolder: string;

  // Each test gets its own pair of folders. Keep the order: the local store is reset before
  // setSqliteDirectory names a new folder, and reset again in afterEach before that folder is
  // deleted.
  beforeEach(async () => {
    await resetLocalStoreForTests();
    documents = mkdtempSync(join(tmpdir(), 'melvo-settings-docs-'));
    databaseFolder = mkdtempSync(join(tmpdir(), 'melvo-settings-db-'));
    setDocumentDirectory(documents);
    setSqliteDirectory(databaseFolder);
    // One file of a single byte per download folder. The Storage test relies on this: 'api' counts
    // as questions, tests and word lists, the other three as pictures and audio.
    for (const [folder, file] of [
      ['api', 'api_melvo_totalunitquestion_2'],
      ['im', 'p1.jpg'],
      ['au', 'p1.mp3'],
      ['auV', 'w1.mp3'],
    ]) {
      mkdirSync(join(documents, folder));
      writeFileSync(join(documents, folder, file), 'x');
    }
  });

  afterEach(async () => {
    await resetLocalStoreForTests();
    rmSync(documents, { recursive: true, force: true });
    rmSync(databaseFolder, { recursive: true, force: true });
  });

  // Looks for the folders themselves, not their contents, so a removal that emptied a folder but
  // left it standing would still be reported here.
  const downloaded = () => ['api', 'im', 'au', 'auV'].filter((folder) => existsSync(join(documents, folder)));

  test('asks first, saying what goes and what stays; "Remove" clears the downloads, keeps the progress, says "Success"', async () => {
    await insertNewQuestionSet({ id: '231', level: 2, part: 3, unit: 1, totalQuestion: 15, numAnswerTrue: 9 });
    await openSettings();
    await fireEvent.press(screen.getByTestId(settingIds.row('reset').root));
    const [question] = dialogsControl.alerts();
    expect(question.title).toBe('Remove downloaded content?');
    // The dot in the pattern does not match a line break, so what goes and what stays must be
    // named on one line and in this order.
    expect(question.message).toMatch(/cached questions and answers, pictures and audio.*scores, test results, words and settings are kept/);
    expect(question.buttons.map((button) => [button.text, button.style])).toEqual([['Cancel', 'cancel'], ['Remove', 'destructive']]);
    // Opening the question alone must not remove anything; the four folders are still there while
    // it waits for an answer.
    expect(downloaded()).toHaveLength(4);

    dialogsControl.pressAlertButton('Remove');
    // The toast comes after the removal has ended, so the folders can be checked right after it
    // without another wait.
    await waitFor(() => expect(dialogsControl.toasts()).toEqual([{ message: 'Success', durationMs: 3000 }]));
    expect(downloaded()).toEqual([]);
    expect(await queryQuestionSet('231')).toMatchObject({ numAnswerTrue: 9 });
  });

  test('Storage shows what downloads take; "Remove downloads" empties them and keeps scores, results and words', async () => {
    await insertNewQuestionSet({ id: '231', level: 2, part: 3, unit: 1, totalQuestion: 15, numAnswerTrue: 9 });
    await insertNewExamSet({ id: '03', testType: 0, unit: 3, score: 455 });
    // The second argument sets the bookmark, which is read back below together with the word's
    // content.
    await updateWord({ id: 7, idSubCategory: 2, meanEng: 'harbour' }, true);
    // Grows the picture to 3000 bytes. With one byte each in 'au' and 'auV' the media come to
    // 3002, and 3002 / 1024 is about 2.93, shown as "2.9 KB". The 'api' folder keeps its single
    // byte, shown as "1 B".
    writeFileSync(join(documents, 'im', 'p1.jpg'), Buffer.alloc(3000));
    await openSettings();
    await waitFor(() => expect(screen.getByTestId(settingIds.storageMedia)).toHaveTextContent('Pictures and audio: 2.9 KB'));
    expect(screen.getByTestId(settingIds.storageDocuments)).toHaveTextContent('Questions, tests and word lists: 1 B');

    await fireEvent.press(screen.getByTestId(settingIds.row('removeDownloads').root));
    const [question] = dialogsControl.alerts();
    expect(question.message).toMatch(/scores, test results and words stay/);
    dialogsControl.pressAlertButton('Remove');
    await waitFor(() => expect(dialogsControl.toasts()).toEqual([{ message: 'Downloads removed', durationMs: 3000 }]));
    expect(downloaded()).toEqual([]);
    // The sizes are measured again after the removal while the screen stays open.
    await waitFor(() => expect(screen.getByTestId(settingIds.storageMedia)).toHaveTextContent('Pictures and audio: 0 B'));
    expect(await queryQuestionSet('231')).toMatchObject({ numAnswerTrue: 9 });
    expect(await queryExamSet('03')).toMatchObject({ score: 455 });
    expect(await queryWord(7)).toMatchObject({ bookmarked: true, meanEng: 'harbour' });
  });

  test('"Cancel" keeps every downloaded file and says nothing', async () => {
    await openSettings();
    await fireEvent.press(screen.getByTestId(settingIds.row('reset').root));
    dialogsControl.pressAlertButton('Cancel');
    // Nothing visible follows "Cancel", so there is no event to wait for. A turn is given instead,
    // in which an unwanted removal or toast could show up.
    await settle();
    expect(downloaded()).toHaveLength(4);
    expect(dialogsControl.toasts()).toEqual([]);
  });

  test('the question and its answers are Vietnamese in the Vietnamese interface', async () => {
    Preferences.updateLanguageValue('vn');
    setI18nConfig('vn');
    await openSettings();
    await fireEvent.press(screen.getByTestId(settingIds.row('reset').root));
    const [question] = dialogsControl.alerts();
    expect([question.title, ...question.buttons.map((button) => button.text)]).toEqual(['Xoá nội dung đã tải về?', 'Huỷ bỏ', 'Xoá']);
    dialogsControl.pressAlertButton('Xoá');
    await waitFor(() => expect(dialogsControl.toasts()).toEqual([{ message: 'Thành công', durationMs: 3000 }]));
  });
});

describe('outside links', () => {
  // Only the body goes through encodeURIComponent, which turns the spaces between its four values
  // into %20. The values come from deviceInfo, so the expected link follows the device the test
  // runs with.
  const mail =
    `mailto:${buildSettings.supportEmail}?subject=ZuridIdiv&body=` +
    encodeURIComponent(`v${deviceInfo.appVersion} ${deviceInfo.brand} ${deviceInfo.osName} ${deviceInfo.osVersion}`);

  // "update" opens the store's web page, while "rate" uses the market scheme with the package id.
  test.each([
    ['feedback', mail],
    ['update', buildSettings.storeWebPage],
    ['rate', `market://details?id=${buildSettings.packageId}`],
    ['about', buildSettings.website],
  ])('the %s row opens %s', async (row, address) => {
    await openSettings();
    await fireEvent.press(screen.getByTestId(settingIds.row(row).root));
    await settle();
    // Comparing the whole list also proves that one press opens one address and no second one
    // after it.
    expect(linksControl.opened()).toEqual([address]);
  });

  // With canOpen answering false, the press must end quietly: no address is opened and no alert
  // appears.
  test.each(['feedback', 'update', 'rate', 'about'])('a %s link the system cannot open is ignored', async (row) => {
    linksControl.setCanOpen(() => false);
    await openSettings();
    await fireEvent.press(screen.getByTestId(settingIds.row(row).root));
    await settle();
    expect(linksControl.opened()).toEqual([]);
    expect(dialogsControl.alerts()).toEqual([]);
  });

  // Only the 'copied' outcome brings a toast, since the learner still has to paste the text;
  // 'shared' and 'dismissed' stay silent. The `as const` keeps outcome and language as literal
  // types for the calls below.
  test.each([
    ['shared', 'en', []],
    ['dismissed', 'en', []],
    ['copied', 'en', ['Message copied: paste it to share']],
    ['copied', 'vn', ['Đã sao chép tin nhắn: hãy dán để chia sẻ']],
  ] as const)('sharing the app (%s, %s interface) sends the invitation text', async (outcome, language, toasts) => {
    linksControl.setShareOutcome(outcome);
    Preferences.updateLanguageValue(language);
    setI18nConfig(language);
    await openSettings();
    await fireEvent.press(screen.getByTestId(settingIds.row('share').root));
    await settle();
    // The invitation is the same English text in both interface languages; just the toast is
    // translated.
    expect(linksControl.shared()).toEqual([
      {
        message:
          "I'm really enjoying the Melvo Exam. I think you will too!\n\nGet it here:\n" +
          `IOS: ${buildSettings.storePageIos} \n Android: ${buildSettings.storeWebPage}`,
      },
    ]);
    expect(dialogsControl.toasts().map((toast) => toast.message)).toEqual(toasts);
  });
});
