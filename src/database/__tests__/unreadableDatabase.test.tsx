/*
 * Covers a database file the store cannot use: the store refuses it with a typed error, the gate
 * puts a question over the app, and the user either has the file moved aside or keeps it. The gate
 * tests write a bad file into the test's folder, render the gate around a small app and let one
 * query run into the file, then check the screen, the folder and the back key. The file has to be
 * there before that first query, because the query is what brings the refusal. Two tests call the
 * store directly without any screen, and the last group renders the notice alone with fixed props.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backKeyControl } from '@platform/back';
import { dialogsControl } from '@platform/dialogs';

import {
  DamagedDatabaseError,
  insertNewQuestionSet,
  moveDatabaseAside,
  queryQuestionSet,
  queryUrlCache,
  SchemaVersionError,
  unreadableFileName,
} from '../LocalStore';
import { UnreadableDatabaseGate } from '../UnreadableDatabaseGate';
import { UnreadableDatabaseNotice } from '../UnreadableDatabaseNotice';
import { UNREADABLE_DATABASE_TEXTS } from '../unreadableDatabaseTexts';
import { freshStoreForEachTest } from '../../testing';
import { unreadableDatabaseIds } from '../storeTestIds';

const store = freshStoreForEachTest();
/**
 * The folder is asked for on every call, because it belongs to the running test and cannot be
 * worked out once when the module loads.
 */
const inFolder = (name: string) => path.join(store.folder(), name);
/**
 * Sorted so the whole listing can be compared: a leftover journal file or an extra copy would fail
 * a check against ['melvo.db'].
 */
const folderFiles = () => fs.readdirSync(store.folder()).sort();
const fileBytes = () => fs.readFileSync(inFolder('melvo.db'));

/** A real SQLite file of another schema version holding someone's progress. */
function writeFileOfVersion(version: number): void {
  // Written through a plain SQLite connection, not the store, so that the store's own schema setup
  // has no part in the file.
  const raw = new Database(inFolder('melvo.db'));
  raw.exec('CREATE TABLE "QuestionSetModel" ("id" TEXT NOT NULL PRIMARY KEY, "numAnswerTrue" INTEGER)');
  raw.prepare('INSERT INTO "QuestionSetModel" VALUES (?, ?)').run('213', 9);
  raw.pragma(`user_version = ${version}`);
  // Closed before anyone reads the bytes or opens the store, so the file on disk is complete and
  // no second connection holds it.
  raw.close();
}

/**
 * Each row holds the case name, the writer, a pattern for the error message and the text shown on
 * screen. The writers are functions because the test's folder is only known once the test runs.
 * The last one fills 8192 bytes with the letter A, so the file lacks the header every SQLite
 * database starts with.
 */
const refusedFiles: [string, () => void, RegExp, string][] = [
  ['a newer version', () => writeFileOfVersion(5), /newer/, UNREADABLE_DATABASE_TEXTS.reason.newer],
  ['an older version', () => writeFileOfVersion(3), /cannot upgrade/, UNREADABLE_DATABASE_TEXTS.reason.older],
  ['no database at all', () => fs.writeFileSync(inFolder('melvo.db'), Buffer.alloc(8192, 0x41)), /cannot be read/, UNREADABLE_DATABASE_TEXTS.reason.damaged],
];

const app = (
  <UnreadableDatabaseGate>
    <Text testID="app">Home</Text>
  </UnreadableDatabaseGate>
);

/** Opens the app, then lets one operation find the file, as the home screen's start-up does. */
async function openAppAndUseTheStore(): Promise<void> {
  await render(app);
  await act(async () => {
    // The rejection is swallowed here and nothing is passed to the gate, so whatever the gate
    // shows must have reached it from the store.
    await queryUrlCache('api/x').catch(() => undefined);
  });
}

describe.each(refusedFiles)('a file of %s', (_case, writeFile, refusal, reason) => {
  test('is refused with the reason in plain words, and nothing touches it before the user chooses', async () => {
    writeFile();
    const before = fileBytes();
    // This first refusal happens before any screen exists. The helper below then queries again
    // with the gate mounted, and the question has to show although the store has already refused
    // once.
    await expect(queryUrlCache('api/x')).rejects.toThrow(refusal);
    await openAppAndUseTheStore();
    expect(screen.getByTestId(unreadableDatabaseIds.reason)).toHaveTextContent(reason);
    // The app stays mounted beneath, hidden from touch and from screen readers.
    expect(screen.getByTestId('app', { includeHiddenElements: true })).toBeTruthy();
    // Queries skip hidden elements by default. Finding nothing here, after the previous line found
    // the app with hidden elements included, separates a hidden app from an unmounted one.
    expect(screen.queryByTestId('app')).toBeNull();
    // The back key stays with the question.
    expect(backKeyControl.press()).toBe(true);
    expect(fileBytes().equals(before)).toBe(true);
    expect(folderFiles()).toEqual(['melvo.db']);
  });
});

