import type { StoredRow } from '../backupFormat';
import { hasMergeRule, mergeTable } from '../backupMerge';
import { database } from '../database';
import { openLocalStore } from '../LocalStore';
import { deviceTables, learnerTables, type AnyTable } from '../schema';
import { examAttemptTable } from '../tables/examAttempt';
import { learnerActivityTable } from '../tables/learnerActivity';
import { examSetTable } from '../tables/examSet';
import { questionSetTable } from '../tables/questionSet';
import { subCategoryTable } from '../tables/subCategory';
import { wordTable } from '../tables/word';
import { freshStoreForEachTest } from '../../testing';

freshStoreForEachTest();

describe('which tables a progress file holds', () => {
  test('every table of a new database is either the learner\'s or the device\'s, never both', async () => {
    await openLocalStore();
    const db = await database();
    const inFile = (await db.getAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map((row) => row.name);
    const learner = learnerTables.map((table) => table.name);
    const device = deviceTables.map((table) => table.name);
    expect(learner.filter((name) => device.includes(name))).toEqual([]);
    expect([...learner, ...device].sort()).toEqual([...inFile].sort());
    expect(device).toContain('UrlCacheData');
  });

  test('every learner table says how a merge settles a record both sides hold', () => {
    expect(learnerTables.filter((table) => !hasMergeRule(table)).map((table) => table.name)).toEqual([]);
  });
});

/** A complete stored row of `table`: its defaults, then `fields`. */
function row(table: AnyTable, fields: StoredRow): StoredRow {
  const complete: StoredRow = {};
  for (const column of table.columns) {
    const fallback = column.defaultValue;
    complete[column.name] = typeof fallback === 'boolean' ? Number(fallback) : (fallback ?? (column.type === 'text' ? '' : 0));
  }
  return { ...complete, ...fields };
}

type MergeCase = [name: string, table: AnyTable, device: StoredRow, file: StoredRow, expected: StoredRow, winner: 'device' | 'file'];

const mergeCases: MergeCase[] = [
  ['a question set keeps the higher score', questionSetTable, { id: '211', numAnswerTrue: 4 }, { id: '211', numAnswerTrue: 8 }, { numAnswerTrue: 8 }, 'file'],
  ['a question set keeps this device\'s on a tie', questionSetTable, { id: '211', numAnswerTrue: 4, totalQuestion: 10 }, { id: '211', numAnswerTrue: 4, totalQuestion: 12 }, { totalQuestion: 10 }, 'device'],
  ['a test result keeps the higher total with all its counts', examSetTable, { id: '01', score: 300, totalPart1Correct: 4 }, { id: '01', score: 250, totalPart1Correct: 6 }, { score: 300, totalPart1Correct: 4 }, 'device'],
  [
    'a category test practised part by part keeps each side\'s better parts',
    examSetTable,
    { id: '1203', totalPart3: 39, totalPart3Correct: 20, totalPart5: 30, totalPart5Correct: 2 },
    { id: '1203', totalPart3: 39, totalPart3Correct: 10, totalPart5: 30, totalPart5Correct: 25, totalPart6: 16, totalPart6Correct: 1 },
    { totalPart3Correct: 20, totalPart5Correct: 25, totalPart6: 16, totalPart6Correct: 1 },
    'device',
  ],
  ['a sub-topic keeps more words right', subCategoryTable, { id: 7, totalRight: 3, totalWrong: 9 }, { id: 7, totalRight: 5, totalWrong: 0 }, { totalRight: 5, totalWrong: 0 }, 'file'],
  ['a sub-topic with as many right keeps more answered', subCategoryTable, { id: 7, totalRight: 5, totalWrong: 1 }, { id: 7, totalRight: 5, totalWrong: 4 }, { totalWrong: 4 }, 'file'],
  [
    'a word keeps a bookmark from either side and this device\'s content',
    wordTable,
    { id: 5, bookmarked: 0, meanEng: 'here', reminded: 1 },
    { id: 5, bookmarked: 1, meanEng: 'there', reminded: 0 },
    { bookmarked: 1, meanEng: 'here', reminded: 0 },
    'device',
  ],
  ['a word answered wrong on one side stays to revise', wordTable, { id: 5, answerd: 2 }, { id: 5, answerd: 1 }, { answerd: 1 }, 'device'],
  ['a word answered on one side only keeps that answer', wordTable, { id: 5, answerd: 0 }, { id: 5, answerd: 2 }, { answerd: 2 }, 'device'],
  ['a word reminded on both sides stays reminded', wordTable, { id: 5, reminded: 1 }, { id: 5, reminded: 1 }, { reminded: 1 }, 'device'],
  ['an unfinished test goes on from the one written last', examAttemptTable, { id: '12', savedAt: 900, currentIndex: 1 }, { id: '12', savedAt: 1000, currentIndex: 7 }, { currentIndex: 7 }, 'file'],
  ['a sitting keeps the counts of its last check', learnerActivityTable, { id: 'practice/2114/1', at: 500, part1Questions: 10 }, { id: 'practice/2114/1', at: 400, part1Questions: 5 }, { part1Questions: 10 }, 'device'],
];

describe('merging a record both sides hold', () => {
  test.each(mergeCases)('%s', (_name, table, deviceFields, fileFields, expected, winner) => {
    const device = row(table, deviceFields);
    const merge = mergeTable(table, [device], [row(table, fileFields)]);
    const result = merge.updates[0] ?? device;
    expect(result).toEqual({ ...device, ...(winner === 'file' ? row(table, fileFields) : {}), ...expected });
    expect(merge.winners.get(device[table.key.name])).toBe(winner);
    expect(merge.inserts).toEqual([]);
  });

  test('records held by one side only are all kept, the file\'s added in its order', () => {
    const device = [row(questionSetTable, { id: '111' }), row(questionSetTable, { id: '112' })];
    const file = [row(questionSetTable, { id: '313' }), row(questionSetTable, { id: '112' }), row(questionSetTable, { id: '211' })];
    const merge = mergeTable(questionSetTable, device, file);
    expect(merge.inserts.map((inserted) => inserted.id)).toEqual(['313', '211']);
    expect(merge.updates).toEqual([]);
  });
});
