/*
 * Takes the progress file through its whole life on SQLite databases in temporary folders: made,
 * previewed, then restored by merge or replace. Tests with a fresh file store the same learner
 * work, make the file at a fixed time, change or empty the device, and compare tables, stored
 * entries and values in memory after the restore. Spoiled files must be refused with a reason and
 * leave tables and entries as they were. Files kept for formats 1 and 2 check that older formats
 * stay readable, and the newest is compared with the schema.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { keyValueControl } from '@platform/kv';
import { linksControl } from '@platform/links';

import { setSqliteDirectory } from '../../platform/sqlite/index.node';
import * as Preferences from '../../prefs/Preferences';
import { storageKeys } from '../../prefs/settingsTable';
import { buildBackupDocument, backupText, BACKUP_FORMAT_VERSION, type BackupDocument } from '../../database/backupFormat';
import { learnerTables } from '../../database/schema';
import {
  insertNewExamSet,
  insertNewQuestionSet,
  queryExamSet,
  queryQuestionSet,
  queryWord,
  resetLocalStoreForTests,
  updateWord,
} from '../../database/LocalStore';
import { fakeWord, freshStoreForEachTest } from '../../testing';
import { buildSettings } from '../../config/buildSettings';
import { makeBackupFile, previewBackupText, restoreBackup } from '../progressBackup';
import { deviceKeyValues, everyTable, learnerKeyValues, storeLearnerWork } from './progressData';

freshStoreForEachTest();
const otherDevices: string[] = [];
// splice(0) hands over the folders and empties the list in one step, so a folder is deleted once
// and the next test starts with an empty list.
afterEach(() => {
  for (const folder of otherDevices.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});
/**
 * Date.UTC counts months from zero, so 11 is December. The kept format files carry this same
 * moment as their creation time, so changing it here breaks their test as well as the file name
 * expected below.
 */
const MADE_AT = new Date(Date.UTC(2026, 11, 24, 9, 30));

beforeEach(() => Preferences.resetPreferencesForTests());

/** Another device: an empty database folder and an empty key-value store. */
async function switchToAnEmptyDevice(): Promise<void> {
  await resetLocalStoreForTests();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-other-device-'));
  otherDevices.push(folder);
  setSqliteDirectory(folder);
  keyValueControl.reset();
}

/**
 * Being async, this turns an error thrown while the text is being read into a rejection, so
 * callers can expect the same kind of failure from the preview and from the restore.
 */
async function restoreText(text: string, mode: 'merge' | 'replace'): Promise<void> {
  await restoreBackup(previewBackupText(text), mode);
}

/** The file's document, changed by `edit` and signed again, as a careful forger (or a newer app) would. */
function resigned(text: string, edit: (document: BackupDocument) => void): string {
  const document = JSON.parse(text) as BackupDocument;
  edit(document);
  // Signing again after the edit gives a checksum that fits the changed payload. Without it, an
  // edited file would already be refused for its checksum and the check under test would not be
  // reached.
  const signed = buildBackupDocument(document.payload, document.appVersion, new Date(document.createdAt));
  // The edited document is spread over the signed one so that changes outside the payload survive,
  // such as a format raised by one, while the checksum is taken from the signed one.
  return backupText({ ...signed, ...document, checksum: signed.checksum });
}

describe('a progress file made, then restored on an emptied device', () => {
  test('brings back every learner table and the learner entries exactly, and nothing of the device', async () => {
    await storeLearnerWork();
    const before = await everyTable();
    const file = await makeBackupFile(MADE_AT);

    await switchToAnEmptyDevice();
    // Installed after the file is made, so the count covers the restore alone. The spy lets calls
    // through and merely records them.
    const requests = jest.spyOn(globalThis, 'fetch');
    await restoreText(file.text, 'replace');
    // Restoring sends nothing anywhere.
    expect([requests.mock.calls.length, linksControl.opened().length, linksControl.shared().length]).toEqual([0, 0, 0]);
    requests.mockRestore();

    const after = await everyTable();
    // Wrapping both sides in an object keyed by the table name makes a failure say which table
    // differs.
    for (const table of learnerTables) expect({ [table.name]: after[table.name] }).toEqual({ [table.name]: before[table.name] });
    // UrlCacheData is not part of the file, so it has to be empty on the new device.
    expect(after.UrlCacheData).toEqual([]);
    const stored = keyValueControl.snapshot();
    expect(stored).toEqual(expect.objectContaining(learnerKeyValues));
    // needResetReminder is left out of this loop because the restore writes that entry itself.
    for (const key of Object.keys(deviceKeyValues).filter((key) => key !== storageKeys.needResetReminder)) {
      expect(stored[key]).toBeUndefined();
    }
    // The interval came from elsewhere: this device's reminders are to be scheduled again.
    expect(stored[storageKeys.needResetReminder]).toBe('true');
    // Memory follows the restored settings at once.
    expect([Preferences.language, Preferences.soundEnable, Preferences.enableDarkMode, Preferences.reminderInterval]).toEqual(['vn', false, false, 12]);
  });

  test('names its size, date and app version, and holds no server secret, address or media', async () => {
    await storeLearnerWork();
    const file = await makeBackupFile(MADE_AT);
    expect(file.fileName).toBe('melvo-progress-2026-12-24.json');
    // The size is in UTF-8 bytes, not characters: "ế" is one character of the string but three
    // bytes in the file, so text.length would be too small for Vietnamese content.
    expect(file.bytes).toBe(Buffer.byteLength(file.text, 'utf8'));
    const document = JSON.parse(file.text) as BackupDocument;
    expect([document.format, document.appVersion, document.createdAt]).toEqual([BACKUP_FORMAT_VERSION, '1.0.0', MADE_AT.toISOString()]);
    expect(document.checksum).toMatch(/^sha256:[0-9a-f]{64}$/);
    // Blank settings are filtered out because every string contains the empty string, and the
    // check would then fail for any file.
    for (const secret of [buildSettings.accessKey, buildSettings.serverAddress].filter((value) => value.length > 0)) {
      expect(file.text).not.toContain(secret);
    }
    expect(Object.keys(document.payload.tables)).not.toContain('UrlCacheData');
  });

  test('replace asks for nothing more: what this device had and the file lacks is gone', async () => {
    await storeLearnerWork();
    const file = await makeBackupFile(MADE_AT);
    await insertNewQuestionSet({ id: '3501', level: 3, part: 5, unit: 1, totalQuestion: 10, numAnswerTrue: 9 });
    // reset puts a whole new content in place, so the present entries are spread in first to add
    // '09' without losing the others.
    keyValueControl.reset({ ...keyValueControl.snapshot(), '09': '{"1":1}' });
    await restoreText(file.text, 'replace');
    expect(await queryQuestionSet('3501')).toBeUndefined();
    expect(keyValueControl.snapshot()['09']).toBeUndefined();
  });
});

