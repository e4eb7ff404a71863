// The due-word query beside one hand-written SQL statement on the same database file, and the retention
// simulation of the word reviews. Prints one `BENCH {json}` line per row.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { setSqliteDirectory } from '@platform/sqlite';

import { median, printBenchRow } from './benchKit';
import { endOfLocalDay, openLocalStore, queryDueWords, resetLocalStoreForTests } from '../src/database/LocalStore';
import { wordContentFields, wordTable } from '../src/database/tables/word';
import { fakeWord } from '../src/testing/factories';
import { retentionSimulationSettings, simulateRetention } from '../src/vocabulary/retentionSimulation';

/**
 * With one in 60 due, ids 60, 120 and so on up to 19,980 give 333 due rows out of 20,000.
 */
const STORED_WORDS = 20_000;
/** About one word in 60 is due today: a learner who keeps up with the reviews. */
const DUE_EVERY = 60;
/**
 * An odd count leaves a single measured run in the middle of the sorted times.
 */
const QUERY_RUNS = 21;
const DAY = 24 * 60 * 60 * 1000;

function seed(raw: Database.Database, now: number): void {
  // The column order has to match the arguments of insertWord.run below: the id, then "answerd",
  // then the content fields in the order of wordContentFields.
  const columns = ['id', 'answerd', ...wordContentFields];
  const insertWord = raw.prepare(
    `INSERT INTO "WordModel" (${columns.map((name) => `"${name}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  const insertReview = raw.prepare(
    'INSERT INTO "WordReview" ("id", "due", "stability", "difficulty", "reps", "state", "lastReview") VALUES (?, ?, ?, ?, ?, 2, ?)',
  );
  // One transaction around both inserts for every word, so SQLite commits once instead of 40,000
  // times.
  raw.transaction(() => {
    for (let id = 1; id <= STORED_WORDS; id += 1) {
      const word = fakeWord({ id }, { rich: true });
      insertWord.run(id, 2, ...wordContentFields.map((field) => word[field] as string | number));
      // Reviews written in a shuffled order of due dates, some overdue by days, most weeks ahead.
      const due = id % DUE_EVERY === 0 ? now - ((id * 7919) % 10) * DAY : now + (1 + ((id * 104729) % 90)) * DAY;
      // Ids that are not multiples of 60 fall 1 to 90 whole days ahead: id 1 gives 104729 % 90 =
      // 59, so it is due in 60 days and stays out of today's result.
      insertReview.run(id, due, 3.7 + (id % 11), 5.2, 3, now - DAY);
    }
  })();
}

/**
 * The rowid settles the order of reviews with equal due dates, which lets main compare the two id
 * lists position by position.
 */
const DUE_SQL = `SELECT ${wordTable.columns.map((column) => `w."${column.name}"`).join(', ')}
FROM "WordReview" r JOIN "WordModel" w ON w."id" = r."id" WHERE r."due" <= ? ORDER BY r."due", r.rowid`;

/**
 * Awaiting works for a promise and for a plain value alike, so the asynchronous query and the
 * synchronous statement go through the same measurement.
 */
async function timed(work: () => unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-bench-review-'));
  setSqliteDirectory(folder);
  try {
    // The store has to open first: seed inserts into its tables and creates none itself, and the
    // second connection below reads the same file.
    await openLocalStore();
    const raw = new Database(path.join(folder, 'melvo.db'));
    const now = Date.now();
    seed(raw, now);
    const until = endOfLocalDay(new Date(now));
    const statement = raw.prepare<[number], { id: number }>(DUE_SQL);
    const ours = (await queryDueWords(until)).map((word) => word.id);
    const reference = statement.all(until).map((word) => word.id);
    // Compared before any timing, because the ratio means something only if both queries return
    // the same ids in the same order.
    if (JSON.stringify(ours) !== JSON.stringify(reference)) throw new Error('the hand-written due-word query differs');

    const times: number[] = [];
    const referenceTimes: number[] = [];
    // This makes 22 rounds, with round 0 dropped as a warm-up. Running both queries in every round
    // spreads a slow spell of the machine over both.
    for (let run = 0; run < QUERY_RUNS + 1; run += 1) {
      const a = await timed(() => queryDueWords(until));
      const b = await timed(() => statement.all(until));
      if (run > 0) {
        times.push(a);
        referenceTimes.push(b);
      }
    }
    printBenchRow({
      name: `queryDueWords over ${STORED_WORDS.toLocaleString('en')} reviewed words (${ours.length} due, median of ${QUERY_RUNS})`,
      value: median(times),
      reference: 'one hand-written SQL statement',
      referenceValue: median(referenceTimes),
      goal: 'within 1.5x',
    });
    raw.close();
  } finally {
    await resetLocalStoreForTests();
    fs.rmSync(folder, { recursive: true, force: true });
  }

  const settings = retentionSimulationSettings;
  const retention = simulateRetention(settings);
  printBenchRow({
    name: `words recalled at day ${settings.days}, FSRS reviews (${settings.learners} simulated learners, ${settings.words} words, ${settings.reviewsPerDay} reviews a day, seed ${settings.seed})`,
    value: retention.fsrs * 100,
    unit: '%',
    reference: 'the reminders\' fixed word choice',
    referenceValue: retention.fixedReminders * 100,
    goal: '>= 1.2x',
  });
}

// Setting the exit code instead of exiting at once lets pending output finish while the run still
// counts as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
