import type { QuestionItem } from './questionItems';
import type { TestCategory } from './testItems';

/**
 * Mock-test documents as the content server sends them: the numbered, random and category tests, and
 * the first page of the mini or full tests, which is also the test list.
 */

/** The eight part arrays of a test, in exam order; "part7" is the pool of single passages. */
export const testPartMembers = ['part1', 'part2', 'part3', 'part4', 'part5', 'part6', 'part7', 'part7Double'] as const;

export type TestPartMember = (typeof testPartMembers)[number];

/** The "data" member of a test document. Every member may be missing in what arrives. */
export type TestContent = { [M in TestPartMember]?: QuestionItem[] } & {
  /** On the first page of a kind only: how many numbered tests of that kind there are. */
  total?: number;
  title?: string;
};

/** A test document: the test, whether explanations show after marking, and (list page of full tests) the categories. */
export type TestDocument = {
  data?: TestContent | null;
  /** Absent or null on the mini-test list and on single tests. */
  category?: TestCategory[] | null;
  showExplain?: boolean;
};
