import * as z from 'zod/mini';
import { ContentBrokenError } from './contentBroken';
import { elementsOf, flag, lenient, list, text, wholeNumber, withoutAbsent } from './documentShape';
import { vocabularyWordTextFields, type VocabularyWord } from './vocabulary';
import type { LessonLink, VocabularyCategory, VocabularySubTopic } from './vocabularyItems';

/*
 * Vocabulary answers: the list itself must be there, or the answer is broken content. Within it an element without
 * a numeric id is left out, and a field of the wrong kind is left out rather than drawn.
 */

const optionalText = lenient(text);
const optionalWhole = lenient(wholeNumber);
const optionalFlag = lenient(flag);
const textOrEmpty = z.pipe(optionalText, z.transform((value) => value ?? ''));

const categorySchema = z.object({
  id: wholeNumber,
  titleEng: textOrEmpty,
  titleVN: textOrEmpty,
  has_child: optionalFlag,
  article_catid: optionalWhole,
  translated: optionalFlag,
});

const subTopicSchema = z.object({
  id: wholeNumber,
  titleEng: textOrEmpty,
  titleVN: optionalText,
  title: optionalText,
  image: optionalText,
  idCategories: optionalWhole,
});

// An entry is a lesson link exactly when it names its article.
const lessonLinkSchema = z.object({ title: textOrEmpty, title_search: z.string() });

const wordTexts = Object.fromEntries(vocabularyWordTextFields.map((field) => [field, optionalText])) as Record<
  (typeof vocabularyWordTextFields)[number],
  typeof optionalText
>;

const wordSchema = z.object({
  ...wordTexts,
  id: wholeNumber,
  idSubCategory: optionalWhole,
  answerd: optionalWhole,
  level: optionalWhole,
  bookmarked: optionalFlag,
  reminded: optionalFlag,
});

const flatList = z.object({ data: list });
const nestedList = z.object({ data: z.object({ data: list }) });
const subTopicList = z.object({ data: z.object({ data: list }), article: lenient(list) });

function broken(what: string, error: z.core.$ZodError): ContentBrokenError {
  return new ContentBrokenError(`Not ${what}: ${z.prettifyError(error)}`);
}

/** The categories of a category list (`apiCategory`, `apiChildCategory`: "data"). */
export function readCategories(document: unknown): VocabularyCategory[] {
  const answer = flatList.safeParse(document);
  if (!answer.success) throw broken('a category list', answer.error);
  return elementsOf(categorySchema, answer.data.data).map((category) => ({
    ...withoutAbsent(category),
    id: category.id,
    titleEng: category.titleEng,
    titleVN: category.titleVN,
  }));
}

/** The sub-topics ("data"."data") and lesson links ("article", when present) of a sub-topic list. */
export function readSubTopicList(document: unknown): { subTopics: VocabularySubTopic[]; links: LessonLink[] } {
  const answer = subTopicList.safeParse(document);
  if (!answer.success) throw broken('a sub-topic list', answer.error);
  const subTopics = elementsOf(subTopicSchema, answer.data.data.data).map((subTopic) => ({
    ...withoutAbsent(subTopic),
    id: subTopic.id,
    titleEng: subTopic.titleEng,
  }));
  return { subTopics, links: elementsOf(lessonLinkSchema, answer.data.article ?? []) };
}

/** The words of a word list: "data" for type 1 (`pathListVocabularyOld`), "data"."data" otherwise. */
export function readWords(document: unknown, type: number | undefined): VocabularyWord[] {
  let elements: unknown[];
  if (type === 1) {
    const answer = flatList.safeParse(document);
    if (!answer.success) throw broken('a word list', answer.error);
    elements = answer.data.data;
  } else {
    const answer = nestedList.safeParse(document);
    if (!answer.success) throw broken('a word list', answer.error);
    elements = answer.data.data.data;
  }
  return elementsOf(wordSchema, elements).map((word) => ({ ...withoutAbsent(word), id: word.id }));
}
