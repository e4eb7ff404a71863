import { vocabularyWordTextFields, type VocabularyWord } from '../contract/vocabulary';
import type { LessonLink, VocabularyCategory, VocabularySubTopic } from '../contract/vocabularyItems';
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

/*
 * The vocabulary documents of the content server, read defensively: they come from outside, so a list
 * that is not a list reads as empty, an element without a numeric id is skipped, and a field of the
 * wrong kind is left out rather than drawn.
 */

/** Every sub-topic list comes in one request of this size (page 1). */
export const SUB_TOPIC_PAGE_SIZE = 2000;
/** The root of the topic grid: made by the app, never sent by the server. */
export const ROOT_CATEGORY_ID = -1;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(value: unknown, name: string): unknown {
  return isObject(value) ? value[name] : undefined;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A whole number sent as a number or as decimal text. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function flag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  return undefined;
}

/** Copies the fields that `read` accepts, leaving the others out. */
function pick<T>(source: JsonObject, names: readonly string[], read: (value: unknown) => T | undefined): Record<string, T> {
  const picked: Record<string, T> = {};
  for (const name of names) {
    const value = read(source[name]);
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}

// Paths.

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

// Documents.

/** The categories of a category list ("data"). */
export function readCategories(document: unknown): VocabularyCategory[] {
  const categories: VocabularyCategory[] = [];
  for (const element of listOf(member(document, 'data'))) {
    if (!isObject(element)) continue;
    const id = wholeNumber(element.id);
    if (id === undefined) continue;
    const category: VocabularyCategory = { id, titleEng: text(element.titleEng) ?? '', titleVN: text(element.titleVN) ?? '' };
    const hasChild = flag(element.has_child);
    if (hasChild !== undefined) category.has_child = hasChild;
    const articleCategory = wholeNumber(element.article_catid);
    if (articleCategory !== undefined) category.article_catid = articleCategory;
    const translated = flag(element.translated);
    if (translated !== undefined) category.translated = translated;
    categories.push(category);
  }
  return categories;
}

/** The sub-topics ("data"."data") and lesson links ("article", when present) of a sub-topic list. */
export function readSubTopicList(document: unknown): { subTopics: VocabularySubTopic[]; links: LessonLink[] } {
  const subTopics: VocabularySubTopic[] = [];
  for (const element of listOf(member(member(document, 'data'), 'data'))) {
    if (!isObject(element)) continue;
    const id = wholeNumber(element.id);
    if (id === undefined) continue;
    subTopics.push({
      ...pick(element, ['titleVN', 'title', 'image'], text),
      ...pick(element, ['idCategories'], wholeNumber),
      id,
      titleEng: text(element.titleEng) ?? '',
    });
  }
  const links: LessonLink[] = [];
  for (const element of listOf(member(document, 'article'))) {
    // An entry is a lesson link exactly when it names its article.
    const key = member(element, 'title_search');
    if (typeof key !== 'string') continue;
    links.push({ title: text(member(element, 'title')) ?? '', title_search: key });
  }
  return { subTopics, links };
}

/** The words of a word list: "data" for type 1, "data"."data" otherwise. */
export function readWords(document: unknown, type: number | undefined): VocabularyWord[] {
  const data = member(document, 'data');
  const words: VocabularyWord[] = [];
  for (const element of listOf(type === 1 ? data : member(data, 'data'))) {
    if (!isObject(element)) continue;
    const id = wholeNumber(element.id);
    if (id === undefined) continue;
    words.push({
      ...pick(element, vocabularyWordTextFields, text),
      ...pick(element, ['idSubCategory', 'answerd', 'level'], wholeNumber),
      ...pick(element, ['bookmarked', 'reminded'], flag),
      id,
    });
  }
  return words;
}
