import * as z from 'zod/mini';
import { ContentBrokenError } from './contentBroken';
import { elementsOf, lenient, list, record } from './documentShape';
import type { TestCategory, TestSubCategory } from './testItems';

/** The mini or full test list as its screen uses it: how many numbered tests there are, and the categories. */
export type TestList = { total: number; categories: TestCategory[] };

const serverId = z.union([z.number(), z.string()]);

const subCategorySchema = z.object({
  id: serverId,
  name: z.pipe(lenient(z.string()), z.transform((name) => name ?? '')),
});

const categorySchema = z.looseObject({
  id: serverId,
  name: z.string(),
  image: z.pipe(lenient(z.string()), z.transform((image) => image ?? '')),
  subCategory: z.pipe(
    lenient(list),
    z.transform((subs): TestSubCategory[] => elementsOf(subCategorySchema, subs ?? [])),
  ),
});

/** "total": a whole number of tests sent as a number or decimal text; anything else counts as none. */
const testTotal = z.pipe(
  z.optional(z.unknown()),
  z.transform((total) => {
    const value = typeof total === 'string' && /^\s*\d+\s*$/.test(total) ? Number(total) : total;
    return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
  }),
);

const listSchema = z.object({
  data: z.pipe(record, z.transform((data) => ({ total: testTotal.parse(data.total) }))),
  // A list without categories still lists its tests.
  category: lenient(list),
});

/**
 * Reads the first page of the mini or full tests, which is also their list (`pathMiniTest`, `pathFullTest` with
 * page 1): categories without an id or a name are left out, as are sub-categories without an id. Throws
 * `ContentBrokenError` when the answer holds no test page at all.
 */
export function readTestList(document: unknown): TestList {
  const answer = listSchema.safeParse(document);
  if (!answer.success) throw new ContentBrokenError(`Not a test list: ${z.prettifyError(answer.error)}`);
  return { total: answer.data.data.total, categories: elementsOf(categorySchema, answer.data.category ?? []) };
}