test('a newer file is moved aside, kept whole, only after the user agrees, and the new database works', async () => {
  writeFileOfVersion(5);
  const before = fileBytes();
  await openAppAndUseTheStore();
  expect(folderFiles()).toEqual(['melvo.db']);

  await act(async () => fireEvent.press(screen.getByTestId(unreadableDatabaseIds.moveAside)));
  // The press only starts the move, which finishes asynchronously, so the notice is waited for
  // until it has gone.
  await waitFor(() => expect(screen.queryByTestId(unreadableDatabaseIds.root)).toBeNull());
  expect(screen.getByTestId('app')).toBeTruthy();

  const kept = folderFiles().filter((name) => name !== 'melvo.db');
  expect(kept).toHaveLength(1);
  // The time part has hyphens where ISO 8601 has colons, as in
  // melvo-unreadable-2026-12-24T10-30-00.db.
  expect(kept[0]).toMatch(/^melvo-unreadable-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.db$/);
  expect(fs.readFileSync(inFolder(kept[0])).equals(before)).toBe(true);
  expect(dialogsControl.toasts().map((toast) => toast.message)).toEqual([UNREADABLE_DATABASE_TEXTS.keptAs + kept[0]]);

  await insertNewQuestionSet({ id: '213', level: 2, part: 1, unit: 3, totalQuestion: 10, numAnswerTrue: 7 });
  // The old file held id 213 with 9 right answers. Reading back 7 shows that the query is answered
  // by the new database.
  await expect(queryQuestionSet('213')).resolves.toMatchObject({ numAnswerTrue: 7 });
  // A separate read-only connection checks the version actually written to disk, not what the
  // store believes.
  const fresh = new Database(inFolder('melvo.db'), { readonly: true });
  expect(fresh.pragma('user_version', { simple: true })).toBe(4);
  fresh.close();
  // With the question gone nothing claims the back key, so the press goes unhandled, the opposite
  // of the result while the question is open.
  expect(backKeyControl.press()).toBe(false);
});

test('keeping the file leaves it as it was, shows the app and does not ask again in this run', async () => {
  writeFileOfVersion(5);
  const before = fileBytes();
  await openAppAndUseTheStore();
  await act(async () => fireEvent.press(screen.getByTestId(unreadableDatabaseIds.keep)));
  expect(screen.queryByTestId(unreadableDatabaseIds.root)).toBeNull();
  expect(screen.getByTestId('app')).toBeTruthy();

  await act(async () => {
    // Keeping the file lifts only the question. The store still refuses each use, so callers must
    // go on handling the rejection.
    await expect(queryQuestionSet('213')).rejects.toThrow(SchemaVersionError);
  });
  expect(screen.queryByTestId(unreadableDatabaseIds.root)).toBeNull();
  expect(fileBytes().equals(before)).toBe(true);
  expect(folderFiles()).toEqual(['melvo.db']);
});

test('a move that cannot be made leaves the file where it was and the store refusing it', async () => {
  writeFileOfVersion(5);
  const now = new Date(Date.UTC(2026, 11, 24, 10, 30, 0));
  expect(unreadableFileName(now)).toBe('melvo-unreadable-2026-12-24T10-30-00.db');
  // Occupies the target name in advance. A rename could silently replace this file, so the move
  // has to notice it first.
  fs.writeFileSync(inFolder(unreadableFileName(now)), 'an earlier file of that name');
  await expect(moveDatabaseAside(now)).rejects.toThrow('exists already');
  // After the failed move the store must still see the version 5 file; starting a new database
  // here would hide the user's progress.
  await expect(queryUrlCache('api/x')).rejects.toThrow(SchemaVersionError);
  expect(fs.readFileSync(inFolder(unreadableFileName(now)), 'utf8')).toBe('an earlier file of that name');
});

test('a damaged file is refused with its own error and moved aside like the others', async () => {
  fs.writeFileSync(inFolder('melvo.db'), Buffer.alloc(8192, 0x41));
  await expect(queryUrlCache('api/x')).rejects.toThrow(DamagedDatabaseError);
  const keptAs = await moveDatabaseAside(new Date(Date.UTC(2026, 11, 24, 10, 30, 0)));
  expect(fs.readFileSync(inFolder(keptAs)).equals(Buffer.alloc(8192, 0x41))).toBe(true);
  // Undefined is an ordinary cache miss: the new database opens and holds no entry for this
  // address.
  await expect(queryUrlCache('api/x')).resolves.toBeUndefined();
});

describe('the question', () => {
  // Both tests share these mocks. The counts of one in the second test rely on the first leaving
  // them uncalled.
  const props = { kind: 'newer' as const, onMoveAside: jest.fn(), onKeep: jest.fn() };

  test('while the move runs, both choices wait and the progress shows', async () => {
    await render(<UnreadableDatabaseNotice {...props} busy failure={null} />);
    expect(screen.getByTestId(unreadableDatabaseIds.busy)).toHaveTextContent(UNREADABLE_DATABASE_TEXTS.moving);
    for (const id of [unreadableDatabaseIds.moveAside, unreadableDatabaseIds.keep]) {
      expect(screen.getByTestId(id)).toBeDisabled();
      // Pressed as well as checked for the disabled state, so a button that only looks disabled
      // would still be caught by the callbacks.
      fireEvent.press(screen.getByTestId(id));
    }
    expect(props.onMoveAside).not.toHaveBeenCalled();
    expect(props.onKeep).not.toHaveBeenCalled();
  });

  test('a failed move says why, and both choices are offered again', async () => {
    await render(<UnreadableDatabaseNotice {...props} busy={false} failure="disk full" />);
    expect(screen.getByTestId(unreadableDatabaseIds.failure)).toHaveTextContent(`${UNREADABLE_DATABASE_TEXTS.failed}disk full`);
    // Found by role and name, so the buttons must also be reachable by a screen reader under these
    // labels.
    fireEvent.press(screen.getByRole('button', { name: UNREADABLE_DATABASE_TEXTS.moveAside }));
    fireEvent.press(screen.getByRole('button', { name: UNREADABLE_DATABASE_TEXTS.keep }));
    expect(props.onMoveAside).toHaveBeenCalledTimes(1);
    expect(props.onKeep).toHaveBeenCalledTimes(1);
  });
});
