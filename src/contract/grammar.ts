/**
 * Grammar lesson lists as the content server sends them ("data" of the list answer). The members come
 * from outside; the app reads missing ones as empty text.
 */
export type GrammarEntry = {
  /** The lesson's or the group's title. */
  name: string;
  /** Not empty: the entry is a group, and this is the id of its own list. */
  subid: string;
  /** The full address of the lesson's article (used when `subid` is empty). */
  url: string;
};

/** The answer to a grammar list request. */
export type GrammarListDocument = { data: GrammarEntry[] };
