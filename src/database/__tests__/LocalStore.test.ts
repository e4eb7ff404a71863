import Database from 'better-sqlite3';
import path from 'node:path';

import {
  insertNewExamSet,
  insertNewQuestionSet,
  insertNewUrlCache,
  MissingRecordError,
  queryAllExamSet,
  queryAllQuestionSet,
  queryExamSet,
  queryQuestionSet,
  querySubCategory,
  queryUrlCache,
  resetLocalStoreForTests,
  SchemaVersionError,
  updateExamSet,
  updateQuestionSet,
  updateSubCategory,
  updateUrlCache,
} from '../LocalStore';
import { freshStoreForEachTest } from '../../testing';

const store = freshStoreForEachTest();
const dbFile = () => path.join(store.folder(), 'melvo.db');

describe('database file', () => {
  test('a new database is "melvo.db" with schema version 4, the five tables and those added since', async () => {
    await queryAllQuestionSet();
    const raw = new Database(dbFile(), { readonly: true });
    expect(raw.pragma('user_version', { simple: true })).toBe(4);
    const tables = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").pluck().all();
    expect(tables).toEqual([
      'QuestionSetModel',
      'FullTestSetModel',
      'UrlCacheData',
      'SubCategoryModel',
      'WordModel',
      'ExamAttempt',
      'LearnerActivity',
      'WordReview',
      'MistakeQueue',
    ]);
    const wordFields = raw.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('WordModel');
    expect(wordFields).toContain('answerd');
    raw.close();
  });

  test('a database written by a newer version of the app is refused and left untouched', async () => {
    const raw = new Database(dbFile());
    raw.pragma('user_version = 5');
    raw.close();
    await expect(queryUrlCache('api/a')).rejects.toThrow(SchemaVersionError);
    await expect(insertNewUrlCache({ path: 'api/a', version: 1, data: '' })).rejects.toThrow('newer');
    const after = new Database(dbFile(), { readonly: true });
    expect(after.pragma('user_version', { simple: true })).toBe(5);
    expect(after.prepare('SELECT count(*) FROM sqlite_master').pluck().get()).toBe(0);
    after.close();
  });

  test('progress survives closing and reopening the database', async () => {
    await insertNewQuestionSet({ id: '2112', level: 2, part: 1, unit: 12, totalQuestion: 10, numAnswerTrue: 7 });
    await resetLocalStoreForTests();
    expect(await queryQuestionSet('2112')).toMatchObject({ numAnswerTrue: 7 });
  });
});

describe('URL cache versions', () => {
  test('a version is stored, found by its path and updated', async () => {
    await expect(insertNewUrlCache({ path: 'api/words/1', version: 3, data: '' })).resolves.toEqual({
      path: 'api/words/1',
      version: 3,
      data: '',
    });
    await expect(updateUrlCache({ path: 'api/words/1', version: 4, data: '' })).resolves.toEqual({
      path: 'api/words/1',
      version: 4,
      data: '',
    });
    expect(await queryUrlCache('api/words/1')).toEqual({ path: 'api/words/1', version: 4, data: '' });
    expect(await queryUrlCache('api/words/2')).toBeUndefined();
  });

  test('storing a path twice fails with the database error and keeps the first version', async () => {
    await insertNewUrlCache({ path: 'removealllcache', version: 1, data: '' });
    await expect(insertNewUrlCache({ path: 'removealllcache', version: 2, data: '' })).rejects.toThrow('UNIQUE');
    expect(await queryUrlCache('removealllcache')).toMatchObject({ version: 1 });
  });
});

describe('updates of records that are not stored', () => {
  test.each([
    ['a URL cache version', () => updateUrlCache({ path: 'api/none', version: 1, data: '' }), 'UrlCacheData has no record with path "api/none"'],
    ['a question set score', () => updateQuestionSet({ id: '115', numAnswerTrue: 3 }), 'QuestionSetModel has no record with id "115"'],
    ['a test result', () => updateExamSet({ id: '01', score: 500 }), 'FullTestSetModel has no record with id "01"'],
  ])('updating %s that is not stored fails with a readable error and stores nothing', async (_name, update, message) => {
    await expect(update()).rejects.toThrow(MissingRecordError);
    await expect(update()).rejects.toThrow(message);
    expect(await queryAllQuestionSet()).toEqual([]);
    expect(await queryAllExamSet()).toEqual([]);
    expect(await queryUrlCache('api/none')).toBeUndefined();
  });
});

