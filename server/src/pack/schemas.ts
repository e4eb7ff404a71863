/*
 * Checks the JSON of a content pack with zod and derives the static types from the same
 * definitions, so the two can't drift apart. Small rules for text, ids, file names and answers are
 * composed into one strict schema per question part and per kind of file. Parsing also changes
 * values: required text comes back trimmed, so the parsed result should be used rather than the
 * raw input. Each schema sees one document only, so duplicate ids and references to other files
 * pass here.
 */
import { z } from 'zod';
import type { QuestionPart } from '../../../src/contract/examParts.ts';
import { sceneSchema } from '../../media/scenes/sceneSchema.ts';

/**
 * Schemas of the content pack's files. Objects are strict so a misspelt member
 * ("explainVN", "questionList") is reported instead of silently dropped.
 */

const text = z.string().trim().min(1, 'must not be empty');
/**
 * Unlike `text`, this accepts an empty string and leaves surrounding spaces in place.
 */
const optionalHtml = z.string().optional();
/**
 * "p1-1-01" passes; "P1" and "-a" fail, since the first character must be a lower-case letter or a
 * digit.
 */
const itemId = z.string().regex(/^[a-z0-9][a-z0-9-]*$/, 'lower-case letters, digits and "-"');
/** Media file names become parts of addresses and file paths: no folders, no dots in front. */
const imageName = z.string().regex(/^[A-Za-z0-9][A-Za-z0-9_-]*\.(png|jpg|jpeg)$/, 'a picture file name such as "p1-1-01.png"');
/**
 * The only dot allowed is the one before "mp3": "p2-1-01.mp3" passes, "p2.1.mp3" and "p2.MP3"
 * fail.
 */
const audioName = z.string().regex(/^[A-Za-z0-9][A-Za-z0-9_-]*\.mp3$/, 'an audio file name such as "p2-1-01.mp3"');
/**
 * Answers count from 1, so 0 is rejected rather than read as the first choice.
 */
const letter4 = z.number().int().min(1).max(4);

export const subQuestionSchema = z.strictObject({
  question: text,
  a: text,
  b: text,
  c: text,
  d: text,
  answer: letter4,
});

/**
 * A plain object of members, not a schema: it is spread into each item schema, which keeps those
 * strict while sharing the two members.
 */
const explanations = {
  explain: optionalHtml,
  explainvn: optionalHtml,
};

export const part1ItemSchema = z.strictObject({
  id: itemId,
  image: imageName,
  scene: sceneSchema,
  audio: audioName,
  a: text,
  b: text,
  c: text,
  d: text,
  answer: letter4,
  ...explanations,
});

/**
 * Three choices instead of four, so `letter4` would let through an answer of 4 that has no text.
 */
export const part2ItemSchema = z.strictObject({
  id: itemId,
  audio: audioName,
  question: text,
  a: text,
  b: text,
  c: text,
  answer: z.number().int().min(1).max(3),
  ...explanations,
});

/**
 * Serves parts 3 and 4 alike. Picture and scene are optional independently of each other, so
 * either may come without the other.
 */
export const talkItemSchema = z.strictObject({
  id: itemId,
  image: imageName.optional(),
  scene: sceneSchema.optional(),
  audio: audioName,
  dialog: text,
  question_list: z.array(subQuestionSchema).length(3),
  ...explanations,
});

/**
 * Has no `question_list`, so `questionsOfItem` counts such an item as one question.
 */
export const part5ItemSchema = z.strictObject({
  id: itemId,
  question: text,
  a: text,
  b: text,
  c: text,
  d: text,
  answer: letter4,
  ...explanations,
});

export const part6ItemSchema = z.strictObject({
  id: itemId,
  dialog: text,
  question_list: z.array(subQuestionSchema).min(3).max(4),
  ...explanations,
});

