import type { VocabularyCategory } from '../contract/vocabularyItems';
import {
  apiCategory,
  apiChildCategory,
  format,
  pathCategoryVocabulary,
  pathCategoryVocabularyNew,
  pathListVocabularyNew,
  pathListVocabularyOld,
} from '../content/ContentService';
import type { DownloadJobSpec } from '../content/DownloadManager';

// Paths of the vocabulary documents; their readers are the contract's (`contract/vocabularyReaders.ts`).

/** Every sub-topic list comes in one request of this size (page 1). */
export const SUB_TOPIC_PAGE_SIZE = 2000;
/** The root of the topic grid: made by the app, never sent by the server. */
export const ROOT_CATEGORY_ID = -1;

/** The category list of a grid: the top categories for the root, otherwise the category's children. */
export function categoryListPath(category: Pick<VocabularyCategory, 'id'>): string {
  return category.id === ROOT_CATEGORY_ID ? apiCategory : format(apiChildCategory, category.id);
}

/** The sub-topic list of a category; the newer path (with its lesson links) when it names an article category. */
export function subTopicListPath(category: Pick<VocabularyCategory, 'id' | 'article_catid'>, language: string): string {
  const articleCategory = category.article_catid ?? 0;
  return articleCategory > 0
    ? format(pathCategoryVocabularyNew, category.id, SUB_TOPIC_PAGE_SIZE, 1, language, articleCategory)
    : format(pathCategoryVocabulary, category.id, SUB_TOPIC_PAGE_SIZE);
}

/** The word list of a sub-topic: type 1 categories use the older path. */
export function wordListPath(subTopicId: number, type: number | undefined): string {
  return format(type === 1 ? pathListVocabularyOld : pathListVocabularyNew, subTopicId);
}

/** Every word list of a category's sub-topics as one download, each keyed by its sub-topic id. */
export function wordListsDownload(categoryId: number, ids: readonly number[], type: number | undefined): DownloadJobSpec | null {
  if (ids.length === 0) return null;
  return {
    id: `words-${categoryId}`,
    items: ids.map((id) => ({ id: String(id), path: wordListPath(id, type), shape: 'wordList' as const })),
  };
}
