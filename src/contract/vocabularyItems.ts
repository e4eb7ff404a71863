/**
 * Vocabulary documents as the content server sends them, with the fields the app adds on the way.
 * Documents come from outside: fields the server may leave out are optional.
 */

/** One element of a category list; `id` −1 is the root, which the app makes itself. */
export type VocabularyCategory = {
  id: number;
  titleEng: string;
  titleVN: string;
  /** The category holds child categories. */
  has_child?: boolean;
  /** Greater than 0: the category's list carries lesson links from this article category. */
  article_catid?: number;
  /** The Vietnamese titles of its sub-topics are shown (to Vietnamese users). */
  translated?: boolean;
  /** Added by the topic grid: 1 for category 1, else 2; it picks the word path of the word list. */
  type?: number;
  /** Added by the topic grid: the tile colour. */
  colorHex?: string;
};

/** One sub-topic of a category, with its progress copied from the device once read. */
export type VocabularySubTopic = {
  id: number;
  titleEng: string;
  titleVN?: string;
  title?: string;
  idCategories?: number;
  image?: string;
  /** Its number in the list, added by the sub-topic list. */
  index?: number;
  total?: number;
  totalRight?: number;
  totalWrong?: number;
};

/** One lesson link of a sub-topic list ("article"): it opens a grammar article. */
export type LessonLink = {
  title: string;
  /** The article's key. */
  title_search: string;
  /** Added by the sub-topic list, both set to `title`. */
  titleEng?: string;
  titleVN?: string;
  index?: number;
};
