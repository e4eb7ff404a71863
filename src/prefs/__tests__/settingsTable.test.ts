/*
 * Pins down how each stored setting is turned into a value and back. The first table feeds raw
 * texts to the read, including missing, odd and malformed ones; the second writes one value per
 * setting, compares the stored text, then reads it back.
 */
import { keyValueControl } from '@platform/kv';
import { readSetting, writeSetting } from '../settingStore';
import { storageKeys, type SettingName, type SettingValue } from '../settingsTable';

beforeEach(() => keyValueControl.reset());

/**
 * A symbol equals nothing a read can give, so it cannot be confused with null, which is a proper
 * result for several settings.
 */
const unreadable = Symbol('unreadable');

// Odd texts follow each setting's own rule. For example, '7' is valid JSON but no level, so it
// reads as 2, while '{oops' rejects. '0' keeps sounds on because only false turns them off, and
// '"12"' rejects because it parses to a string, not a number.
test.each<[SettingName, string | null, unknown]>([
  ['language', null, null],
  ['language', 'vn', 'vn'],
  ['language', 'fr', null],
  ['level', null, 2],
  ['level', '7', 2],
  ['level', '{oops', unreadable],
  ['enableSound', null, true],
  ['enableSound', '0', true],
  ['enableSound', 'false', false],
  ['enableDarkMode', null, true],
  ['enableDarkMode', 'null', false],
  ['enableDarkMode', 'dark', unreadable],
  ['languageNative', null, null],
  ['languageNative', 'vi', 'vi'],
  ['reminderInterval', null, 6],
  ['reminderInterval', '12', 12],
  ['reminderInterval', '"12"', unreadable],
  ['needResetReminder', null, false],
  ['needResetReminder', 'true', true],
  ['needResetReminder', 'garbage', false],
  ['timeRate', null, null],
  ['timeRate', '20500', 20500],
  ['timeRate', 'soon', unreadable],
  ['passAOSReview', null, null],
  ['passAOSReview', 'true', true],
  ['passAOSReview', 'yes', null],
  ['remindMeOf', null, 'reminderWords'],
  ['remindMeOf', 'dueWords', 'dueWords'],
  ['remindMeOf', 'everything', 'reminderWords'],
  ['askBeforeTestDownload', null, true],
  ['askBeforeTestDownload', 'false', false],
  ['askBeforeTestDownload', 'never', true],
])('%s stored as %p reads as %p', async (name, stored, expected) => {
  keyValueControl.reset(stored === null ? {} : { [storageKeys[name]]: stored });
  const read = readSetting(name);
  // No error type is named, since the rejection may be a JSON syntax error or an
  // `UnreadableSetting`.
  if (expected === unreadable) await expect(read).rejects.toThrow();
  else await expect(read).resolves.toBe(expected);
});

/** A value of each setting and the text it is stored as. */
const written: { [Name in SettingName]: [SettingValue<Name>, string] } = {
  language: ['vn', 'vn'],
  level: [3, '3'],
  enableSound: [false, 'false'],
  enableDarkMode: [true, 'true'],
  languageNative: ['fr', 'fr'],
  reminderInterval: [48, '48'],
  needResetReminder: [true, 'true'],
  timeRate: [20500, '20500'],
  passAOSReview: [false, 'false'],
  remindMeOf: ['dueWords', 'dueWords'],
  askBeforeTestDownload: [false, 'false'],
};

async function writeAndReadBack<Name extends SettingName>(name: Name): Promise<void> {
  const [value, text] = written[name];
  await writeSetting(name, value);
  // Comparing the stored text matters: a write and a parse that agreed on some other format would
  // still pass the read back.
  expect(keyValueControl.snapshot()).toEqual({ [storageKeys[name]]: text });
  await expect(readSetting(name)).resolves.toBe(value);
}

// The type of `written` demands an entry for every setting, so a new setting does not compile
// until it has one here.
test.each(Object.keys(written) as SettingName[])('%s is stored under its key as its text and reads back the same', (name) =>
  writeAndReadBack(name),
);
