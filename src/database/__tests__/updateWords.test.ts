/*
 * Checks that storing a word list in one call ends in the same table as storing its words one at a
 * time, and that a failing write undoes the whole list. The main test runs the same steps, earlier
 * progress and then the arriving list, in two folders and compares the raw rows. The other tests
 * read merged words back through the store, force a failure with a trigger and pass an empty list.
 * Raw reads use their own connection to the same file.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setSqliteDirectory } from '../../platform/sqlite/index.node';
import {
  queryWord,
  resetLocalStoreForTests,
  updateWord,
  updateWordReminder,
  updateWords,
  type WordInput,
} from '../LocalStore';
import { freshStoreForEachTest } from '../../testing';

const store = freshStoreForEachTest();

function serverWord(id: number, extra: WordInput = {}): WordInput {
  // The extra fields are spread last, so they override the defaults, including with null.
  return { id, idSubCategory: 7, meanEng: `word${id}`, meanVN: `nghĩa ${id}`, phonetic: '/wɜːd/', kind: 'n', audio: `${id}.mp3`, ...extra };
}

/** Words already met: one bookmarked, one answered wrongly, one reminded, one right and bookmarked. */
async function storeEarlierProgress(): Promise<void> {
  // Awaited one by one so that words 1 to 4 get their rows in that order.
  for (const id of [1, 2, 3, 4]) await updateWord(serverWord(id));
  await updateWord(serverWord(1), true);
  // Answer state 1 means wrong and 2 means right; the false before it leaves the bookmark alone.
  await updateWord(serverWord(2), false, 1);
  await updateWordReminder(3, true);
  await updateWord(serverWord(4), true);
  await updateWord(serverWord(4), false, 2);
}

/** A fresh list as the server sends it again: stored words with new content, new words, odd fields, a repeat. */
function arrivingList(): WordInput[] {
  // Word 3 arrives with flags that contradict the stored ones, word 9 comes twice, and word 11 has
  // a text id and values of the wrong type. The order also differs from the ids, so a store that
  // sorted the list would give the new rows other positions.
  return [
    serverWord(3, { meanVN: 'mới 3', bookmarked: true, answerd: 2, reminded: false }),
    serverWord(9, { bookmarked: true }),
    serverWord(1, { meanVN: 'mới 1', phonetic: null, level: '2' }),
    serverWord(10, { answerd: 1, reminded: true }),
    { id: '11', meanEng: 'eleven', level: 'high', audio: { file: 'x' } },
    serverWord(2, { exampleEng1: 'An example.' }),
    serverWord(9, { meanVN: 'lần hai' }),
    serverWord(4, { idSubCategory: 8 }),
  ];
}

/** Every stored row, in the table's own order. */
function storedRows(folder: string): unknown[] {
  const raw = new Database(path.join(folder, 'melvo.db'), { readonly: true });
  try {
    // rowid is named explicitly because * does not promise to include it. With it, the comparison
    // also covers the order in which rows were first stored.
    return raw.prepare('SELECT rowid, * FROM "WordModel" ORDER BY rowid').all();
  } finally {
    raw.close();
  }
}

describe('updateWords', () => {
  test('a whole list leaves the table exactly as storing its words one by one with updateWord does', async () => {
    await storeEarlierProgress();
    const list = arrivingList();
    await expect(updateWords(list)).resolves.toBe(list);
    // The store is reset before the directory is switched below, so that the second run opens a
    // database in the other folder and does not carry on with this one.
    await resetLocalStoreForTests();
    const together = storedRows(store.folder());

    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-store-'));
    try {
      setSqliteDirectory(other);
      await storeEarlierProgress();
      for (const word of arrivingList()) await updateWord(word);
      await resetLocalStoreForTests();
      const oneByOne = storedRows(other);
      expect(together).toEqual(oneByOne);
      // Four earlier words plus the new 9, 10 and 11 make 7; the repeated 9 updates its row. The
      // count also rules out two empty tables passing as equal.
      expect(together).toHaveLength(7);
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
    // The words passed in are not changed by a plain store.
    expect(list[1]).toEqual(serverWord(9, { bookmarked: true }));
  });

  test('stored words keep their bookmark, answer and reminder; new words come in as the list sends them', async () => {
    await storeEarlierProgress();
    await updateWords(arrivingList());
    expect(await queryWord(1)).toMatchObject({ meanVN: 'mới 1', phonetic: null, level: 2, bookmarked: true, answerd: 0 });
    // The list sent bookmarked true, answerd 2 and reminded false for this word, and none of them
    // got through; only its content changed.
    expect(await queryWord(3)).toMatchObject({ meanVN: 'mới 3', bookmarked: false, answerd: 0, reminded: true });
    expect(await queryWord(4)).toMatchObject({ idSubCategory: 8, bookmarked: true, answerd: 2 });
    // The bookmark came with the first entry for 9. By the second entry the word is already
    // stored, so that entry replaces the text and leaves the bookmark.
    expect(await queryWord(9)).toMatchObject({ meanVN: 'lần hai', bookmarked: true });
    expect(await queryWord(11)).toMatchObject({ meanEng: 'eleven', level: 0, audio: '' });
  });

  test('a word that fails halfway through the list leaves nothing of the list stored', async () => {
    await storeEarlierProgress();
    const raw = new Database(path.join(store.folder(), 'melvo.db'));
    // The trigger is part of the database file, so it also applies to the store's own connection.
    // It makes the insert of word 12 abort with the message given.
    raw.exec(`CREATE TRIGGER refuse_word_12 BEFORE INSERT ON "WordModel" WHEN NEW."id" = 12
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    raw.close();

    // An update of word 1 and an insert of word 20 go before the failing word 12, and word 21
    // follows it. The checks below thus cover undoing both kinds of write and not carrying on
    // after the failure.
    const list = [serverWord(1, { meanVN: 'mới 1' }), serverWord(20), serverWord(12), serverWord(21)];
    await expect(updateWords(list)).rejects.toThrow('disk full');
    expect(await queryWord(1)).toMatchObject({ meanVN: 'nghĩa 1', bookmarked: true });
    expect(await queryWord(20)).toBeUndefined();
    expect(await queryWord(21)).toBeUndefined();
    // The connection is free again for the next write.
    await updateWords([serverWord(22)]);
    expect(await queryWord(22)).toMatchObject({ meanEng: 'word22' });
  });

  test('an empty list stores nothing and resolves with the list', async () => {
    const empty: WordInput[] = [];
    await expect(updateWords(empty)).resolves.toBe(empty);
    expect(await queryWord(0)).toBeUndefined();
  });
});
