import * as z from 'zod/mini';
import { ContentBrokenError } from './contentBroken';
import { explainFlag, list } from './documentShape';
import { examParts, partMembers, type PartMember, type QuestionPart } from './examParts';
import type { QuestionPage } from './questionPageReader';
import { readQuestionItems } from './questionItemReaders';
import type { QuestionItem } from './questionItems';
import type { TestContent } from './tests';

/** A test as the runner and the category practice use it: usable items of every part and how many were left out. */
export type TestRead = {
  content: TestContent & Record<PartMember, QuestionItem[]>;
  showExplain: boolean;
  skipped: number;
};

const partList = z.optional(z.nullable(list));

const testSchema = z.object({
  data: z.object({
    part1: partList,
    part2: partList,
    part3: partList,
    part4: partList,
    part5: partList,
    part6: partList,
    part7: partList,
    part7Double: partList,
    total: z.optional(z.unknown()),
    title: z.optional(z.unknown()),
  }),
  showExplain: explainFlag,
});

/**
 * Reads a test document (numbered, random and category tests). Items that cannot be shown are left out and
 * counted; a missing part is an empty one. Throws `ContentBrokenError` when the answer is not a test or no
 * question of it is usable: such a test cannot be started.
 */
export function readTestDocument(document: unknown): TestRead {
  const test = testSchema.safeParse(document);
  if (!test.success) throw new ContentBrokenError(`Not a test: ${z.prettifyError(test.error)}`);
  const { data } = test.data;
  let skipped = 0;
  const read = (part: QuestionPart, elements: readonly unknown[] | null | undefined): QuestionItem[] => {
    const usable = readQuestionItems(part, elements ?? []);
    skipped += usable.skipped;
    return usable.items;
  };
  const parts = {
    part1: read(1, data.part1),
    part2: read(2, data.part2),
    part3: read(3, data.part3),
    part4: read(4, data.part4),
    part5: read(5, data.part5),
    part6: read(6, data.part6),
    part7: read(7, data.part7),
    part7Double: read(8, data.part7Double),
  } satisfies Record<PartMember, QuestionItem[]>;
  if (partMembers.every((member) => parts[member].length === 0)) {
    throw new ContentBrokenError('The test holds no question that can be shown');
  }
  const content = {
    ...parts,
    ...(typeof data.total === 'number' ? { total: data.total } : {}),
    ...(typeof data.title === 'string' ? { title: data.title } : {}),
  };
  return { content, showExplain: test.data.showExplain, skipped };
}

/**
 * Reads one part of a test document, as the practice of a category test does. Throws `ContentBrokenError` when
 * the answer is not a test or holds no question of that part that can be shown.
 */
export function readTestPart(part: QuestionPart, document: unknown): QuestionPage {
  const test = testSchema.safeParse(document);
  if (!test.success) throw new ContentBrokenError(`Not a test: ${z.prettifyError(test.error)}`);
  const { items, skipped } = readQuestionItems(part, test.data.data[examParts[part].member] ?? []);
  if (items.length === 0) throw new ContentBrokenError(`The test holds no question of Part ${part} that can be shown`);
  return { items, showExplain: test.data.showExplain, skipped };
}
