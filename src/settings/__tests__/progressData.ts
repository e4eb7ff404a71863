/*
 * Supplies a fixed set of learner progress for suites to store, then dump or compare. The two
 * key-value objects keep learner entries apart from device entries, so a suite can name either
 * group alone. storeLearnerWork fills the database first and the key-value store last, and
 * everyTable reads the whole database back as plain rows.
 */
import { keyValueControl } from '@platform/kv';

import { storageKeys } from '../../prefs/settingsTable';
import { database } from '../../database/database';
import { readLearnerTables } from '../../database/backup';
import {
  insertNewExamSet,
  insertNewQuestionSet,
  insertNewUrlCache,
  recordLearnerActivity,
  reviewWord,
  startExamAttempt,
  updateExamSet,
  updateSubCategory,
  updateWord,
} from '../../database/LocalStore';
import { fakeWord } from '../../testing';

/** A learner's settings as stored, the device's own entries beside them, and two tests' answers. */
export const learnerKeyValues = {
  [storageKeys.language]: 'vn',
  [storageKeys.level]: '3',
  [storageKeys.enableSound]: 'false',
  [storageKeys.enableDarkMode]: 'false',
  [storageKeys.languageNative]: 'vi',
  [storageKeys.reminderInterval]: '12',
  '01': '{"0":1,"1":2,"2":3}',
  '11203': '{"4":4}',
};
/**
 * None of these keys appears in learnerKeyValues, so merging the two objects overwrites nothing.
 * The timeRate entry is a day count as ratePrompt.ts stores it: 20500 whole days since 1970-01-01
 * UTC.
 */
export const deviceKeyValues = {
  [storageKeys.timeRate]: '20500',
  [storageKeys.passAOSReview]: 'true',
  [storageKeys.needResetReminder]: 'false',
};

/** Some of everything a learner leaves behind, written through the store's own operations. */
export async function storeLearnerWork(): Promise<void> {
  await insertNewQuestionSet({ id: '2112', level: 2, part: 1, unit: 12, totalQuestion: 10, numAnswerTrue: 7 });
  // The entry's id repeats its other fields joined by "|": path, part 3, itemHash ab12, itemIndex
  // 0, questionIndex 2. Change them together.
  await insertNewQuestionSet(
    { id: '135', level: 1, part: 3, unit: 5, totalQuestion: 15, numAnswerTrue: 4 },
    {
      at: 4000,
      attempt: 'check-1',
      entries: [
        { id: 'api/part3/1/5|3|ab12|0|2', part: 3, source: 'practice', path: 'api/part3/1/5', itemHash: 'ab12', itemIndex: 0, questionIndex: 2, questionHash: 'cd34' },
      ],
    },
  );
  await insertNewExamSet({ id: '01', testType: 0, unit: 1, score: 10, scoreListen: 5, scoreRead: 5, totalPart1: 4, totalPart1Correct: 3 });
  // Goes in without any score; the update that follows names the same id, testType and unit and
  // adds part 3, 20 of 39 correct.
  await insertNewExamSet({ id: '1203', testType: 1, unit: 203 });
  await updateExamSet({ id: '1203', testType: 1, unit: 203, totalPart3: 39, totalPart3Correct: 20 });
  await updateSubCategory({ id: 7, idCategories: 2, index: 1, titleEng: 'Travel', titleVN: 'Du lịch', total: 20, totalRight: 12, totalWrong: 3 });
  await updateWord(fakeWord({ id: 5 }), true);
  // Covers a null column, and the ids 5, 9, 3 are deliberately not ascending.
  await updateWord(fakeWord({ id: 9, meanVN: null }), false, 1);
  await updateWord(fakeWord({ id: 3 }), false, 2);
  // A spaced-review card: fractions of days must come back exactly.
  await reviewWord(5, () => ({
    id: 5,
    due: 90_000_000,
    stability: 2.3065,
    difficulty: 4.93,
    elapsedDays: 0,
    scheduledDays: 2,
    learningSteps: 0,
    reps: 1,
    lapses: 0,
    state: 2,
    lastReview: 3000,
  }));
  // Matches question set 2112 stored above, 7 of 10 correct, over a span of 300,000.
  await recordLearnerActivity({ kind: 'practice', ref: '2112', startedAt: 1000, at: 301_000, parts: { 1: { questions: 10, correct: 7 } } });
  await startExamAttempt({
    id: '12',
    params: '{"name":"Full Test 2"}',
    content: '{"part1":[]}',
    showExplain: false,
    answers: '{"0":2}',
    currentIndex: 1,
    remainingMs: 3_600_000,
    savedAt: 5000,
  });
  await insertNewUrlCache({ path: 'api/tests', version: 3, data: '' });
  keyValueControl.reset({ ...learnerKeyValues, ...deviceKeyValues });
}

/** Every table of the file, each as rows in their stored order, the response cache included. */
export async function everyTable(): Promise<Record<string, unknown[]>> {
  const db = await database();
  const names = await db.getAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const tables: Record<string, unknown[]> = {};
  // A table name cannot be a bound parameter, so it is quoted into the statement. Without ORDER
  // BY, SQLite promises no row order and two dumps could differ; a table declared WITHOUT ROWID
  // would fail here.
  for (const { name } of names) tables[name] = await db.getAll(`SELECT * FROM "${name}" ORDER BY rowid`);
  return tables;
}

export { readLearnerTables };
