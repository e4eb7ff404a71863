import { useScreenDataAfter } from '../ui/useScreenData';
import type { VocabularyWord } from '../contract/vocabulary';
import type { VocabularySubTopic } from '../contract/vocabularyItems';
import { fetchDocument } from '../content/ContentService';
import * as Preferences from '../prefs/Preferences';
import { querySubCategory, queryWordAlarm, type SubCategoryRecord } from '../database/LocalStore';
import { findSubTopic } from './categoryLookup';
import { categoryType } from './topicRules';
import { wordListPath } from './vocabularyDocuments';

/** The list a word card or a game has its words from: a sub-topic's, or the reminder words. */
export type WordListId = number | 'bookmarks';

/** A word list as an address names it: its sub-topic (a bare one when the device has none stored), type and words. */
export type LoadedWordList = { subTopic: VocabularySubTopic; type: number; words: VocabularyWord[] };

export type WordListLookup =
  | { state: 'loading' | 'failed' | 'missing'; retry: () => void }
  | { state: 'found'; list: LoadedWordList; retry: () => void };

/** The name the card and the games give the reminder words, in every interface language. */
export const BOOKMARK_LIST_NAME = 'Alarm';

/** The sub-topic as its stored progress record knows it: titles and category, without the totals. */
export function subTopicOfRecord(record: SubCategoryRecord): VocabularySubTopic {
  return {
    id: record.id,
    titleEng: record.titleEng,
    idCategories: record.idCategories,
    ...(record.titleVN === null ? {} : { titleVN: record.titleVN }),
    ...(record.image === null ? {} : { image: record.image }),
  };
}

/**
 * The word-list types to ask for a sub-topic, in order: its category's type when the device knows the category;
 * otherwise the newer list (every category but the first has it), then the older one.
 */
export function typesToTry(record: Pick<SubCategoryRecord, 'idCategories'> | undefined): readonly number[] {
  // A record written before its category was known (a list first opened from its address) names none.
  const category: unknown = record?.idCategories;
  return typeof category === 'number' ? [categoryType({ id: category })] : [2, 1];
}

async function storedRecord(id: number): Promise<SubCategoryRecord | undefined> {
  try {
    return await querySubCategory(id);
  } catch {
    // An unreadable progress table only costs the title and the category: the list is still asked for.
    return undefined;
  }
}

/**
 * The sub-topic as its category's list sends it, for one the device has no title of (never opened, or first opened
 * from its address before its title was known), with the category that lists it; null when it cannot be had.
 */
async function listedSubTopic(id: number, record: SubCategoryRecord | undefined) {
  const category: unknown = record?.idCategories;
  try {
    return await findSubTopic(id, Preferences.language, typeof category === 'number' ? category : undefined);
  } catch {
    // The lists cannot be had now: the words are still asked for, and the title waits for a later visit.
    return null;
  }
}

/** A sub-topic's words, cache first, then the network; rejects when no type's list could be had at all. */
async function loadSubTopicList(id: number): Promise<LoadedWordList> {
  const record = await storedRecord(id);
  const listed = record === undefined || record.titleEng === '' ? await listedSubTopic(id, record) : null;
  const stored: VocabularySubTopic = record === undefined ? { id, titleEng: '' } : subTopicOfRecord(record);
  const subTopic = listed === null ? stored : { ...stored, ...listed.subTopic, idCategories: listed.category.category.id };
  const types = listed === null ? typesToTry(record) : [categoryType(listed.category.category)];
  let reached = false;
  let lastFailure: unknown = new Error(`No word list for ${String(id)}`);
  for (const type of types) {
    try {
      const words = await fetchDocument(wordListPath(id, type), true, (readers) => (document) => readers.readWords(document, type));
      reached = true;
      // Only the first category's lists are of type 1, so such a list tells its category too.
      if (words.length > 0) return { subTopic: type === 1 && subTopic.idCategories === undefined ? { ...subTopic, idCategories: 1 } : subTopic, type, words };
    } catch (reason) {
      lastFailure = reason;
    }
  }
  if (reached) return { subTopic, type: types[0] ?? 2, words: [] };
  throw lastFailure;
}

async function loadBookmarks(): Promise<LoadedWordList> {
  const records = await queryWordAlarm();
  return { subTopic: { id: 0, titleEng: BOOKMARK_LIST_NAME }, type: 2, words: records.map((record) => ({ ...record })) };
}

/**
 * Finds the word list an address names: "failed" when it cannot be had (retry asks again), "missing" when it holds
 * no words or no word at `index` (from 0). Nothing is asked for without an id.
 */
export function useWordListById(listId: WordListId | null, index = 0): WordListLookup {
  const lookup = useScreenDataAfter(listId ?? undefined, (id) => (id === 'bookmarks' ? loadBookmarks() : loadSubTopicList(id)));
  const retry = lookup.reload;
  if (lookup.status === 'loading') return { state: 'loading', retry };
  if (lookup.status === 'failed') return { state: 'failed', retry };
  const list = lookup.data;
  return list !== undefined && index >= 0 && index < list.words.length ? { state: 'found', list, retry } : { state: 'missing', retry };
}
