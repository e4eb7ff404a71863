import type { PartMember } from './examParts';
import type { QuestionItem } from './questionItems';
import type { TestCategory } from './testItems';

/**
 * Mock-test documents as the content server sends them: the numbered, random and category tests, and
 * the first page of the mini or full tests, which is also the test list.
 */

/** The "data" member of a test document: the eight part arrays and more. Every member may be missing in what arrives. */
export type TestContent = { [M in PartMember]?: QuestionItem[] } & {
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
