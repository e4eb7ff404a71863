import Database from 'better-sqlite3';
import path from 'node:path';

import { createTableSql } from '../columns';
import { queryProgressSnapshot } from '../progressSnapshot';
import {
  insertNewExamSet,
  insertNewQuestionSet,
  queryAllExamSet,
  queryAllLearnerActivity,
  queryAllQuestionSet,
  queryLearnerActivitySummary,
  queryQuestionSet,
  queryWordCounts,
  recordLearnerActivity,
  summariseActivityRows,
  updateWord,
  updateWords,
} from '../LocalStore';
import { examSetTable } from '../tables/examSet';
import { questionSetTable } from '../tables/questionSet';
import { subCategoryTable } from '../tables/subCategory';
import { urlCacheTable } from '../tables/urlCache';
import { wordTable } from '../tables/word';
import { freshStoreForEachTest } from '../../testing';

const store = freshStoreForEachTest();
const dbFile = () => path.join(store.folder(), 'melvo.db');

describe('the learner activity table', () => {
  test('checking a set again in the same sitting replaces its counts; a new sitting adds a row', async () => {
    const sitting = { kind: 'practice' as const, ref: '231', startedAt: 1_000_000 };
    await recordLearnerActivity({ ...sitting, at: 1_060_000, parts: { 3: { questions: 3, correct: 2 } } });
    await recordLearnerActivity({ ...sitting, at: 1_300_000, parts: { 3: { questions: 9, correct: 5 } } });
    await recordLearnerActivity({ ...sitting, startedAt: 5_000_000, at: 5_030_000, parts: { 3: { questions: 3, correct: 3 } } });
    const rows = await queryAllLearnerActivity();
    expect(rows.map((row) => [row.ref, row.at, row.seconds, row.part3Questions, row.part3Correct, row.part1Questions])).toEqual([
      ['231', 1_300_000, 300, 9, 5, 0],
      ['231', 5_030_000, 30, 3, 3, 0],
    ]);
  });

  test.each([
    ['UTC', 0],
    ['UTC+7', -420],
    ['UTC-5', 300],
  ])('adding up in SQL gives what adding up the rows gives, in %s', async (_zone, offset) => {
    const day = 86_400_000;
    const start = Date.UTC(2026, 11, 1, 16, 30);
    for (let n = 0; n < 40; n += 1) {
      const part = ((n % 8) + 1) as 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
      const at = start + n * 0.4 * day;
      await recordLearnerActivity({
        kind: n % 5 === 0 ? 'test' : 'practice',
        ref: `${n % 7}`,
        startedAt: at - 1000 * (n + 1),
        at,
        parts: n % 9 === 0 ? {} : { [part]: { questions: 3 + (n % 4), correct: n % 3 } },
      });
    }
    const rows = await queryAllLearnerActivity();
    expect(await queryLearnerActivitySummary(offset)).toEqual(summariseActivityRows(rows, offset));
  });

  test.each([
    ['an empty database', false],
    ['sets, tests, sittings and words', true],
  ])('the Progress screen\'s one read gives what the four reads give, over %s', async (_case, filled) => {
    if (filled) {
      await insertNewQuestionSet({ id: '231', level: 2, part: 3, unit: 1, totalQuestion: 15, numAnswerTrue: 6 });
      await insertNewQuestionSet({ id: '1710', level: 1, part: 7, unit: 10, totalQuestion: 4, numAnswerTrue: 4 });
      await insertNewExamSet({ id: '12', testType: 1, unit: 2, score: 650, scoreListen: 350, scoreRead: 300, totalPart5: 30, totalPart5Correct: 21 });
      // A category test's parts practised on their own: a record without a score.
      await insertNewExamSet({ id: '11203', testType: 1, unit: 1203, totalPart2: 25, totalPart2Correct: 11 });
      for (let n = 0; n < 12; n += 1) {
        const at = Date.UTC(2026, 11, 1, 23, 10) + n * 43_200_000;
        await recordLearnerActivity({ kind: n % 4 === 0 ? 'test' : 'practice', ref: n % 4 === 0 ? '12' : `2${n % 3}1`, startedAt: at - 90_000, at, parts: { [(n % 8) + 1]: { questions: 5, correct: n % 6 } } });
      }
      await updateWords([{ id: 1, meanEng: 'desk' }, { id: 2, meanEng: 'chair' }, { id: 3, meanEng: 'lamp' }]);
      await updateWord({ id: 2, answerd: 2, bookmarked: true });
      await updateWord({ id: 3, answerd: 1 });
    }
    for (const offset of [0, -420]) {
      expect(await queryProgressSnapshot(offset)).toEqual({
        questionSets: await queryAllQuestionSet(),
        examSets: await queryAllExamSet(),
        activity: await queryLearnerActivitySummary(offset),
        words: await queryWordCounts(),
      });
    }
  });

  test('a screen left open for a day counts two hours at most', async () => {
    const row = await recordLearnerActivity({ kind: 'practice', ref: '211', startedAt: 0, at: 86_400_000, parts: { 1: { questions: 6, correct: 4 } } });
    expect(row.seconds).toBe(7200);
  });

  test('a version-4 file from before the table keeps its data and version and gains the table', async () => {
    const raw = new Database(dbFile());
    const versionFourTables = [
      createTableSql(questionSetTable),
      createTableSql(examSetTable),
      createTableSql(urlCacheTable),
      createTableSql(subCategoryTable),
      createTableSql(wordTable),
    ];
    for (const sql of versionFourTables) raw.exec(sql);
    raw.prepare('INSERT INTO "QuestionSetModel" ("id", "level", "part", "unit", "totalQuestion", "numAnswerTrue") VALUES (?, 2, 1, 1, 10, 7)').run('211');
    raw.pragma('user_version = 4');
    raw.close();

    expect(await queryQuestionSet('211')).toMatchObject({ numAnswerTrue: 7 });
    await recordLearnerActivity({ kind: 'test', ref: '05', startedAt: 0, at: 60_000, parts: { 1: { questions: 4, correct: 4 } } });
    expect(await queryAllLearnerActivity()).toEqual([expect.objectContaining({ id: 'test/05/0', kind: 'test', part1Correct: 4 })]);
    const after = new Database(dbFile(), { readonly: true });
    expect(after.pragma('user_version', { simple: true })).toBe(4);
    after.close();
  });
});

test('words are counted as new, being learned, known and marked', async () => {
  await updateWords([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }]);
  await updateWord({ id: 2 }, false, 1);
  await updateWord({ id: 3 }, false, 2);
  await updateWord({ id: 4 }, false, 2);
  await updateWord({ id: 4 }, true);
  await updateWord({ id: 5 }, true);
  expect(await queryWordCounts()).toEqual({ newWords: 2, learning: 1, known: 2, marked: 2 });
});