export const part7ItemSchema = z.strictObject({
  id: itemId,
  image: imageName.optional(),
  scene: sceneSchema.optional(),
  dialog: text,
  question_list: z.array(subQuestionSchema).min(2).max(4),
  ...explanations,
});

/**
 * The first two passages are required; the third may be absent or an empty string, so test for
 * both. Its five questions make one item count as 5 in `testQuestionCounts`.
 */
export const part8ItemSchema = z.strictObject({
  id: itemId,
  image1: imageName.optional(),
  image2: imageName.optional(),
  image3: imageName.optional(),
  scene1: sceneSchema.optional(),
  scene2: sceneSchema.optional(),
  scene3: sceneSchema.optional(),
  dialog1: text,
  dialog2: text,
  dialog3: z.string().optional(),
  question_list: z.array(subQuestionSchema).length(5),
  ...explanations,
});

/**
 * `satisfies` makes a part without a schema a compile error, yet keeps each entry's exact type for
 * lookups by part number.
 */
export const itemSchemas = {
  1: part1ItemSchema,
  2: part2ItemSchema,
  3: talkItemSchema,
  4: talkItemSchema,
  5: part5ItemSchema,
  6: part6ItemSchema,
  7: part7ItemSchema,
  8: part8ItemSchema,
} as const satisfies Record<QuestionPart, z.ZodType>;

/** Internal part numbers 1 to 8, as the app's part table has them. */
export type PartNumber = QuestionPart;
export type Level = 1 | 2 | 3;

/**
 * Items are only checked to be objects, because their members depend on `part`; the member rules
 * are in `itemSchemas` under that number.
 */
export const questionFileSchema = z.strictObject({
  part: z.number().int().min(1).max(8),
  level: z.number().int().min(1).max(3),
  items: z.array(z.record(z.string(), z.unknown())).min(1),
});

/**
 * A path as the app requests it (its cache file is named after it), or the marker that empties
 * the whole response cache. No dots, so nothing like "../" can reach the app's file names.
 */
const cachePathSchema = z
  .string()
  .regex(
    /^(removealllcache|api(\/[A-Za-z0-9_-]+)+(\?[A-Za-z0-9_-]+=[A-Za-z0-9_-]*(&[A-Za-z0-9_-]+=[A-Za-z0-9_-]*)*)?)$/,
    'an API path as the app requests it, such as "api/melvo/totalunitquestion/2", or "removealllcache"',
  );

/**
 * The version keeps the form it was written in: 3 stays a number and "3" a string, so comparing
 * two of them needs a conversion first.
 */
const cacheEntrySchema = z.strictObject({
  path: cachePathSchema,
  ver: z.union([z.number().int().min(0), z.string().regex(/^\d+$/)]),
});

/**
 * `check` must be present, but may be an empty object.
 */
export const manifestSchema = z.strictObject({
  name: text,
  showExplain: z.boolean(),
  check: z.strictObject({
    isPassAOSReview: z.boolean().optional(),
    cachePath: z.array(cacheEntrySchema).optional(),
  }),
});

/**
 * Item ids by part, shared by both kinds of test file. Empty lists pass, and the number of
 * questions isn't limited here.
 */
const partRefs = {
  part1: z.array(itemId),
  part2: z.array(itemId),
  part3: z.array(itemId),
  part4: z.array(itemId),
  part5: z.array(itemId),
  part6: z.array(itemId),
  part7: z.array(itemId),
  part7Double: z.array(itemId),
};

export const testFileSchema = z.strictObject({
  kind: z.enum(['mini', 'full']),
  number: z.number().int().min(1),
  title: text,
  ...partRefs,
});

export const categoryTestFileSchema = z.strictObject({
  categoryId: z.number().int().min(1).max(9),
  subCategoryId: z.number().int().min(1).max(99),
  title: text,
  ...partRefs,
});

/**
 * The id ranges equal those of `categoryId` and `subCategoryId` in the category test files; widen
 * both together. A category may have no subcategories.
 */
