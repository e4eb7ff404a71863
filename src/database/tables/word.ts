import { columnList, convertValue, defineTable, quote, type ColumnSpec } from '../columns';
import { InvalidRecordError } from '../errors';

/** A word the user has met, with its server content and the user's bookmark, answer and reminder state. */
export type WordRecord = {
  id: number;
  idSubCategory: number;
  /** Last answer in a word game: 0 never answered, 1 wrong, 2 right. */
  answerd: number | null;
  bookmarked: boolean | null;
  level: number | null;
  /** A reminder for the word is scheduled or has been shown. */
  reminded: boolean | null;
  meanEng: string | null;
  meanVN: string | null;
  kind: string | null;
  audio: string | null;
  phonetic: string | null;
  image: string | null;
  fullMean: string | null;
  meanDetailEng: string | null;
  fullMeanEng: string | null;
  antonym: string | null;
  synonym: string | null;
  exampleEng1: string | null;
  exampleVN1: string | null;
  exampleEng2: string | null;
  exampleVN2: string | null;
};

const content: ColumnSpec = { type: 'text', optional: true, defaultValue: '' };

export const wordTable = defineTable<WordRecord>('WordModel', {
  id: { type: 'integer', primaryKey: true, defaultValue: 0 },
  idSubCategory: { type: 'integer', defaultValue: 1 },
  answerd: { type: 'integer', optional: true, defaultValue: 0 },
  bookmarked: { type: 'boolean', optional: true, defaultValue: false },
  level: { type: 'integer', optional: true, defaultValue: 0 },
  reminded: { type: 'boolean', optional: true, defaultValue: false },
  meanEng: { type: 'text', optional: true },
  meanVN: { type: 'text', optional: true },
  kind: content,
  audio: content,
  phonetic: content,
  image: content,
  fullMean: content,
  meanDetailEng: content,
  fullMeanEng: content,
  antonym: content,
  synonym: content,
  exampleEng1: content,
  exampleVN1: content,
  exampleEng2: content,
  exampleVN2: content,
});

/** What a refresh from the server copies into a stored word; bookmark, answer and reminder stay. */
export const wordContentFields = [
  'idSubCategory',
  'level',
  'meanEng',
  'meanVN',
  'kind',
  'audio',
  'phonetic',
  'image',
  'fullMean',
  'meanDetailEng',
  'fullMeanEng',
  'antonym',
  'synonym',
  'exampleEng1',
  'exampleVN1',
  'exampleEng2',
  'exampleVN2',
] as const;

/**
 * Stores one word from a word list as a plain refresh does: a word not stored yet is created from the
 * argument (every column, as `insertRecord` binds them); a stored one takes the content fields only, so
 * its bookmark, answer and reminder stay. One statement, so a list costs one statement per word.
 */
export const refreshWordSql =
  `INSERT INTO ${quote(wordTable.name)} (${columnList(wordTable.columns)}) ` +
  `VALUES (${wordTable.columns.map(() => '?').join(', ')}) ` +
  `ON CONFLICT (${quote(wordTable.key.name)}) DO UPDATE SET ` +
  wordContentFields.map((field) => `${quote(field)} = excluded.${quote(field)}`).join(', ');

/**
 * The stored id of a word: a whole number from 0 to 2^53 − 1, or decimal text of one. Anything else (NaN,
 * "abc", 2^53 + 2, −1, no id at all) is refused with an `InvalidRecordError`: taking the field's default 0
 * would make every such word overwrite the others.
 */
export function wordIdOf(value: unknown): number {
  const id = convertValue('integer', value);
  if (typeof id === 'number' && id >= 0) return id;
  throw new InvalidRecordError(wordTable.name, 'id', { value, rule: 'a word id is a whole number from 0 to 2^53 − 1' });
}