describe('merging a file into a device that has moved on', () => {
  test('keeps the better of each record both hold and every record only one side holds', async () => {
    await storeLearnerWork();
    const file = await makeBackupFile(MADE_AT);
    // Another device, used meanwhile: a better score on one set, a worse one on another, a worse mini test with
    // its answers, a word answered right and one bookmarked.
    await switchToAnEmptyDevice();
    // Entry '01' exists on both sides with different answers, '05' is on this device alone, and
    // sound is left unset so that the file's value has a gap to fill.
    keyValueControl.reset({ [storageKeys.language]: 'en', '01': '{"0":4}', '05': '{"0":1}' });
    await insertNewQuestionSet({ id: '2112', level: 2, part: 1, unit: 12, totalQuestion: 10, numAnswerTrue: 9 });
    await insertNewQuestionSet({ id: '135', level: 1, part: 3, unit: 5, totalQuestion: 15, numAnswerTrue: 1 });
    await insertNewExamSet({ id: '01', testType: 0, unit: 1, score: 5 });
    await updateWord(fakeWord({ id: 5, meanEng: 'on this device' }), false, 2);
    await updateWord(fakeWord({ id: 40 }), true);

    await restoreText(file.text, 'merge');

    // Scores are compared per question set: 9 on this device stays, while for '135' the file's 4
    // replaces the 1 stored here.
    expect((await queryQuestionSet('2112'))?.numAnswerTrue).toBe(9);
    expect((await queryQuestionSet('135'))?.numAnswerTrue).toBe(4);
    // The better test result is taken as a whole record: 10 beats 5, and the part scores come from
    // the file along with it.
    expect(await queryExamSet('01')).toEqual(expect.objectContaining({ score: 10, scoreListen: 5, totalPart1Correct: 3 }));
    expect(await queryExamSet('1203')).toEqual(expect.objectContaining({ totalPart3: 39, totalPart3Correct: 20 }));
    // The word both hold: this device's content, the file's bookmark; the word only this device has stays.
    expect(await queryWord(5)).toEqual(expect.objectContaining({ meanEng: 'on this device', bookmarked: true, answerd: 2 }));
    expect(await queryWord(40)).toEqual(expect.objectContaining({ bookmarked: true }));
    // Word 9 was not on this device, so it arrives from the file with its answer state.
    expect(await queryWord(9)).toEqual(expect.objectContaining({ answerd: 1 }));
    const stored = keyValueControl.snapshot();
    // The mini test's answers follow its better result; this device's own language and other answers stay.
    expect([stored['01'], stored['05'], stored['11203'], stored[storageKeys.language]]).toEqual([
      learnerKeyValues['01'],
      '{"0":1}',
      learnerKeyValues['11203'],
      'en',
    ]);
    // This device had no sound entry, so the file's 'false' is taken over, whereas its own
    // language 'en' was kept.
    expect(stored[storageKeys.enableSound]).toBe('false');
  });
});

