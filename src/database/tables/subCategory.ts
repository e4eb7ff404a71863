/*
 * Describes the stored form of a sub-topic's progress: the record type gives the fields their
 * types in code, and the table definition gives the columns their types, defaults and optional
 * marks.
 */
import { defineTable } from '../columns';

/** Progress of one vocabulary sub-topic. */
export type SubCategoryRecord = {
  id: number;
  idCategories: number;
  /**
   * INDEX is an SQL keyword, so a statement must quote this column's name.
   */
  index: number | null;
  titleEng: string;
  titleVN: string | null;
  image: string | null;
  total: number | null;
  totalRight: number | null;
  totalWrong: number | null;
};

export const subCategoryTable = defineTable<SubCategoryRecord>('SubCategoryModel', {
  id: { type: 'integer', primaryKey: true, defaultValue: 0 },
  idCategories: { type: 'integer' },
  index: { type: 'integer', optional: true, defaultValue: 0 },
  titleEng: { type: 'text' },
  titleVN: { type: 'text', optional: true },
  image: { type: 'text', optional: true },
  total: { type: 'integer', optional: true, defaultValue: 0 },
  totalRight: { type: 'integer', optional: true, defaultValue: 0 },
  totalWrong: { type: 'integer', optional: true, defaultValue: 0 },
});

/**
 * `as const` keeps the literal names, so they can be passed where field names of the record are
 * required, as in `pickColumns`.
 */
export const subCategoryTotalFields = ['total', 'totalRight', 'totalWrong'] as const;
