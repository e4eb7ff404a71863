import type { LessonLink, VocabularyCategory, VocabularySubTopic } from '../contract/vocabularyItems';
import { pathArticle } from '../content/ContentService';
import { arrColor } from '../ui/theme/fixedColors';
import { getWebBackgroundColor, getWebTextColor } from '../ui/Theme';

/** Rules of the topic grid and the sub-topic list, free of drawing. */

/** Columns of the topic grid for the window's shorter side: 2 on phones, one per 150 points above 500. */
export function gridColumns(screenWidth: number): number {
  return screenWidth > 500 ? Math.max(1, Math.floor((screenWidth - 40) / 150)) : 2;
}

/** Category 1 opens its sub-topics directly and reads its words with the older path. */
export function categoryType(category: Pick<VocabularyCategory, 'id'>): 1 | 2 {
  return category.id === 1 ? 1 : 2;
}

/** The grid's categories with their type and tile colour; the palette repeats after 22 tiles. */
export function prepareCategories(categories: readonly VocabularyCategory[]): VocabularyCategory[] {
  return categories.map((category, position) => ({
    ...category,
    type: categoryType(category),
    colorHex: arrColor[position % arrColor.length],
  }));
}

/** Where a tile leads: another grid for a type 2 category with children, else its sub-topic list. */
export function tileTarget(category: VocabularyCategory): 'ChildCategory' | 'VocaListCategory' {
  const type = category.type ?? categoryType(category);
  return type === 2 && category.has_child === true ? 'ChildCategory' : 'VocaListCategory';
}

export type SubTopicEntry =
  | { kind: 'link'; index: number; link: LessonLink }
  | { kind: 'subTopic'; index: number; subTopic: VocabularySubTopic };

/** Lesson links first, numbered from 1, then the sub-topics numbered on. */
export function buildSubTopicEntries(subTopics: readonly VocabularySubTopic[], links: readonly LessonLink[]): SubTopicEntry[] {
  const linkEntries = links.map((link, position): SubTopicEntry => {
    const index = position + 1;
    return { kind: 'link', index, link: { ...link, titleEng: link.title, titleVN: link.title, index } };
  });
  const topicEntries = subTopics.map((subTopic, position): SubTopicEntry => {
    const index = position + links.length + 1;
    return { kind: 'subTopic', index, subTopic: { ...subTopic, index } };
  });
  return [...linkEntries, ...topicEntries];
}

export type SubTopicProgress = { total?: number | null; totalRight?: number | null; totalWrong?: number | null };

/** The sub-topics with the totals of their stored progress; a sub-topic without a stored total keeps its own. */
export function applyProgress(
  entries: readonly SubTopicEntry[],
  progressOf: (subTopicId: number) => SubTopicProgress | undefined,
): SubTopicEntry[] {
  return entries.map((entry) => {
    if (entry.kind !== 'subTopic') return entry;
    const stored = progressOf(entry.subTopic.id);
    if (stored === undefined || stored.total === null || stored.total === undefined) return entry;
    return {
      ...entry,
      subTopic: {
        ...entry.subTopic,
        total: stored.total,
        totalRight: stored.totalRight ?? 0,
        totalWrong: stored.totalWrong ?? 0,
      },
    };
  });
}

/** Whole per cent of the words last answered right; 0 for a sub-topic never opened. */
export function progressPercent(subTopic: Pick<VocabularySubTopic, 'total' | 'totalRight'>): number {
  const total = subTopic.total ?? 0;
  if (total <= 0) return 0;
  return Math.floor((100 * (subTopic.totalRight ?? 0)) / total);
}

/**
 * The grammar article page of a lesson link, in the app's colours. The key is percent-encoded, so a key
 * holding "&", "#" or a space reaches the server whole instead of ending the key early.
 */
export function articleAddress(baseURL: string, key: string, darkMode: boolean | undefined): string {
  return (
    `${baseURL}${pathArticle}?key=${encodeURIComponent(key)}` +
    `&darkMode=${darkMode === true ? 'true' : 'false'}` +
    `&hexColor=${getWebBackgroundColor(darkMode)}&textColor=${getWebTextColor(darkMode)}`
  );
}

/** A category or sub-topic title: the Vietnamese one for a Vietnamese user. */
export function localTitle(record: { titleEng?: string; titleVN?: string | null }, vietnamese: boolean): string {
  return (vietnamese ? record.titleVN : record.titleEng) ?? '';
}
