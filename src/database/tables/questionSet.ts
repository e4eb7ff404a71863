import { defineTable } from '../columns';

/** The score of one practised question set; `id` is level, part and unit in decimal, run together. */
export type QuestionSetRecord = {
  id: string;
  level: number;
  part: number;
  unit: number;
  totalQuestion: number;
  numAnswerTrue: number;
};

export const questionSetTable = defineTable<QuestionSetRecord>('QuestionSetModel', {
  id: { type: 'text', primaryKey: true },
  level: { type: 'integer', defaultValue: 1 },
  part: { type: 'integer', defaultValue: 0 },
  unit: { type: 'integer', defaultValue: 0 },
  totalQuestion: { type: 'integer', defaultValue: 0 },
  numAnswerTrue: { type: 'integer', defaultValue: 0 },
});

export const questionSetUpdatedFields = ['level', 'part', 'unit', 'totalQuestion', 'numAnswerTrue'] as const;
