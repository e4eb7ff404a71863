import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { idleControl } from '@platform/idle';
import { keyValueControl } from '@platform/kv';
import { questionParts } from '../src/contract/examParts';
import { setSqliteDirectory } from '../src/platform/sqlite/index.node';
import { Progress } from '../src/progress/Progress';
import { progressIds } from '../src/progress/progressTestIds';
import * as Preferences from '../src/prefs/Preferences';
import { Home } from '../src/shell/Home';
import { insertNewExamSet, recordLearnerActivity, resetLocalStoreForTests, updateWords } from '../src/database/LocalStore';
import { fakeScreenProps } from '../src/testing';
import { median, printBenchRow } from './benchKit';
import { homeIds } from '../src/shell/home/homeTestIds';

// The Progress screen opened over a database with 200 mock tests and 20,000 practice answers, beside the home
// screen opened in the same run: from the first draw until each shows what it loaded (the tiles usable; the
// estimate and, once laid out in a phone's width, the chart with its last and best figures and the tests' buttons,
// drawn from the database). React's work and the database's, as on a phone's JavaScript side; the test renderer
// does no native layout or painting. In a phone's one column the words, the accuracy bars and the activity grid
// lie below the first screen and are drawn once the device is idle after the first frame: opening does not wait
// for them. They are drawn in every run all the same, timed on their own and printed as a row of their own, so
// the work moved after opening stays in sight.

const RUNS = 15;
const WARM_UP = 3;
const DAY = 86_400_000;

async function fillDatabase(): Promise<void> {
  const now = Date.now();
  // Scores that rise with ups and downs from test to test, as a learner's do: a history on one straight line
  // would be drawn as one piece per series and say little about the chart's cost.
  for (let test = 1; test <= 200; test += 1) {
    const correct = 20 + (test % 60);
    const swing = ((test * 37) % 41) - 20;
    const listening = 150 + test + swing;
    const reading = 150 + test - ((test * 53) % 29) + 14;
    await insertNewExamSet({ id: `1${test}`, testType: 1, unit: test, score: listening + reading, scoreListen: listening, scoreRead: reading, totalPart5: 30, totalPart5Correct: correct % 30 });
    await recordLearnerActivity({ kind: 'test', ref: `1${test}`, startedAt: now - test * DAY - 7_200_000, at: now - test * DAY, parts: { 5: { questions: 30, correct: correct % 30 } } });
  }
  // 2,000 checks of 10 questions: 20,000 answers over the last 100 days.
  for (let sitting = 0; sitting < 2000; sitting += 1) {
    const part = questionParts[sitting % questionParts.length];
    const at = now - (sitting % 100) * DAY - sitting * 1000;
    await recordLearnerActivity({ kind: 'practice', ref: `2${part}${sitting}`, startedAt: at - 600_000, at, parts: { [part]: { questions: 10, correct: sitting % 11 } } });
  }
  await updateWords(Array.from({ length: 500 }, (_, id) => ({ id, meanEng: `word ${id}` })));
}

const since = (started: bigint) => Number(process.hrtime.bigint() - started) / 1e6;

async function timeToOpen(open: () => Promise<void>, afterOpening?: () => Promise<void>): Promise<{ opened: number; after: number }> {
  const started = process.hrtime.bigint();
  await open();
  const opened = since(started);
  const idleStarted = process.hrtime.bigint();
  if (afterOpening !== undefined) await afterOpening();
  const after = since(idleStarted);
  await screen.unmount();
  return { opened, after };
}

const openHome = async () => {
  Preferences.resetPreferencesForTests();
  // A returning user: no first-start question over the tiles.
  keyValueControl.reset({ [Preferences.storageKeys.languageNative]: 'en' });
  const { props } = fakeScreenProps('Home');
  await render(<Home {...props} />);
  await waitFor(() => expect(screen.getByTestId(homeIds.tile('skillTest'))).toBeEnabled(), { timeout: 10_000, interval: 1 });
};

const openProgress = async () => {
  const { props } = fakeScreenProps('Progress', undefined);
  await render(<Progress {...props} />);
  await waitFor(() => expect(screen.getByTestId(progressIds.estimate)).toBeTruthy(), { timeout: 10_000, interval: 1 });
  // Laid out in a phone's width, as a window would: the chart is drawn to that width.
  await fireEvent(screen.getByTestId(progressIds.scroll), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
  await waitFor(() => expect(screen.getByTestId(progressIds.testsChart)).toBeTruthy(), { timeout: 10_000, interval: 1 });
};

/** The device goes idle: the words, the accuracy bars and the activity grid are drawn. */
const drawWhenIdle = async () => {
  await act(() => idleControl.runIdleTasks());
  await waitFor(() => expect(screen.getByTestId(progressIds.activityGrid)).toBeTruthy(), { timeout: 10_000, interval: 1 });
  await waitFor(() => expect(screen.getByTestId(progressIds.partBar(7))).toBeTruthy(), { timeout: 10_000, interval: 1 });
};

test('the Progress screen opening over 200 tests and 20,000 answers', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-progress-bench-'));
  await resetLocalStoreForTests();
  setSqliteDirectory(folder);
  try {
    await fillDatabase();
    const times = { home: [] as number[], progress: [] as number[], idle: [] as number[] };
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      // In turns, so drift of the machine touches both alike.
      const home = await timeToOpen(openHome);
      const progress = await timeToOpen(openProgress, drawWhenIdle);
      if (run >= WARM_UP) {
        times.home.push(home.opened);
        times.progress.push(progress.opened);
        times.idle.push(progress.after);
      }
    }
    const log = console.log;
    console.log = (line: string) => process.stdout.write(`${line}\n`);
    printBenchRow({
      name: `Progress screen opened with 200 stored tests and 20,000 stored answers, until drawn from the database (median of ${RUNS})`,
      value: median(times.progress),
      reference: 'home screen opened until its tiles are usable',
      referenceValue: median(times.home),
      goal: 'within 1.5x',
    });
    printBenchRow({
      name: `Progress screen, the words, the accuracy bars and the activity grid drawn once idle after opening (median of ${RUNS})`,
      value: median(times.idle),
    });
    console.log = log;
  } finally {
    await resetLocalStoreForTests();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