export const testCategoriesSchema = z.strictObject({
  categories: z
    .array(
      z.strictObject({
        id: z.number().int().min(1).max(9),
        name: text,
        image: imageName,
        scene: sceneSchema,
        subCategory: z.array(z.strictObject({ id: z.number().int().min(1).max(99), name: text })),
      }),
    )
    .min(1),
});

/**
 * Ids start at 1 but `parent` at 0, so a parent of 0 can never name a category.
 */
export const vocabularyCategoriesSchema = z.strictObject({
  categories: z
    .array(
      z.strictObject({
        id: z.number().int().min(1),
        parent: z.number().int().min(0),
        titleEng: text,
        titleVN: text,
        has_child: z.boolean(),
        article_catid: z.number().int().min(0),
        translated: z.boolean(),
      }),
    )
    .min(1),
});

export const subTopicsSchema = z.strictObject({
  subTopics: z
    .array(
      z.strictObject({
        id: z.number().int().min(1),
        idCategories: z.number().int().min(1),
        titleEng: text,
        titleVN: text,
        title: text,
        image: imageName,
        scene: sceneSchema,
      }),
    )
    .min(1),
});

/**
 * `synonym` and `antonym` must be present but may be empty. `level` also admits 0, which the
 * `Level` type doesn't.
 */
export const wordSchema = z.strictObject({
  id: z.number().int().min(1),
  idSubCategory: z.number().int().min(1),
  level: z.number().int().min(0).max(3),
  meanEng: text,
  meanVN: text,
  kind: text,
  phonetic: text,
  audio: audioName,
  image: imageName,
  scene: sceneSchema,
  meanDetailEng: text,
  fullMean: text,
  fullMeanEng: text,
  synonym: z.string(),
  antonym: z.string(),
  exampleEng1: text,
  exampleVN1: text,
  exampleEng2: text,
  exampleVN2: text,
});

export const wordFileSchema = z.strictObject({
  subTopic: z.number().int().min(1),
  words: z.array(wordSchema).min(1).max(300),
});

const lessonPage = z.strictObject({
  key: z.string().regex(/^[a-z0-9][a-z0-9-]*$/, 'lower-case letters, digits and "-"'),
  title: text,
  html: text,
});

/**
 * Groups may be an empty list, but at least one lesson is needed, with a page in both languages.
 * `order` may be negative or repeated.
 */
export const grammarSchema = z.strictObject({
  groups: z.array(
    z.strictObject({
      id: z.string().regex(/^[a-z0-9][a-z0-9-]*$/),
      parent: z.string().regex(/^[a-z0-9][a-z0-9-]*$/),
      order: z.number().int(),
      en: text,
      vn: text,
    }),
  ),
  lessons: z
    .array(
      z.strictObject({
        list: z.string().regex(/^[a-z0-9][a-z0-9-]*$/),
        order: z.number().int(),
        /** Article category that vocabulary topics link to (their "article_catid"); 0 for none. */
        articleCategory: z.number().int().min(0),
        en: lessonPage,
        vn: lessonPage,
      }),
    )
    .min(1),
});

export type SubQuestion = z.infer<typeof subQuestionSchema>;
export type Manifest = z.infer<typeof manifestSchema>;
export type TestFile = z.infer<typeof testFileSchema>;
export type CategoryTestFile = z.infer<typeof categoryTestFileSchema>;
export type TestCategories = z.infer<typeof testCategoriesSchema>;
export type VocabularyCategory = z.infer<typeof vocabularyCategoriesSchema>['categories'][number];
export type SubTopic = z.infer<typeof subTopicsSchema>['subTopics'][number];
export type Word = z.infer<typeof wordSchema>;
export type Grammar = z.infer<typeof grammarSchema>;
/**
 * Mapped from the keys of `partRefs`, so a list added there appears here without a second edit.
 */
export type PartRefs = { [K in keyof typeof partRefs]: string[] };
