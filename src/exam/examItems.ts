import type { ExamItem } from './examTypes';

export function isExamItem(value: unknown): value is ExamItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The items of one part of a test response. A missing or non-array part counts as empty, and
 * elements that are not objects (null, numbers, texts) are not items: they are dropped so that
 * every screen item the runner shows is an object.
 */
export function toItemArray(part: unknown): ExamItem[] {
  if (!Array.isArray(part)) return [];
  return part.filter(isExamItem);
}

/** The elements of an item's "question_list"; absent or not an array counts as no questions. */
export function questionListOf(item: ExamItem): readonly unknown[] {
  const list = item.question_list;
  return Array.isArray(list) ? list : [];
}
