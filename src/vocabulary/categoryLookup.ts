import type { VocabularyCategory, VocabularySubTopic } from '../contract/vocabularyItems';
import { fetchDocument } from '../content/ContentService';
import { prepareCategories, tileTarget } from './topicRules';
import { categoryListPath, ROOT_CATEGORY_ID, subTopicListPath } from './vocabularyDocuments';

/*
 * A category or a sub-topic found by its id alone. The server sends a category's record only in the list of the
 * category that holds it, and a sub-topic's only in its category's list, so the lists are walked from the top grid
 * down, level by level, each read cache first, exactly as the grids themselves ask for them.
 */

/** Where a category sits: its record as its grid's tile hands it on, and the grids above it from the top down. */
export type CategoryPlace = { category: VocabularyCategory; ancestors: VocabularyCategory[] };

/** Where a sub-topic sits: its record as its list hands it on, and the category that lists it. */
export type SubTopicPlace = { subTopic: VocabularySubTopic; category: CategoryPlace };

/** Grids below the top one that are walked at most, and lists asked for at most: a deep or looping tree ends here. */
const MAX_DEPTH = 6;
const MAX_LISTS = 60;

/** A list could not be had, so what was looked for may be in it: the caller offers Try Again rather than "not found". */
export class LookupIncompleteError extends Error {
  constructor(what: string) {
    super(`${what} could not be looked up: a list it may be in could not be had`);
    this.name = 'LookupIncompleteError';
  }
}

const rootGrid: VocabularyCategory = { id: ROOT_CATEGORY_ID, titleEng: 'Vocabulary', titleVN: 'Vocabulary' };

/**
 * Every category of the tree, grid by grid from the top, each with the grids above it; `stop` ends the walk early
 * when it returns true. `incomplete` tells whether a list could not be had on the way.
 */
async function walkCategories(stop: (place: CategoryPlace) => boolean): Promise<{ found: CategoryPlace | null; incomplete: boolean }> {
  let level: CategoryPlace[] = [{ category: rootGrid, ancestors: [] }];
  const seen = new Set<number>([ROOT_CATEGORY_ID]);
  let asked = 0;
  let incomplete = false;
  for (let depth = 0; level.length > 0 && depth <= MAX_DEPTH; depth += 1) {
    const grids = level.slice(0, Math.max(0, MAX_LISTS - asked));
    if (grids.length < level.length) incomplete = true;
    asked += grids.length;
    const answers = await Promise.allSettled(grids.map((grid) => fetchDocument(categoryListPath(grid.category), true, (readers) => readers.readCategories)));
    const next: CategoryPlace[] = [];
    for (const [position, answer] of answers.entries()) {
      if (answer.status === 'rejected') {
        incomplete = true;
        continue;
      }
      const grid = grids[position];
      const above = grid.category.id === ROOT_CATEGORY_ID ? [] : [...grid.ancestors, grid.category];
      for (const category of prepareCategories(answer.value)) {
        if (seen.has(category.id)) continue;
        seen.add(category.id);
        const place = { category, ancestors: above };
        if (stop(place)) return { found: place, incomplete };
        if (tileTarget(category) === 'ChildCategory') next.push(place);
      }
    }
    level = next;
  }
  return { found: null, incomplete };
}

/**
 * The category with this id and the grids above it; null when the whole tree was read and none has it. Rejects
 * with `LookupIncompleteError` when it was not found and some list could not be had.
 */
export async function findCategory(id: number): Promise<CategoryPlace | null> {
  const { found, incomplete } = await walkCategories((place) => place.category.id === id);
  if (found === null && incomplete) throw new LookupIncompleteError(`Category ${String(id)}`);
  return found;
}

/**
 * The sub-topic with this id, from the sub-topic list of the category that holds it: `categoryId` first when the
 * device knows it, otherwise every category whose tile opens a sub-topic list. Null when none lists it; rejects
 * with `LookupIncompleteError` when it was not found and some list could not be had.
 */
export async function findSubTopic(id: number, language: string, categoryId?: number): Promise<SubTopicPlace | null> {
  const lists: CategoryPlace[] = [];
  const { incomplete: treeIncomplete } = await walkCategories((place) => {
    if (tileTarget(place.category) === 'VocaListCategory') lists.push(place);
    return false;
  });
  let incomplete = treeIncomplete;
  const listing = async (places: readonly CategoryPlace[]): Promise<SubTopicPlace | null> => {
    const answers = await Promise.allSettled(places.map((place) => fetchDocument(subTopicListPath(place.category, language), true, (readers) => readers.readSubTopicList)));
    for (const [position, answer] of answers.entries()) {
      if (answer.status === 'rejected') {
        incomplete = true;
        continue;
      }
      const subTopic = answer.value.subTopics.find((candidate) => candidate.id === id);
      if (subTopic !== undefined) return { subTopic, category: places[position] };
    }
    return null;
  };
  // The category the device has on record is read first; the others only when it does not list the sub-topic.
  const recorded = lists.filter((place) => place.category.id === categoryId);
  const found = (await listing(recorded)) ?? (await listing(lists.filter((place) => place.category.id !== categoryId).slice(0, MAX_LISTS)));
  if (found !== null) return found;
  if (incomplete) throw new LookupIncompleteError(`Sub-topic ${String(id)}`);
  return null;
}
