// A learner's progress file: made, read and checked, and merged back, on the Node adapters, beside the plain
// JSON work on the same data in the same run. Prints one `BENCH {json}` line per row.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { setSqliteDirectory } from '@platform/sqlite';

import { median, printBenchRow } from './benchKit';
import { makeBackupFile, previewBackupText, restoreBackup } from '../src/settings/progressBackup';
import { insertNewExamSet, insertNewQuestionSet, resetLocalStoreForTests, updateWords } from '../src/database/LocalStore';
import { fakeWord } from '../src/testing/factories';

const WORDS = 5_000;
const QUESTION_SETS = 300;
const TEST_RESULTS = 100;
/**
 * An odd count, so the median is one measured time: the fourth of the seven once sorted.
 */
const RUNS = 7;

/**
 * Awaiting the result lets one helper time both plain functions and those returning a promise; a
 * throw passes through and yields no sample.
 */
async function timed(work: () => unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-bench-backup-'));
  setSqliteDirectory(folder);
  try {
    await updateWords(Array.from({ length: WORDS }, (_, index) => fakeWord({ id: index + 1 }, { rich: true })));
    // The prefix keeps ids distinct, "10" to "1299", and the right answers cycle through 0 to 9.
    for (let index = 0; index < QUESTION_SETS; index += 1) await insertNewQuestionSet({ id: `1${index}`, numAnswerTrue: index % 10 });
    for (let index = 0; index < TEST_RESULTS; index += 1) await insertNewExamSet({ id: `0${index}`, score: 10 * index });

    const make: number[] = [];
    const stringify: number[] = [];
    const read: number[] = [];
    const parse: number[] = [];
    const merge: number[] = [];
    let bytes = 0;
    // No run is thrown away as warm-up; the median keeps a slow first run from setting the figure.
    for (let run = 0; run < RUNS; run += 1) {
      let text = '';
      make.push(
        await timed(async () => {
          const file = await makeBackupFile();
          text = file.text;
          bytes = file.bytes;
        }),
      );
      // Parsed outside the timer, so the stringify row pays only for writing the document this
      // run's file holds.
      const document: unknown = JSON.parse(text);
      stringify.push(await timed(() => JSON.stringify(document)));
      let preview: ReturnType<typeof previewBackupText> | undefined;
      read.push(await timed(() => (preview = previewBackupText(text))));
      parse.push(await timed(() => JSON.parse(text)));
      if (preview !== undefined) {
        // TypeScript drops the undefined check on a `let` inside a callback; the constant carries
        // the narrowed type into the timed merge.
        const checked = preview;
        merge.push(await timed(() => restoreBackup(checked, 'merge')));
      }
    }
    // The size comes from the last run's file, in units of 1,048,576 bytes: 3,145,728 would print
    // as 3.0 MB.
    const sizeNote = `${WORDS} words, ${QUESTION_SETS} set scores, ${TEST_RESULTS} test results: ${(bytes / 1024 / 1024).toFixed(1)} MB`;
    printBenchRow({
      name: `progress file made (${sizeNote}; median of ${RUNS})`,
      value: median(make),
      reference: 'JSON.stringify of the same document',
      referenceValue: median(stringify),
    });
    printBenchRow({
      name: `progress file read and checked, checksum included (median of ${RUNS})`,
      value: median(read),
      reference: 'JSON.parse of the same text',
      referenceValue: median(parse),
    });
    printBenchRow({ name: `progress file merged into the same records, one transaction (median of ${RUNS})`, value: median(merge) });
  } finally {
    // Runs after a failure too. The store is reset while its folder still exists, and the folder
    // goes last.
    await resetLocalStoreForTests();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

void main();
