/*
 * Checks which ids a word can be stored under: whole numbers from 0 to the largest safe integer,
 * given as a number or as decimal text. Four single-word writes run against the same bad ids and
 * must reject without touching the table. A list behaves differently: it skips a bad entry with a
 * warning and stores the rest.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { fakeWord, freshStoreForEachTest } from '../../testing';
import { InvalidRecordError, queryWord, updateWord, updateWordReminder, updateWords, type WordInput } from '../LocalStore';

const store = freshStoreForEachTest();

function storedIds(): number[] {
  const raw = new Database(path.join(store.folder(), 'melvo.db'), { readonly: true });
  try {
    return raw.prepare('SELECT id FROM WordModel ORDER BY rowid').all().map((row) => (row as { id: number }).id);
  } finally {
    raw.close();
  }
}

/**
 * The id is spread last, so passing undefined replaces the 1 from fakeWord and gives a word
 * without a usable id.
 */
const word = (id: unknown): WordInput => ({ ...fakeWord({ id: 1 }), id });

const writes: [string, (id: unknown) => Promise<unknown>][] = [
  ['storing a word', (id) => updateWord(word(id))],
  ['bookmarking a word', (id) => updateWord(word(id), true)],
  ['recording an answer', (id) => updateWord(word(id), false, 1)],
  ['marking a reminder', (id) => updateWordReminder(id as number, true)],
];

// Four writes times six ids make 24 tests. 2 ** 53 + 2 can be held exactly by a number, yet it
// lies past the safe range, where neighbouring integers can no longer be told apart.
describe.each(writes)('%s', (_write, write) => {
  test.each([
    ['NaN', Number.NaN],
    ['text that is not a number', 'abc'],
    ['a number past 2^53', 2 ** 53 + 2],
    ['a fraction', 1.5],
    ['a negative number', -1],
    ['no id at all', undefined],
  ])('refuses an id that is %s and writes nothing', async (_case, id) => {
    // Word 0 is the row a bad id would hit if NaN or undefined were turned into 0, so its flags
    // are checked afterwards.
    await updateWord(word(0));
    await expect(write(id)).rejects.toThrow(InvalidRecordError);
    await expect(write(id)).rejects.toThrow('WordModel cannot store id');
    expect(storedIds()).toEqual([0]);
    expect(await queryWord(0)).toMatchObject({ reminded: false, bookmarked: false, answerd: 0 });
  });
});

test('a word list stores its other words when one entry has an id no word can have, and the log names it', async () => {
  // Silences the log and records it; the finally block restores it even when an expectation fails,
  // so later tests keep their console.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const list = [word(5), word(-5), word(6), word('abc'), word(undefined), word(7)];
    await expect(updateWords(list)).resolves.toBe(list);
    expect(storedIds()).toEqual([5, 6, 7]);
    // Text ids appear in quotes and other values bare, so the log shows whether the server sent
    // text or a number.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('WordModel cannot store id -5'),
      expect.stringContaining('WordModel cannot store id "abc"'),
      expect.stringContaining('WordModel cannot store id undefined'),
    ]);
  } finally {
    warn.mockRestore();
  }
});

test.each([
  ['0', 0, 0],
  ['decimal text', '12', 12],
  ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
])('an id that is %s is stored as its number', async (_case, id, stored) => {
  await updateWord(word(id));
  expect(storedIds()).toEqual([stored]);
});
