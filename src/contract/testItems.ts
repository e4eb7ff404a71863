/** Mock-test documents as the content server sends them. */

/** One sub-category of a test category; its id may arrive as text. */
export type TestSubCategory = {
  id: number | string;
  name: string;
};

/** One element of the "category" array of a test list. */
export type TestCategory = {
  id: number | string;
  name: string;
  /** Picture file name under the server's category uploads. */
  image: string;
  subCategory: TestSubCategory[];
};
