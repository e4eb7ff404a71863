/*
 * Mounts several readers of the preferences side by side and checks that a change made outside
 * them reaches the ones that show it and leaves the others as they were. Every test opens the same
 * readers, makes its change through the preferences module, and compares a snapshot of all the
 * visible values with the fresh-install one. The table test also compares what ended up in the
 * key-value store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { keyValueControl } from '@platform/kv';
import { setI18nConfig } from '../../i18n/Localization';
import { vn } from '../../i18n/strings/vn';
import { AudioPlayerBar } from '../../questions/AudioPlayerBar';
import { AUDIO_SPEEDS, AudioSpeedSheet } from '../../questions/AudioSpeedSheet';
import { Setting } from '../../settings/Setting';
import { fakeScreenProps, fakeWords } from '../../testing';
import { Word } from '../../vocabulary/Word';
import * as Preferences from '../Preferences';

/**
 * A zero-delay timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

/** Readers of different settings open at the same time: the settings list, a word card turned over, the audio bar and its speed sheet. */
async function openReaders() {
  const setting = fakeScreenProps('Setting');
  const word = fakeScreenProps('Word', { arrData: fakeWords(1, 2), index: 0, name: 'At the office' });
  await render(
    <>
      <Setting {...setting.props} />
      <Word {...word.props} />
      <AudioPlayerBar part={1} onPressSpeed={() => undefined} />
      <AudioSpeedSheet isOpen onClose={() => undefined} onPressItem={() => undefined} />
    </>,
  );
  // The card has to be turned over first, because the snapshot reads the word's meaning.
  await fireEvent.press(screen.getByTestId('word.flip'));
  await settle();
}

/**
 * Expects a single text child: an array of children would come out joined with commas.
 */
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);
const stateOf = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

/** What each open reader shows of its setting. */
function shown() {
  // The speed is cut out of the button's label as its first digit, point, digit, and is undefined
  // when there is none. `speedChosen` collects every selected item, so a sheet that marked two
  // speeds would not match a one-item list.
  return {
    settingsTitle: textOf('setting.header.title'),
    reminderRow: textOf('setting.row.reminder.label'),
    soundSwitch: stateOf('setting.row.sound').checked,
    darkModeSwitch: stateOf('setting.row.darkMode').checked,
    wordMeaning: textOf('word.meaning'),
    speedButton: /\d\.\d/.exec(screen.getByTestId('audioBar.speed').props.accessibilityLabel)?.[0],
    speedChosen: AUDIO_SPEEDS.map((speed) => speed.toFixed(1)).filter((label) => stateOf(`audioSpeed.item.${label}`).selected),
  };
}

/**
 * Matches the defaults with an empty store: 6 hours, sounds and dark mode on, speed 1.
 */
const freshInstall = {
  settingsTitle: 'Settings',
  reminderRow: 'Reminder interval (6 hour)',
  soundSwitch: true,
  darkModeSwitch: true,
  wordMeaning: 'meaning 1',
  speedButton: '1.0',
  speedChosen: ['1.0'],
};

// Each row holds a name, the change, the fields that must differ from a fresh install, and the
// whole store content afterwards. A Vietnamese interface alone is enough to switch the word's
// meaning, while the native language switches nothing but the meaning. A new reminder interval
// also stores the rescheduling flag, and the audio speed stores nothing.
test.each([
  [
    'the interface language',
    () => {
      // As the Language screen chooses: the texts switch, then the choice is stored.
      setI18nConfig('vn');
      Preferences.updateLanguageValue('vn');
    },
    { settingsTitle: vn.Setting, reminderRow: `${vn['Reminder interval']} (6 giờ)`, wordMeaning: 'nghĩa 1' },
    { language: 'vn' },
  ],
  ['the native language', () => Preferences.updateLanguageNativeValue('vi'), { wordMeaning: 'nghĩa 1' }, { kSelectedLanguageNative: 'vi' }],
  ['sound effects', () => Preferences.updateEnableSound(false), { soundSwitch: false }, { enablesound: 'false' }],
  ['dark mode', () => Preferences.updateEnableDarkMode(false), { darkModeSwitch: false }, { enabledarkmode: 'false' }],
  [
    'the reminder interval',
    () => Preferences.updateReminderInterval(48),
    { reminderRow: 'Reminder interval (48 hour)' },
    { reminderInterval: '48', needResetReminder: 'true' },
  ],
  ['the audio speed', () => Preferences.updateAudioSpeed(1.5), { speedButton: '1.5', speedChosen: ['1.5'] }, {}],
] as const)('%s changed elsewhere shows at once on every open reader of it, and only there', async (_name, change, redrawn, stored) => {
  await openReaders();
  expect(shown()).toEqual(freshInstall);
  await act(async () => change());
  // Fields not named in `redrawn` must keep their fresh-install values, which is the "only there"
  // half of the test.
  expect(shown()).toEqual({ ...freshInstall, ...redrawn });
  // Gives writes still under way time to land before the store is compared.
  await settle();
  expect(keyValueControl.snapshot()).toEqual(stored);
});

test('a restore that puts other settings in place redraws every open reader, in the restored language', async () => {
  await openReaders();
  // Swaps the stored texts beneath readers that are already open; the reload on the next line is
  // what brings them into memory. No native language is stored here, so the Vietnamese meaning
  // comes from the interface language.
  keyValueControl.reset({ language: 'vn', enablesound: 'false', enabledarkmode: 'false', reminderInterval: '12' });
  await act(async () => Preferences.reloadStoredPreferences());
  expect(shown()).toEqual({
    ...freshInstall,
    settingsTitle: vn.Setting,
    reminderRow: `${vn['Reminder interval']} (12 giờ)`,
    soundSwitch: false,
    darkModeSwitch: false,
    wordMeaning: 'nghĩa 1',
  });
});
