// LocalStore on the Node adapter beside hand-written SQL on the same database file, in the same run.
// Prints one `BENCH {json}` line per row.
import { median, printBenchRow } from './benchKit';
import { wordContentFields } from '../src/database/tables/word';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { setSqliteDirectory } from '@platform/sqlite';

import {
  openLocalStore,
  queryWordToRemind,
  resetLocalStoreForTests,
  updateWord,
  updateWords,
  type WordInput,
  type WordRecord,
} from '../src/database/LocalStore';
import { fakeWord } from '../src/testing/factories';

const STORED_WORDS = 20_000;
const LIST_SIZE = 300;
/**
 * Both counts are odd, so the median is one measured run (the 11th of 21, the 5th of 9 in sorted
 * order) and not the mean of two.
 */
const QUERY_RUNS = 21;
const STORE_RUNS = 9;

// The hand-written SQL copies the same content fields a refresh does.
const CONTENT_FIELDS = wordContentFields;

/** A word as a word list delivers it, with content of a realistic size. */
const serverWord = (id: number): WordRecord => fakeWord({ id }, { rich: true });


/**
 * Milliseconds until the work settles. Awaiting the result lets one helper time both the store's
 * promises and the synchronous better-sqlite3 calls.
 */
async function timed(work: () => unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

function printRow(name: string, value: number, reference: string, referenceValue: number): void {
  printBenchRow({ name, value, reference, referenceValue, goal: 'within 1.5x' });
}

/** 20,000 words after many reminder batches: a few bookmarked, wrong and unanswered words are still due. */
function seed(raw: Database.Database): void {
  // The order here fixes the order of the values passed to insert.run below: the four state
  // columns first, then CONTENT_FIELDS.
  const columns = ['id', 'answerd', 'bookmarked', 'reminded', ...CONTENT_FIELDS];
  const insert = raw.prepare(
    `INSERT INTO "WordModel" (${columns.map((name) => `"${name}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  // One transaction for all the inserts; otherwise each of the 20,000 rows would be a commit of
  // its own. The trailing call runs the function that raw.transaction returns.
  raw.transaction(() => {
    for (let id = 1; id <= STORED_WORDS; id += 1) {
      const word = serverWord(id);
      const bookmarked = id % 50 === 0 ? 1 : 0;
      // 13 is tested before 7, so word 91, divisible by both, gets 1. Words with 2 that are not
      // bookmarked fit none of the filters below.
      const answerd = id % 13 === 0 ? 1 : id % 7 === 0 ? 2 : 0;
      // Only 19840, 19880, 19920, 19960 and 20000 stay due. 20000 is also bookmarked, and 19880 is
      // divisible by 7 and so has answerd 2, which leaves four words for the first pass to find.
      const reminded = id > STORED_WORDS - 200 && id % 40 === 0 ? 0 : 1;
      insert.run(id, answerd, bookmarked, reminded, ...CONTENT_FIELDS.map((field) => word[field] as string | number));
    }
  })();
}

/**
 * The two fields filtered out are already named at the front, so they are not selected twice.
 */
const WORD_COLUMNS = `"id", "idSubCategory", "answerd", "bookmarked", "level", "reminded", ${CONTENT_FIELDS.filter(
  (field) => field !== 'idSubCategory' && field !== 'level',
)
  .map((field) => `"${field}"`)
  .join(', ')}`;

/**
 * In the order passSql expects: bookmarked, answered with 1, unanswered. IS NOT 1 also accepts
 * NULL, which a plain <> would drop, and IFNULL counts a missing answer as 0. The groups exclude
 * each other, so no word comes twice within a pass.
 */
const UNREMINDED = ['"bookmarked" = 1 AND "reminded" IS NOT 1', '"bookmarked" IS NOT 1 AND "answerd" = 1 AND "reminded" IS NOT 1', '"bookmarked" IS NOT 1 AND IFNULL("answerd", 0) = 0 AND "reminded" IS NOT 1'];
/**
 * The same three groups without the reminder condition, for the second pass.
 */
const ANY_STATE = ['"bookmarked" = 1', '"bookmarked" IS NOT 1 AND "answerd" = 1', '"bookmarked" IS NOT 1 AND IFNULL("answerd", 0) = 0'];

/**
 * Builds the table expressions of one pass; the pass number in their names keeps the two passes
 * apart within a single WITH.
 */
function passSql(pass: number, filters: string[]): string {
  const group = (name: string, filter: string) =>
    `${name}${pass} AS (SELECT rowid AS r FROM "WordModel" WHERE ${filter} ORDER BY rowid LIMIT 25)`;
  // At most 24 bookmarked words come first, then the other two groups fill up to 25 less the
  // bookmarked count: 10 bookmarked leave room for 15, while 25 bookmarked give 24 and no fill.
  // Adding 100 to the fill's position sorts it after the bookmarked words. On the seeded table the
  // first pass yields 4 words and the second the 24 bookmarked ones from 50 to 1200.
  return [
    group('a', filters[0]),
    group('b', filters[1]),
    group('c', filters[2]),
    `p${pass} AS (
      SELECT r, ${pass} AS pass, n AS pos FROM (SELECT r, ROW_NUMBER() OVER (ORDER BY r) AS n FROM a${pass}) WHERE n <= 24
      UNION ALL
      SELECT r, ${pass}, 100 + m FROM (
        SELECT r, ROW_NUMBER() OVER (ORDER BY g, r) AS m FROM (SELECT 0 AS g, r FROM b${pass} UNION ALL SELECT 1, r FROM c${pass})
      ) WHERE m <= 25 - (SELECT count(*) FROM a${pass})${pass === 2 ? '\n      AND (SELECT count(*) FROM p1) < 10' : ''}
    )`,
  ].join(',\n');
}

/** The whole word choice, both passes, as one statement. */
const REMIND_SQL = `WITH ${passSql(1, UNREMINDED)},
${passSql(2, ANY_STATE)}
SELECT ${WORD_COLUMNS} FROM (SELECT * FROM p1 UNION ALL SELECT * FROM p2) AS chosen
JOIN "WordModel" ON "WordModel".rowid = chosen.r ORDER BY chosen.pass, chosen.pos`;

/** One word stored or refreshed, keeping bookmark, answer and reminder of a stored one. */
const UPSERT_SQL = `INSERT INTO "WordModel" ("id", "answerd", "bookmarked", "reminded", ${CONTENT_FIELDS.map((field) => `"${field}"`).join(', ')})
VALUES (?, 0, 0, 0, ${CONTENT_FIELDS.map(() => '?').join(', ')})
ON CONFLICT ("id") DO UPDATE SET ${CONTENT_FIELDS.map((field) => `"${field}" = excluded."${field}"`).join(', ')}`;

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-bench-'));
  setSqliteDirectory(folder);
  try {
    // Must come before seed, which inserts into WordModel without creating it.
    await openLocalStore();
    const raw = new Database(path.join(folder, 'melvo.db'));
    seed(raw);
    // Prepared once, outside the timing, so the reference figures hold execution only.
    const remindStatement = raw.prepare<[], { id: number }>(REMIND_SQL);
    const upsert = raw.prepare(UPSERT_SQL);

    const ours = (await queryWordToRemind()).map((word) => word.id);
    const reference = remindStatement.all().map((word) => word.id);
    // The ratio means something only if both sides choose the same words in the same order, so a
    // difference stops the benchmark before anything is timed.
    if (JSON.stringify(ours) !== JSON.stringify(reference)) {
      throw new Error(`the hand-written choice differs: ${JSON.stringify(ours)} vs ${JSON.stringify(reference)}`);
    }

    const queryTimes: number[] = [];
    const queryReference: number[] = [];
    for (let run = 0; run < QUERY_RUNS + 1; run += 1) {
      const a = await timed(() => queryWordToRemind());
      const b = await timed(() => remindStatement.all());
      // Run 0 is a warm-up and is dropped, hence the + 1 in the loop's limit.
      if (run > 0) {
        queryTimes.push(a);
        queryReference.push(b);
      }
    }
    printRow(
      `queryWordToRemind over ${STORED_WORDS.toLocaleString('en')} words (${ours.length} chosen, median of ${QUERY_RUNS})`,
      median(queryTimes),
      'one hand-written SQL statement',
      median(queryReference),
    );

    // Each run stores a fresh list of new words with both; the word list starts all its writes at once.
    let nextId = STORED_WORDS + 1;
    // The counter is shared by all later loops, so no id repeats and each new list is made of
    // inserts, never updates. The first store loop uses 20001 to 26000.
    const newList = () => Array.from({ length: LIST_SIZE }, () => serverWord(nextId++));
    const storeTimes: number[] = [];
    const storeReference: number[] = [];
    const refreshTimes: number[] = [];
    const refreshReference: number[] = [];
    for (let run = 0; run < STORE_RUNS + 1; run += 1) {
      const mine = newList();
      const theirs = newList();
      // All 300 calls start before any is awaited; the figure ends when the last one settles.
      const a = await timed(() => Promise.all(mine.map((word) => updateWord(word))));
      const b = await timed(() => {
        for (const word of theirs) upsert.run(word.id as number, ...CONTENT_FIELDS.map((field) => word[field] as string | number));
      });
      // The same ids again with one field changed, so this measures the update path. It has to
      // follow the store step of the same run.
      const c = await timed(() => Promise.all(mine.map((word) => updateWord({ ...word, meanVN: 'mới' }))));
      const d = await timed(() => {
        for (const word of theirs) upsert.run(word.id as number, ...CONTENT_FIELDS.map((field) => (field === 'meanVN' ? 'mới' : (word[field] as string | number))));
      });
      if (run > 0) {
        storeTimes.push(a);
        storeReference.push(b);
        refreshTimes.push(c);
        refreshReference.push(d);
      }
    }
    printRow(
      `storing a new ${LIST_SIZE}-word list, one updateWord each (median of ${STORE_RUNS})`,
      median(storeTimes),
      'one hand-written upsert per word',
      median(storeReference),
    );
    printRow(
      `refreshing a stored ${LIST_SIZE}-word list, one updateWord each (median of ${STORE_RUNS})`,
      median(refreshTimes),
      'one hand-written upsert per word',
      median(refreshReference),
    );

    // The word list's way: the whole list in one transaction, beside the same upserts in one
    // hand-written transaction (the rows above are the old way, one commit per word).
    const upsertAll = raw.transaction((words: readonly WordInput[]) => {
      for (const word of words) upsert.run(word.id as number, ...CONTENT_FIELDS.map((field) => word[field] as string | number));
    });
    const listStoreTimes: number[] = [];
    const listStoreReference: number[] = [];
    const listRefreshTimes: number[] = [];
    const listRefreshReference: number[] = [];
    for (let run = 0; run < STORE_RUNS + 1; run += 1) {
      const mine = newList();
      const theirs = newList();
      const a = await timed(() => updateWords(mine));
      const b = await timed(() => upsertAll(theirs));
      // The changed copies are built inside the timed work on both sides, so their cost falls on
      // each alike.
      const c = await timed(() => updateWords(mine.map((word) => ({ ...word, meanVN: 'mới' }))));
      const d = await timed(() => upsertAll(theirs.map((word) => ({ ...word, meanVN: 'mới' }))));
      if (run > 0) {
        listStoreTimes.push(a);
        listStoreReference.push(b);
        listRefreshTimes.push(c);
        listRefreshReference.push(d);
      }
    }
    printRow(
      `storing a new ${LIST_SIZE}-word list with updateWords, one transaction (median of ${STORE_RUNS})`,
      median(listStoreTimes),
      'one hand-written transaction of upserts',
      median(listStoreReference),
    );
    printRow(
      `refreshing a stored ${LIST_SIZE}-word list with updateWords, one transaction (median of ${STORE_RUNS})`,
      median(listRefreshTimes),
      'one hand-written transaction of upserts',
      median(listRefreshReference),
    );
    raw.close();
  } finally {
    await resetLocalStoreForTests();
    // In finally, so the temporary database is removed even when a run throws.
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without calling process.exit, so pending output is still written before Node
  // ends.
  process.exitCode = 1;
});
