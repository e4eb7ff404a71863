import { defineTable, type ColumnSpec } from '../columns';

/** The result of one mock test, keyed by the test id; per part: questions and correct answers. */
export type ExamSetRecord = {
  id: string;
  testType: number;
  unit: number;
  /** Set when the record is made, to the moment the schema was set up in this run; nothing reads it. */
  time: Date;
  score: number;
  scoreRead: number;
  scoreListen: number;
  totalPart1: number;
  totalPart1Correct: number;
  totalPart2: number;
  totalPart2Correct: number;
  totalPart3: number;
  totalPart3Correct: number;
  totalPart4: number;
  totalPart4Correct: number;
  totalPart5: number;
  totalPart5Correct: number;
  totalPart6: number;
  totalPart6Correct: number;
  totalPart7: number;
  totalPart7Correct: number;
  totalPart8: number;
  totalPart8Correct: number;
};

const count: ColumnSpec = { type: 'integer', defaultValue: 0 };

export const examSetTable = defineTable<ExamSetRecord>('FullTestSetModel', {
  id: { type: 'text', primaryKey: true },
  testType: count,
  unit: count,
  time: { type: 'date' },
  score: count,
  scoreRead: count,
  scoreListen: count,
  totalPart1: count,
  totalPart1Correct: count,
  totalPart2: count,
  totalPart2Correct: count,
  totalPart3: count,
  totalPart3Correct: count,
  totalPart4: count,
  totalPart4Correct: count,
  totalPart5: count,
  totalPart5Correct: count,
  totalPart6: count,
  totalPart6Correct: count,
  totalPart7: count,
  totalPart7Correct: count,
  totalPart8: count,
  totalPart8Correct: count,
});

/** Always written by an update. */
export const examSetAlwaysUpdated = ['unit', 'testType'] as const;

/** Written by an update only when the argument carries them, so one part's counts can be stored alone. */
export const examSetUpdatedWhenGiven = [
  'score',
  'scoreRead',
  'scoreListen',
  'totalPart1',
  'totalPart2',
  'totalPart3',
  'totalPart4',
  'totalPart5',
  'totalPart6',
  'totalPart7',
  'totalPart8',
  'totalPart1Correct',
  'totalPart2Correct',
  'totalPart3Correct',
  'totalPart4Correct',
  'totalPart5Correct',
  'totalPart6Correct',
  'totalPart7Correct',
  'totalPart8Correct',
] as const;
