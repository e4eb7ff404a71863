import { parseAnswerIndex, type AnswerIndex } from '../contract/answers';
import { isQuestionPart, isSingleQuestionPart } from '../contract/examParts';
import type { QuestionItem, SubQuestion } from '../contract/questionItems';
import type { MistakeEntry } from '../database/LocalStore';

/*
 * Where a missed question is, so a review can find it again in the stored document: the document's API path,
 * the part, a fingerprint of the item and the question's place in it. Fingerprints, not positions: a server
 * that changed a set, or a random test taken again, must not show another question as the one missed.
 */

export type MistakeSource = 'practice' | 'test';

/**
 * The value as JSON with its members in name order and absent or null members left out, so an item read through
 * the contract's reader (which reorders members and reads a null as absent) and the same item as stored give the
 * same text.
 */
function canonicalText(value: unknown): string {
  return (
    JSON.stringify(value, (_key, member: unknown) => {
      if (member === null || typeof member !== 'object' || Array.isArray(member)) return member;
      const present = Object.entries(member as Record<string, unknown>).filter(([, inner]) => inner !== null && inner !== undefined);
      return Object.fromEntries(present.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    }) ?? ''
  );
}

/** FNV-1a over the canonical JSON text, as 8 hex digits, with its length: short, stable, enough to tell items apart. */
export function contentFingerprint(value: unknown): string {
  const text = canonicalText(value);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(16).padStart(8, '0')}-${text.length.toString(36)}`;
}

/** The item without its question list: a mock test trims a passage's list, the passage stays the same. */
export function itemFingerprint(item: QuestionItem): string {
  const { question_list: _list, ...rest } = item;
  return contentFingerprint(rest);
}

/** Question `questionIndex` of an item: the item itself in Parts 1, 2 and 5, else the element of its list. */
export function questionOfItem(part: number, item: QuestionItem, questionIndex: number): SubQuestion | undefined {
  // Items of one question hold their own key.
  if (isQuestionPart(part) && isSingleQuestionPart(part)) return questionIndex === 0 ? item : undefined;
  return Array.isArray(item.question_list) ? item.question_list[questionIndex] : undefined;
}

export function answerKeyOf(question: SubQuestion | undefined): AnswerIndex | null {
  return question === undefined ? null : parseAnswerIndex(question.answer);
}

export type MissedQuestionPlace = {
  source: MistakeSource;
  path: string;
  part: number;
  item: QuestionItem;
  itemIndex: number;
  questionIndex: number;
};

export function mistakeEntryOf({ source, path, part, item, itemIndex, questionIndex }: MissedQuestionPlace): MistakeEntry {
  const itemHash = itemFingerprint(item);
  return {
    id: `${path}|${part}|${itemHash}|${questionIndex}`,
    part,
    source,
    path,
    itemHash,
    itemIndex,
    questionIndex,
    questionHash: contentFingerprint(questionOfItem(part, item, questionIndex) ?? null),
  };
}

/** Whether a chosen answer misses: blank, or not the key. A question without a usable key is never counted. */
export function isMissed(key: AnswerIndex | null, chosen: unknown): boolean {
  if (key === null) return false;
  return parseAnswerIndex(chosen) !== key;
}

/**
 * The item of a queued question among the items of its part in its document, or null when they no longer hold it
 * unchanged (no such item, or its question is another one now). The item is looked for where it was first.
 */
export function locateMistake(
  items: readonly QuestionItem[],
  place: Pick<MistakeEntry, 'part' | 'itemHash' | 'itemIndex' | 'questionIndex' | 'questionHash'>,
): QuestionItem | null {
  const matches = (item: QuestionItem | undefined) => item !== undefined && itemFingerprint(item) === place.itemHash;
  const item = matches(items[place.itemIndex]) ? items[place.itemIndex] : items.find(matches);
  if (item === undefined) return null;
  const question = questionOfItem(place.part, item, place.questionIndex);
  return question !== undefined && contentFingerprint(question) === place.questionHash ? item : null;
}
