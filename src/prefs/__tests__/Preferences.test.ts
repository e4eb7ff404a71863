/*
 * Runs the preference loaders and update operations against a controllable key-value store and
 * device locale, then checks the module values, the applied language and what was written.
 * Preferences keeps its state at module level, so each case starts by resetting memory. Cases that
 * need stored values put them in the store before calling a loader, and cases that check a write
 * first let the background write finish.
 */
import { keyValueControl } from '@platform/kv';
import { localeControl } from '@platform/locale';
import * as Preferences from '../Preferences';
import { arrCountryCode, arrCountryName } from '../nativeLanguages';
import { translate } from '../../i18n/Localization';

/**
 * Updates start their storage write without returning a promise to await. A zero timer runs after
 * the promise callbacks already queued, which gives such a write its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Resets memory and sends 'en' to the language followers, the translator included. It writes
  // nothing to storage and leaves the language preparer in place.
  Preferences.resetPreferencesForTests();
});

describe('first start with nothing stored', () => {
  test.each([
    ['VN', 'vn', 'Cài đặt'],
    ['US', 'en', 'Settings'],
  ])('a device in %s starts in %s without writing the language', async (country, language, settingsLabel) => {
    localeControl.set({ countryCode: country });
    // Must come before the start-up loader, which derives its default language from this value: VN
    // gives 'vi' and so 'vn', US gives 'en'.
    Preferences.updateLanguageTranslate();
    await Preferences.getEnableDarkMode();
    await Preferences.getLanguageFromStorageAsync();
    expect(Preferences.language).toBe(language);
    expect(translate('Setting')).toBe(settingsLabel);
    expect(keyValueControl.snapshot()).not.toHaveProperty('language');
    expect(Preferences.enableDarkMode).toBe(true);
    expect(Preferences.soundEnable).toBe(true);
    expect(Preferences.reminderInterval).toBe(6);
  });
});

test('stored settings are loaded at start-up', async () => {
  keyValueControl.reset({
    language: 'vn',
    kSelectedLanguageNative: 'fr',
    reminderInterval: '12',
    enablesound: 'false',
    enabledarkmode: 'false',
    level: '3',
  });
  await Preferences.getEnableDarkMode();
  await Preferences.getLanguageFromStorageAsync();
  expect(await Preferences.getLevelFromStorageAsync()).toBe(3);
  expect(Preferences).toMatchObject({
    language: 'vn',
    currentLanguageNativeCode: 'fr',
    reminderInterval: 12,
    soundEnable: false,
    enableDarkMode: false,
    levelStored: 3,
  });
});

test('sound effects turned off stay off after a restart', async () => {
  Preferences.updateEnableSound(false);
  await settle();
  // Stands for the restart: memory returns to its defaults, so only the stored value can turn the
  // sound off again.
  Preferences.resetPreferencesForTests();
  await Preferences.getLanguageFromStorageAsync();
  expect(Preferences.soundEnable).toBe(false);
});

describe('a loader applies a stored language only once its texts are at hand', () => {
  // The preparer is a module variable that the reset before each case doesn't restore.
  afterEach(() => Preferences.setLanguagePreparer(() => Promise.resolve()));

  // The level loader never reads the stored native language, so its preparation is asked for with
  // the in-memory 'en' although 'fr' is stored.
  test.each([
    ['the start-up loader', () => Preferences.getLanguageFromStorageAsync(), 'fr'],
    ['the level loader', () => Preferences.getLevelFromStorageAsync(), 'en'],
  ])('%s waits for the preparation, and applies after a failed one all the same', async (_, load, nativeCode) => {
    keyValueControl.reset({ language: 'vn', kSelectedLanguageNative: 'fr', level: '3' });
    const applied: string[] = [];
    const unfollow = Preferences.followAppliedLanguage((language) => applied.push(language));
    // Subscribing replays the last language applied, the 'en' of the reset; only what the loader
    // applies should count.
    applied.length = 0;
    const asked: [string, string][] = [];
    let failed = false;
    const pending: (() => void)[] = [];
    Preferences.setLanguagePreparer((language, native) => {
      asked.push([language, native]);
      return new Promise((_resolve, reject) => {
        const fail = () => reject(new Error('the texts did not come'));
        if (failed) fail();
        else pending.push(fail);
      });
    });
    const loading = load();
    while (asked.length === 0) await settle();
    // Extra turns give a loader that doesn't wait the chance to apply too early.
    for (let turn = 0; turn < 5; turn += 1) await settle();
    expect(applied).toEqual([]);
    expect(Preferences.language).toBe('en');
    // Set before the held requests are rejected, so that a later one fails at once. The start-up
    // loader asks twice, and a request left pending would keep `loading` from ending.
    failed = true;
    for (const fail of pending.splice(0)) fail();
    await loading;
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every(([language, native]) => language === 'vn' && native === nativeCode)).toBe(true);
    expect(applied).toEqual(['vn']);
    expect(Preferences.language).toBe('vn');
    unfollow();
  });
});

test('a failed read stops the loader at that step and keeps the defaults', async () => {
  // The reads run in order: language, native language, interval, sound. The malformed interval
  // ends them, so the language is kept and the stored 'false' for sound is never reached.
  keyValueControl.reset({ language: 'vn', reminderInterval: '{not json', enablesound: 'false' });
  await Preferences.getLanguageFromStorageAsync();
  expect(Preferences.language).toBe('vn');
  expect(Preferences.reminderInterval).toBe(6);
  expect(Preferences.soundEnable).toBe(true);

  keyValueControl.failReads(true);
  expect(await Preferences.getLevelFromStorageAsync()).toBe(2);
  expect(await Preferences.getEnableDarkMode()).toBe(true);
});

test.each([
  ['{oops', 2],
  ['7', 2],
  ['1', 1],
])('a stored level of %p gives level %p', async (stored, level) => {
  keyValueControl.reset({ level: stored });
  expect(await Preferences.getLevelFromStorageAsync()).toBe(level);
});

test('a failed write keeps the new value for the rest of the run', async () => {
  keyValueControl.failWrites(true);
  Preferences.updateEnableDarkMode(false);
  Preferences.updateLevelValue(1);
  await settle();
  expect(Preferences.enableDarkMode).toBe(false);
  expect(Preferences.levelStored).toBe(1);
  expect(keyValueControl.snapshot()).toEqual({});
});

// The interval in memory starts at 6, so choosing 6 is no change, yet the flag is still written,
// as 'false'. Choosing 48 writes 'true'.
test.each([
  [6, 'false'],
  [48, 'true'],
])('choosing a reminder interval of %p hours writes the reset flag %p', async (hours, flag) => {
  Preferences.updateReminderInterval(hours);
  await settle();
  expect(keyValueControl.snapshot()).toEqual({ reminderInterval: String(hours), needResetReminder: flag });
});

// Either setting alone is enough: the first row qualifies by native language, the second by
// interface.
test.each([
  ['en', 'vi', true],
  ['vn', 'fr', true],
  ['en', 'en', false],
] as const)('interface %s with native language %s is a Vietnamese user: %p', (language, native, expected) => {
  Preferences.updateLanguageValue(language);
  Preferences.updateLanguageNativeValue(native);
  expect(Preferences.isVietNamUser()).toBe(expected);
});

test('test histories round-trip and a test never taken has an empty history', async () => {
  expect(await Preferences.getTestHistoryAsync('01')).toEqual({});
  Preferences.updateTestHistory('01', { '0': 2, '15': 4 });
  await settle();
  expect(await Preferences.getTestHistoryAsync('01')).toEqual({ '0': 2, '15': 4 });
  keyValueControl.reset({ '02': 'garbage' });
  expect(await Preferences.getTestHistoryAsync('02')).toEqual({});
});

// The first character is an invisible control character, so it is checked by its code; without it
// the key would name a different entry.
test('the companion-tile key begins with the group separator', () => {
  expect(Preferences.storageKeys.passAOSReview.charCodeAt(0)).toBe(0x1d);
  expect(Preferences.storageKeys.passAOSReview.slice(1)).toBe('kPassAOSReview');
});

// Names and codes are parallel arrays joined only by index, so an entry added to or moved in one
// must change in the other too. The pairs at 40 and 171 and the two lookups catch a shift that
// equal lengths would hide.
test('the native-language table pairs names and codes', () => {
  expect(arrCountryName).toHaveLength(182);
  expect(arrCountryCode).toHaveLength(182);
  expect([arrCountryName[40], arrCountryCode[40]]).toEqual(['English', 'en']);
  expect([arrCountryName[171], arrCountryCode[171]]).toEqual(['Vietnamese', 'vi']);
  expect(arrCountryCode[arrCountryName.indexOf('Norwegian Bokmål')]).toBe('nb');
  expect(arrCountryCode[arrCountryName.indexOf('Greek, Modern (1453–)')]).toBe('el');
});
