/*
 * Checks the hook that gives a component one live setting: the value it returns after a load, that
 * it follows later changes, that it redraws for its own setting only, and that it drops its
 * listener on unmount or when asked for another name. The tests share the preferences module's
 * state, so it is reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { keyValueControl } from '@platform/kv';
import * as Preferences from '../Preferences';
import { useIsVietNamUser } from '../useIsVietNamUser';
import { useSetting } from '../useSetting';

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

describe('a returning user: the hook gives each loaded setting as its own type', () => {
  beforeEach(async () => {
    // Runs after the outer reset, and the texts must be in the store before the loads below read
    // them.
    keyValueControl.reset({
      language: 'vn',
      kSelectedLanguageNative: 'fr',
      reminderInterval: '12',
      enablesound: 'false',
      enabledarkmode: 'false',
      level: '3',
    });
    // Between them these three loads must bring in all six stored settings. `audioSpeed` is never
    // stored, so it stays at its starting 1.
    await Preferences.getEnableDarkMode();
    await Preferences.getLanguageFromStorageAsync();
    await Preferences.getLevelFromStorageAsync();
  });

  test.each([
    ['language', 'vn'],
    ['languageNative', 'fr'],
    ['reminderInterval', 12],
    ['enableSound', false],
    ['enableDarkMode', false],
    ['level', 3],
    ['audioSpeed', 1],
  ] as const)('%s is %p', async (name, expected) => {
    const { result } = await renderHook(() => useSetting(name));
    expect(result.current).toBe(expected);
  });
});

describe('a mounted reader follows every change of its setting', () => {
  // Each row gives a hook to mount, a change to make and the value expected afterwards. Rows that
  // load from storage fill the store inside the change, so the reader is already mounted with the
  // start-of-run value when the load happens.
  test.each([
    ['the interface language, chosen', () => useSetting('language'), () => Preferences.updateLanguageValue('vn'), 'vn'],
    ['the level, chosen', () => useSetting('level'), () => Preferences.updateLevelValue(1), 1],
    ['the level, loaded when the skill test opens', () => useSetting('level'), async () => {
      keyValueControl.reset({ level: '3' });
      await Preferences.getLevelFromStorageAsync();
    }, 3],
    ['the reminder interval, chosen', () => useSetting('reminderInterval'), () => Preferences.updateReminderInterval(24), 24],
    ['the audio speed, chosen', () => useSetting('audioSpeed'), () => Preferences.updateAudioSpeed(1.3), 1.3],
    ['dark mode, loaded at start-up', () => useSetting('enableDarkMode'), async () => {
      keyValueControl.reset({ enabledarkmode: 'false' });
      await Preferences.getEnableDarkMode();
    }, false],
    ['sound effects, put back by a restore', () => useSetting('enableSound'), async () => {
      keyValueControl.reset({ enablesound: 'false' });
      await Preferences.reloadStoredPreferences();
    }, false],
    ['being a Vietnamese user, by the native language', useIsVietNamUser, () => Preferences.updateLanguageNativeValue('vi'), true],
    ['being a Vietnamese user, by the interface language', useIsVietNamUser, () => Preferences.updateLanguageValue('vn'), true],
  ] as const)('%s', async (_name, read: () => unknown, change: () => void | Promise<void>, expected) => {
    const { result } = await renderHook(read);
    // Guards against an empty pass: if the starting value already equalled the expected one, a
    // reader that never redrew would succeed. The level, for instance, starts at 2 and the rows
    // expect 1 and 3.
    expect(result.current).not.toBe(expected);
    // The async callback also waits for a change that returns a promise, so loads finish before
    // the check.
    await act(async () => change());
    expect(result.current).toBe(expected);
  });

  test('a reader redraws for its own setting only', async () => {
    const draws = { sound: 0, speed: 0 };
    await renderHook(() => {
      draws.sound += 1;
      return useSetting('enableSound');
    });
    await renderHook(() => {
      draws.speed += 1;
      return useSetting('audioSpeed');
    });
    // Counted from here, whatever number of draws mounting took. It has to be a copy, because the
    // hooks go on raising the counters in `draws` itself.
    const before = { ...draws };
    await act(async () => Preferences.updateEnableSound(false));
    expect(draws).toEqual({ sound: before.sound + 1, speed: before.speed });
    // The same value again redraws nobody.
    await act(async () => Preferences.updateEnableSound(false));
    // The store compares old and new values and returns before telling any listener, so both
    // counts stay put.
    expect(draws).toEqual({ sound: before.sound + 1, speed: before.speed });
  });
});

describe('readers let go', () => {
  test('a reader gone from the screen no longer follows its setting', async () => {
    const { unmount } = await renderHook(() => useSetting('language'));
    // Shows that the reader did subscribe; without this, the 0 after unmounting would prove
    // nothing.
    expect(Preferences.settingListenerCount('language')).toBe(1);
    await unmount();
    expect(Preferences.settingListenerCount('language')).toBe(0);
  });

  test('a reader asked for another setting follows the new one and lets go of the old', async () => {
    const { result, rerender } = await renderHook(({ name }: { name: 'level' | 'reminderInterval' }) => useSetting(name), {
      initialProps: { name: 'level' },
    });
    // Same mounted hook with a new name, so the old subscription has to be dropped without an
    // unmount.
    await rerender({ name: 'reminderInterval' });
    expect([Preferences.settingListenerCount('level'), Preferences.settingListenerCount('reminderInterval')]).toEqual([0, 1]);
    await act(async () => Preferences.updateReminderInterval(48));
    // The interval starts at 6, so 48 can only arrive through the new subscription.
    expect(result.current).toBe(48);
  });
});