describe('a file that cannot be restored changes nothing and says why', () => {
  // Each case holds a name, a function that spoils the text of a good file, and the expected
  // reason. Plain edits keep the old checksum: 7 changed to 10 ends as 'checksum', and so does a
  // file without one, since JSON.stringify drops the undefined field. Edits made through
  // `resigned` pass the checksum and have to be caught by the checks on format, tables, fields and
  // values.
  const cases: [string, (text: string) => string, string][] = [
    ['a damaged file (cut short)', (text) => text.slice(0, text.length / 2), 'damaged'],
    ['a file whose contents were changed (wrong checksum)', (text) => text.replace('"numAnswerTrue":7', '"numAnswerTrue":10'), 'checksum'],
    ['a file of a newer format', (text) => resigned(text, (document) => Object.assign(document, { format: BACKUP_FORMAT_VERSION + 1 })), 'newerFormat'],
    ['a file of another app', () => JSON.stringify({ name: 'some-app', version: '1.0.0', scores: [] }), 'otherApp'],
    ['a file without a checksum', (text) => JSON.stringify({ ...JSON.parse(text), checksum: undefined }), 'checksum'],
    [
      'a signed file naming a table this app does not keep',
      (text) => resigned(text, (document) => Object.assign(document.payload.tables, { 'QuestionSetModel"; DROP TABLE "WordModel': [] })),
      'damaged',
    ],
    [
      'a signed file with a field this app does not know',
      (text) => resigned(text, (document) => Object.assign(document.payload.tables.WordModel[0], { 'id" = 1; --': 1 })),
      'damaged',
    ],
    [
      'a signed file with a text where a score goes',
      (text) => resigned(text, (document) => Object.assign(document.payload.tables.QuestionSetModel[0], { numAnswerTrue: 'seven' })),
      'damaged',
    ],
    [
      'a signed file with an entry that is not the learner\'s',
      (text) => resigned(text, (document) => Object.assign(document.payload.keyValues, { [storageKeys.timeRate]: '1' })),
      'damaged',
    ],
    [
      'a signed file with a setting that cannot be read',
      (text) => resigned(text, (document) => Object.assign(document.payload.keyValues, { [storageKeys.reminderInterval]: 'often' })),
      'damaged',
    ],
  ];

  test.each(cases)('%s', async (_name, spoil, reason) => {
    await storeLearnerWork();
    const text = spoil((await makeBackupFile(MADE_AT)).text);
    // Added after the file was made, so the device differs from it. A replace that went through
    // would remove this set; without it, restoring the same work could look like no change.
    await insertNewQuestionSet({ id: '3501', level: 3, part: 5, unit: 1, totalQuestion: 10, numAnswerTrue: 9 });
    const tablesBefore = await everyTable();
    const entriesBefore = keyValueControl.snapshot();

    // Both modes run one after the other on the same device, so the comparison after the loop
    // covers them together.
    for (const mode of ['merge', 'replace'] as const) {
      await expect(restoreText(text, mode)).rejects.toMatchObject({ name: 'BackupFileError', reason });
    }

    expect(await everyTable()).toEqual(tablesBefore);
    expect(keyValueControl.snapshot()).toEqual(entriesBefore);
  });
});

/** Files as each format wrote them, kept so that every later app keeps reading them. */
const fixtures = [1, 2].map((format) => ({ format, file: path.join(__dirname, 'fixtures', `progress-format-${format}.json`) }));

describe('files of every format, kept as they were written', () => {
  test.each(fixtures)('a file of format $format is still read and restored', async ({ file }) => {
    // Reading a file yields a preview with its counts and creation time; the device changes when
    // that preview is handed to restoreBackup.
    const preview = previewBackupText(fs.readFileSync(file, 'utf8'));
    expect(preview.counts).toEqual({ questionSetScores: 2, testResults: 2, unfinishedTests: 1, words: 3, testAnswers: 2 });
    expect(preview.contents.createdAt).toEqual(MADE_AT);
    await restoreBackup(preview, 'replace');
    expect(await queryExamSet('01')).toEqual(expect.objectContaining({ score: 10, scoreListen: 5, scoreRead: 5 }));
    expect(await queryWord(5)).toEqual(expect.objectContaining({ bookmarked: true, reminded: false }));
    // The kept files hold the same answers as learnerKeyValues, so editing that shared test data
    // also affects this check.
    expect(keyValueControl.snapshot()['01']).toBe(learnerKeyValues['01']);
  });

  test('a file of the newest format holds every learner table with every column: a change needs a new format', () => {
    // The list must stay in ascending order, since its last entry is taken as the newest. Raising
    // BACKUP_FORMAT_VERSION fails here until a file of that format is added to the list.
    const newest = fixtures[fixtures.length - 1];
    expect(newest.format).toBe(BACKUP_FORMAT_VERSION);
    const document = JSON.parse(fs.readFileSync(newest.file, 'utf8')) as BackupDocument;
    // Column names are read from the first row of a table. A table without rows gives an empty
    // list and fails the comparison, so the newest file needs at least one complete row for each
    // learner table.
    const inFile = Object.fromEntries(
      Object.entries(document.payload.tables).map(([name, rows]) => [name, Object.keys(rows[0] ?? {}).sort()]),
    );
    // map returns a new array, so sorting the names leaves the schema's own column order alone.
    const today = Object.fromEntries(learnerTables.map((table) => [table.name, table.columns.map((column) => column.name).sort()]));
    expect(inFile).toEqual(today);
  });
});
