import * as z from 'zod/mini';
import { parseAnswerIndex } from './answers';
import type { QuestionPart } from './examParts';
import type { QuestionItem } from './questionItems';

/**
 * What an item of each part needs before a screen may show it: the texts its renderer draws and an answer
 * key among its options. Members the renderer can do without stay optional (null counts as absent), and
 * members the app does not know are kept as they came.
 */

/** Text a person must see: a string with more than blanks in it. */
const shownText = z.string().check(z.refine((text) => text.trim() !== '', 'must not be empty'));

/** Text that may be missing; a null is read as missing. */
const optionalText = z.optional(z.pipe(z.nullable(z.string()), z.transform((text) => text ?? undefined)));

/** An answer key among the first `options` letters, as a number or as decimal text. */
function answerKey(options: 3 | 4) {
  return z.union([z.number(), z.string()]).check(
    z.refine((value) => {
      const answer = parseAnswerIndex(value);
      return answer !== null && answer <= options;
    }, `must be a letter code from 1 to ${options}`),
  );
}

const fourOptions = { a: shownText, b: shownText, c: shownText, d: shownText, answer: answerKey(4) };

const texts = {
  image: optionalText,
  image1: optionalText,
  image2: optionalText,
  image3: optionalText,
  audio: optionalText,
  dialog: optionalText,
  dialog1: optionalText,
  dialog2: optionalText,
  dialog3: optionalText,
  question: optionalText,
  explain: optionalText,
  explainvn: optionalText,
};

// A gap question of an incomplete text may have no text of its own: its number stands in the passage.
export const subQuestionSchema = z.looseObject({ question: optionalText, ...fourOptions });

const questionList = z.array(subQuestionSchema).check(z.minLength(1, 'must hold a question'));

const photoItem = z.looseObject({ ...texts, image: shownText, ...fourOptions });
// Part 2 has three spoken options; a fourth, if any, is never drawn.
const responseItem = z.looseObject({ ...texts, a: shownText, b: shownText, c: shownText, d: optionalText, answer: answerKey(3) });
const sentenceItem = z.looseObject({ ...texts, question: shownText, ...fourOptions });
const groupItem = z.looseObject({ ...texts, question_list: questionList });
const passageItem = z.looseObject({ ...texts, dialog: shownText, question_list: questionList });

const itemSchemas = {
  1: photoItem,
  2: responseItem,
  3: groupItem,
  4: groupItem,
  5: sentenceItem,
  6: passageItem,
  7: passageItem,
  8: groupItem,
} satisfies Record<QuestionPart, z.ZodMiniType>;

/** The usable items of a part's list, in order, and how many elements were left out. */
export type ItemsRead = { items: QuestionItem[]; skipped: number };

/** Reads a part's item list: elements a screen could not show or mark are left out and counted. */
export function readQuestionItems(part: QuestionPart, list: readonly unknown[]): ItemsRead {
  const schema = itemSchemas[part];
  const items: QuestionItem[] = [];
  for (const element of list) {
    const read = schema.safeParse(element);
    if (read.success) items.push(read.data);
  }
  return { items, skipped: list.length - items.length };
}
