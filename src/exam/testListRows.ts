import type { TestCategory, TestSubCategory } from '../contract/testItems';
import type { QuestionSetRowData } from '../questions/questionSetRows';
import type { ExamSetRecord } from '../database/LocalStore';
import { RANDOM_TEST_UNIT, categoryTestUnit, examTestId } from './testIds';

/** The top of the score scale a test row shows after its score: a mini test counts to 495, the others to 990. */
export const MINI_TEST_SCALE = 495;
export const FULL_TEST_SCALE = 990;

/** A numbered test count beyond this is not believed (a list that long would never finish drawing). */
const MAX_TEST_COUNT = 10_000;

/** One test of a list: a `QuestionSetRow` with the test it opens. */
export type TestListEntry = QuestionSetRowData & {
  /** The test's unit: its number, 0 for the random test, 1000 + 100 × category + sub-category for a category test. */
  unit: number;
  isRandom: boolean;
  /** Category tests: the sub-category's id as the server sent it. */
  id?: number | string;
};

/** A row of the mini or full test list: a category, or a test. */
export type ListExamRow =
  | { kind: 'category'; key: string; category: TestCategory }
  | { kind: 'test'; key: string; entry: TestListEntry };

export type TestListNames = {
  /** "Random Mini Test" or "Random Full Test", translated. */
  random: string;
  /** "Mini Test" or "Full Test", translated; a blank and the number follow. */
  numbered: string;
};

/** The first stored result of each test id. */
function firstRecordById(records: readonly ExamSetRecord[]): Map<string, ExamSetRecord> {
  const byId = new Map<string, ExamSetRecord>();
  for (const record of records) if (!byId.has(record.id)) byId.set(record.id, record);
  return byId;
}

function learnedState(record: ExamSetRecord | undefined): Pick<TestListEntry, 'isLearned' | 'numAnswerTrue'> {
  return record === undefined ? { isLearned: false, numAnswerTrue: 0 } : { isLearned: true, numAnswerTrue: record.score };
}

/** "total" of a test list: a whole number of tests, 0 when it is missing or not believable. */
export function testCount(total: unknown): number {
  const value = typeof total === 'string' && /^\s*\d+\s*$/.test(total) ? Number(total) : total;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_TEST_COUNT ? value : 0;
}

/** The sub-categories of a category; anything but objects with an id is dropped. */
export function subCategoriesOf(category: TestCategory): TestSubCategory[] {
  const list: unknown = category.subCategory;
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is TestSubCategory => {
    if (typeof item !== 'object' || item === null) return false;
    const id = (item as Record<string, unknown>).id;
    return typeof id === 'number' || typeof id === 'string';
  });
}

/**
 * The rows of the mini or full test list: the categories in the server's order, the random test, then
 * tests 1 … `total`, each learned with its score when a result is stored under its test id.
 */
export function buildListExamRows(
  total: unknown,
  categories: readonly TestCategory[],
  isMiniTest: boolean,
  records: readonly ExamSetRecord[],
  names: TestListNames,
): ListExamRow[] {
  const byId = firstRecordById(records);
  const totalQuestion = isMiniTest ? MINI_TEST_SCALE : FULL_TEST_SCALE;
  const testRow = (unit: number, name: string, index: number, isRandom: boolean): ListExamRow => ({
    kind: 'test',
    key: isRandom ? 'random' : `test.${unit}`,
    entry: {
      index,
      name,
      unit,
      isRandom,
      isDownloaded: 0,
      totalQuestion,
      ...learnedState(byId.get(examTestId(isMiniTest, unit))),
    },
  });
  const rows: ListExamRow[] = categories.map((category, k) => ({ kind: 'category', key: `category.${k}`, category }));
  rows.push(testRow(RANDOM_TEST_UNIT, names.random, -1, true));
  const count = testCount(total);
  for (let n = 1; n <= count; n += 1) rows.push(testRow(n, `${names.numbered} ${n}`, n - 1, false));
  return rows;
}

/**
 * The tests of one category, in order, each with its learned state and score, and a delete button when
 * its stored copy is on the device (`isStored`), else a download button.
 */
export async function buildSubCategoryRows(
  category: TestCategory,
  records: readonly ExamSetRecord[],
  isStored: (sub: TestSubCategory) => Promise<boolean>,
): Promise<TestListEntry[]> {
  const byId = firstRecordById(records);
  const rows: TestListEntry[] = [];
  const subCategories = subCategoriesOf(category);
  for (let k = 0; k < subCategories.length; k += 1) {
    const sub = subCategories[k];
    const unit = categoryTestUnit(category.id, sub.id);
    // One check at a time, in row order.
    const stored = await isStored(sub).catch(() => false);
    rows.push({
      index: k,
      name: typeof sub.name === 'string' ? sub.name : '',
      unit,
      isRandom: false,
      id: sub.id,
      isDownloaded: stored ? 2 : 1,
      totalQuestion: FULL_TEST_SCALE,
      ...learnedState(byId.get(examTestId(false, unit))),
    });
  }
  return rows;
}