describe('question set scores', () => {
  test('all sets come back in the order they were first stored, also after an update', async () => {
    await insertNewQuestionSet({ id: '1512', level: 1, part: 5, unit: 12 });
    await insertNewQuestionSet({ id: '113', level: 1, part: 1, unit: 3 });
    await insertNewQuestionSet({ id: '1510', level: 1, part: 5, unit: 10 });
    await updateQuestionSet({ id: '1512', level: 1, part: 5, unit: 12, totalQuestion: 30, numAnswerTrue: 21 });
    const sets = await queryAllQuestionSet();
    expect(sets.map((set) => set.id)).toEqual(['1512', '113', '1510']);
    expect(sets[0]).toEqual({ id: '1512', level: 1, part: 5, unit: 12, totalQuestion: 30, numAnswerTrue: 21 });
  });

  test('fields not given take their defaults', async () => {
    await expect(insertNewQuestionSet({ id: '326' })).resolves.toEqual({
      id: '326',
      level: 1,
      part: 0,
      unit: 0,
      totalQuestion: 0,
      numAnswerTrue: 0,
    });
  });

  test('of two updates of one set started together, the later one is what stays', async () => {
    await insertNewQuestionSet({ id: '2112', level: 2, part: 1, unit: 12, totalQuestion: 10 });
    await Promise.all([
      updateQuestionSet({ id: '2112', level: 2, part: 1, unit: 12, totalQuestion: 10, numAnswerTrue: 4 }),
      updateQuestionSet({ id: '2112', level: 2, part: 1, unit: 12, totalQuestion: 10, numAnswerTrue: 9 }),
    ]);
    expect(await queryQuestionSet('2112')).toMatchObject({ numAnswerTrue: 9 });
  });
});

describe('mock test results', () => {
  test('a new result takes defaults for what it does not give', async () => {
    const stored = await insertNewExamSet({ id: '05', testType: 0, unit: 5 });
    expect(stored).toMatchObject({ id: '05', testType: 0, unit: 5, score: 0, totalPart8Correct: 0 });
    expect(stored.time).toBeInstanceOf(Date);
    expect(await queryExamSet('05')).toEqual(stored);
  });

  test("storing one part's counts keeps the stored scores and the other parts", async () => {
    await insertNewExamSet({
      id: '17',
      testType: 1,
      unit: 7,
      score: 650,
      scoreRead: 300,
      scoreListen: 350,
      totalPart1: 6,
      totalPart1Correct: 5,
      totalPart3: 39,
      totalPart3Correct: 20,
    });
    const updated = await updateExamSet({ id: '17', testType: 1, unit: 7, totalPart3: 39, totalPart3Correct: 31 });
    expect(updated).toMatchObject({
      score: 650,
      scoreRead: 300,
      scoreListen: 350,
      totalPart1: 6,
      totalPart1Correct: 5,
      totalPart3: 39,
      totalPart3Correct: 31,
    });
    expect(await queryExamSet('17')).toEqual(updated);
  });
});

describe('sub-topic progress', () => {
  test('the first store creates the record; later ones change only the three totals', async () => {
    const first = { id: '42', idCategories: '3', titleEng: 'Office', titleVN: 'Văn phòng', total: 20, totalRight: 0, totalWrong: 0 };
    await expect(updateSubCategory(first)).resolves.toBe(first);
    const second = { id: 42, idCategories: 9, titleEng: 'Renamed', total: 20, totalRight: 12, totalWrong: 3 };
    await expect(updateSubCategory(second)).resolves.toBe(second);
    expect(await querySubCategory(42)).toEqual({
      id: 42,
      idCategories: 3,
      index: 0,
      titleEng: 'Office',
      titleVN: 'Văn phòng',
      image: null,
      total: 20,
      totalRight: 12,
      totalWrong: 3,
    });
  });

  test('a new sub-topic without its English title is refused and nothing is stored', async () => {
    await expect(updateSubCategory({ id: 7, idCategories: 1, titleEng: null })).rejects.toThrow(
      'SubCategoryModel needs a value for titleEng',
    );
    expect(await querySubCategory(7)).toBeUndefined();
  });
});
