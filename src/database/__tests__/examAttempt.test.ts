import Database from 'better-sqlite3';
import path from 'node:path';

import { createTableSql } from '../columns';
import {
  deleteExamAttempt,
  queryAllExamSet,
  queryExamAttempt,
  queryLatestExamAttempt,
  queryQuestionSet,
  resetLocalStoreForTests,
  saveExamAttemptProgress,
  startExamAttempt,
  type ExamAttemptRecord,
} from '../LocalStore';
import { examSetTable } from '../tables/examSet';
import { questionSetTable } from '../tables/questionSet';
import { subCategoryTable } from '../tables/subCategory';
import { urlCacheTable } from '../tables/urlCache';
import { wordTable } from '../tables/word';
import { freshStoreForEachTest } from '../../testing';

const store = freshStoreForEachTest();
const dbFile = () => path.join(store.folder(), 'melvo.db');

const attempt = (overrides: Partial<ExamAttemptRecord> = {}): ExamAttemptRecord => ({
  id: '11',
  params: JSON.stringify({ name: 'Full Test 1', isMiniTest: false, isRandom: false, page: 1 }),
  content: JSON.stringify({ part1: [{ answer: 2 }] }),
  showExplain: true,
  answers: '{}',
  currentIndex: 0,
  remainingMs: 7_200_000,
  savedAt: 1000,
  ...overrides,
});

test('an attempt is started, its progress written, read back after a restart, and removed', async () => {
  await startExamAttempt(attempt());
  expect(await saveExamAttemptProgress({ id: '11', answers: '{"0":2,"7":4}', currentIndex: 5, remainingMs: 2_530_000, savedAt: 2000 })).toBe(true);
  await resetLocalStoreForTests();
  expect(await queryExamAttempt('11')).toEqual(
    attempt({ answers: '{"0":2,"7":4}', currentIndex: 5, remainingMs: 2_530_000, savedAt: 2000 }),
  );
  await deleteExamAttempt('11');
  expect(await queryExamAttempt('11')).toBeUndefined();
});

test('progress written after the attempt ended brings nothing back', async () => {
  await startExamAttempt(attempt());
  await deleteExamAttempt('11');
  expect(await saveExamAttemptProgress({ id: '11', answers: '{"0":1}', currentIndex: 1, remainingMs: 10, savedAt: 3 })).toBe(false);
  expect(await queryExamAttempt('11')).toBeUndefined();
});

test('starting a test again replaces its unfinished attempt; the latest attempt of all is found', async () => {
  await startExamAttempt(attempt({ answers: '{"3":1}', savedAt: 5000 }));
  await startExamAttempt(attempt({ id: '02', savedAt: 4000 }));
  expect((await queryLatestExamAttempt())?.id).toBe('11');
  await startExamAttempt(attempt({ savedAt: 1000 }));
  expect(await queryExamAttempt('11')).toMatchObject({ answers: '{}' });
  expect((await queryLatestExamAttempt())?.id).toBe('02');
});

test('a version-4 file from before the attempt table opens with its data, gains the table and stays version 4', async () => {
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
  raw.prepare('INSERT INTO "FullTestSetModel" ("id", "time", "score") VALUES (?, 0, 480)').run('03');
  raw.pragma('user_version = 4');
  raw.close();

  expect(await queryQuestionSet('211')).toMatchObject({ numAnswerTrue: 7 });
  expect(await queryAllExamSet()).toEqual([expect.objectContaining({ id: '03', score: 480 })]);
  await startExamAttempt(attempt());

  const after = new Database(dbFile(), { readonly: true });
  expect(after.pragma('user_version', { simple: true })).toBe(4);
  expect(after.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'ExamAttempt'").pluck().get()).toBe('ExamAttempt');
  after.close();
});
