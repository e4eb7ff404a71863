import type { QuestionPart } from '../contract/examParts';
import type { QuestionItem, SubQuestion } from '../contract/questionItems';
import type { TestCategory } from '../contract/testItems';
import type { LessonLink, VocabularyCategory, VocabularySubTopic } from '../contract/vocabularyItems';
import type { WordRecord } from '../database/LocalStore';

/*
 * Builders of server documents for suites and benchmarks. Each call makes fresh objects, so no test can
 * change another's; texts name their seed so results read back in order. No Jest here: bench/ uses it too.
 */

const FILLER_WORDS = [
  'office', 'schedule', 'meeting', 'delivery', 'invoice', 'client', 'project', 'budget', 'report', 'team',
  'review', 'quarter', 'shipment', 'contract', 'supplier', 'training', 'session', 'manager', 'update', 'notice',
];

/** Filler text of about `length` characters, different for each seed. */
export function filler(seed: number, length: number): string {
  const words: string[] = [];
  let size = 0;
  for (let k = 0; size < length; k += 1) {
    const word = FILLER_WORDS[(seed * 7 + k * 13) % FILLER_WORDS.length];
    words.push(word);
    size += word.length + 1;
  }
  return words.join(' ');
}

export type FakeItemOptions = {
  /** Makes the texts and the answer differ between items; 0 by default. */
  seed?: number;
  /** Questions of a group item (parts 3, 4, 6, 7, 8); the part's usual count by default. */
  questions?: number;
  /** Texts of realistic length (passages, options, explanations) instead of short labels. */
  long?: boolean;
  /** Picture and audio names where the part has them; on by default. */
  media?: boolean;
};

/** The answer number 1-4 (A-D) a seed gives. */
const answerOf = (seed: number): 1 | 2 | 3 | 4 => ((((seed % 4) + 4) % 4) + 1) as 1 | 2 | 3 | 4;

const usualQuestions: Record<QuestionPart, number> = { 1: 1, 2: 1, 3: 3, 4: 3, 5: 1, 6: 4, 7: 4, 8: 5 };

/** One question of a group item, with four options and its answer. */
export function fakeSubQuestion(seed = 0, long = false): SubQuestion {
  const text = (offset: number, length: number, short: string) => (long ? filler(seed + offset, length) : short);
  return {
    question: long ? `${filler(seed, 60)}?` : `q${seed}`,
    a: text(1, 30, `A${seed}`),
    b: text(2, 30, `B${seed}`),
    c: text(3, 30, `C${seed}`),
    d: text(4, 30, `D${seed}`),
    answer: answerOf(seed),
  };
}

/** A question item of one part as the server sends it, with `overrides` laid over it. */
export function fakeQuestionItem(part: QuestionPart, overrides: QuestionItem = {}, options: FakeItemOptions = {}): QuestionItem {
  const { seed = 0, long = false, media = true } = options;
  const questions = options.questions ?? usualQuestions[part];
  const passage = (offset: number, length: number) => (long ? `<p>${filler(seed + offset, length)}</p>` : `passage ${seed}.${offset}`);
  const explanations = {
    explain: long ? `<p>${filler(seed + 5, 200)}</p>` : `explain ${seed}`,
    explainvn: long ? `<p>${filler(seed + 6, 200)}</p>` : `giải thích ${seed}`,
  };
  const group = (): SubQuestion[] => Array.from({ length: questions }, (_, k) => fakeSubQuestion(seed * 10 + k, long));
  const picture = media ? { image: `p${part}_${seed}.jpg` } : {};
  const sound = media ? { audio: `p${part}_${seed}.mp3` } : {};
  let item: QuestionItem;
  switch (part) {
    case 1:
    case 5:
      item = { ...(part === 1 ? { ...picture, ...sound } : {}), ...fakeSubQuestion(seed, long), ...explanations };
      break;
    case 2: {
      const { d: _unused, ...threeOptions } = fakeSubQuestion(seed, long);
      item = { ...sound, ...threeOptions, answer: answerOf(seed % 3), ...explanations };
      break;
    }
    case 3:
    case 4:
      item = { ...picture, ...sound, dialog: passage(0, 600), question_list: group(), ...explanations };
      break;
    case 6: {
      const gaps = Array.from({ length: questions }, (_, k) => `(${k + 1}).....`).join(' ');
      item = { dialog: `${passage(0, 900)} ${gaps}`, question_list: group(), ...explanations };
      break;
    }
    case 7:
      item = { ...picture, dialog: passage(0, 1200), question_list: group(), ...explanations };
      break;
    case 8:
      item = {
        ...(media ? { image1: `p8_${seed}_1.jpg`, image2: `p8_${seed}_2.jpg`, image3: `p8_${seed}_3.jpg` } : {}),
        dialog1: passage(1, 1000),
        dialog2: passage(2, 1000),
        dialog3: passage(3, 600),
        question_list: group(),
        ...explanations,
      };
      break;
  }
  return { ...item, ...overrides };
}

/** How many items each part of a test holds; Parts 6 and 7 list the question count of each item. */
export type FakeTestShape = {
  part1: number;
  part2: number;
  part3: number;
  part4: number;
  part5: number;
  part6: readonly number[];
  /** The pool of single passages. */
  part7: readonly number[];
  part7Double: number;
};

const repeat = (size: number, times: number): number[] => Array<number>(times).fill(size);

/** 200 questions once the pool of six 4- and six 3-question passages is trimmed to 29. */
export const FULL_TEST_SHAPE: FakeTestShape = {
  part1: 6,
  part2: 25,
  part3: 13,
  part4: 10,
  part5: 30,
  part6: [4, 4, 4, 4],
  part7: [...repeat(4, 6), ...repeat(3, 6)],
  part7Double: 5,
};

/** 100 questions once the pool of five 4-question passages is trimmed to 14. */
export const MINI_TEST_SHAPE: FakeTestShape = {
  part1: 4,
  part2: 13,
  part3: 6,
  part4: 5,
  part5: 20,
  part6: [3, 3],
  part7: repeat(4, 5),
  part7Double: 2,
};

export type FakeTestContent = Record<
  'part1' | 'part2' | 'part3' | 'part4' | 'part5' | 'part6' | 'part7' | 'part7Double',
  QuestionItem[]
>;

/** Items of one part with ids "p<part>-<position>", each seeded by its position. */
export function fakePartItems(part: QuestionPart, sizes: readonly number[], options: Omit<FakeItemOptions, 'seed' | 'questions'> = {}): QuestionItem[] {
  return sizes.map((questions, i) => ({
    id: `p${part}-${i}`,
    ...fakeQuestionItem(part, {}, { ...options, seed: i, questions }),
  }));
}

/** The "data" of a test document (the eight part arrays) of that shape. */
export function fakeTestContent(shape: FakeTestShape, options: Omit<FakeItemOptions, 'seed' | 'questions'> = {}): FakeTestContent {
  return {
    part1: fakePartItems(1, repeat(1, shape.part1), options),
    part2: fakePartItems(2, repeat(1, shape.part2), options),
    part3: fakePartItems(3, repeat(3, shape.part3), options),
    part4: fakePartItems(4, repeat(3, shape.part4), options),
    part5: fakePartItems(5, repeat(1, shape.part5), options),
    part6: fakePartItems(6, shape.part6, options),
    part7: fakePartItems(7, shape.part7, options),
    part7Double: fakePartItems(8, repeat(5, shape.part7Double), options),
  };
}

/** A pool of single passages with the given question counts, ids "p7-0", "p7-1", … */
export function fakePassagePool(sizes: readonly number[], options: Omit<FakeItemOptions, 'seed' | 'questions'> = {}): QuestionItem[] {
  return fakePartItems(7, sizes, options);
}

/** Word content of dictionary-entry size, for benchmarks. */
function richWordContent(id: number): Partial<WordRecord> {
  return {
    idSubCategory: 1 + (id % 120),
    level: id % 3,
    meanVN: `nghĩa của từ ${id}`,
    audio: `word${id}.mp3`,
    image: `word${id}.jpg`,
    fullMean: `<p><b>word${id}</b> (n): một nghĩa khá dài để giống một mục từ điển thật, có ví dụ và ghi chú.</p>`,
    meanDetailEng: `A word used in offices and meetings, number ${id}.`,
    fullMeanEng: `word${id} (noun): a longer English explanation of the word, as the dictionary entry gives it.`,
    antonym: 'opposite',
    synonym: 'alike, similar',
    exampleEng1: `The manager asked about word${id} in the meeting.`,
    exampleVN1: `Người quản lý hỏi về từ ${id} trong cuộc họp.`,
    exampleEng2: `Please check word${id} before Friday.`,
    exampleVN2: `Vui lòng kiểm tra từ ${id} trước thứ Sáu.`,
  };
}

/**
 * A word as the word list delivers it and the store gives it back: content named by its id ("word5",
 * "meaning 5"), never bookmarked, answered or reminded. `rich` fills every content field at dictionary size.
 */
export function fakeWord(overrides: Partial<WordRecord> = {}, options: { rich?: boolean } = {}): WordRecord {
  const id = overrides.id ?? 1;
  return {
    id,
    idSubCategory: 4,
    answerd: 0,
    bookmarked: false,
    level: 0,
    reminded: false,
    meanEng: `word${id}`,
    meanVN: `nghĩa ${id}`,
    kind: 'n.',
    audio: '',
    phonetic: '/wɜːd/',
    image: '',
    fullMean: '',
    meanDetailEng: `meaning ${id}`,
    fullMeanEng: '',
    antonym: '',
    synonym: '',
    exampleEng1: `An example with word${id}.`,
    exampleVN1: '',
    exampleEng2: '',
    exampleVN2: '',
    ...(options.rich ? richWordContent(id) : {}),
    ...overrides,
  };
}

/** Words with ids `from`, `from + 1`, … */
export function fakeWords(from: number, count: number, options: { rich?: boolean } = {}): WordRecord[] {
  return Array.from({ length: count }, (_, i) => fakeWord({ id: from + i }, options));
}

/** A vocabulary category of the topic grid. */
export function fakeVocabularyCategory(overrides: Partial<VocabularyCategory> = {}): VocabularyCategory {
  const id = overrides.id ?? 2;
  return { id, titleEng: `Topic ${id}`, titleVN: `Chủ đề ${id}`, has_child: false, article_catid: 0, translated: false, ...overrides };
}

/** A sub-topic of a category, not practised yet. */
export function fakeSubTopic(overrides: Partial<VocabularySubTopic> = {}): VocabularySubTopic {
  const id = overrides.id ?? 10;
  return { id, titleEng: `Sub-topic ${id}`, titleVN: `Chủ đề con ${id}`, title: `Sub-topic ${id}`, idCategories: 2, image: '', ...overrides };
}

/** A lesson link of a sub-topic list. */
export function fakeLessonLink(overrides: Partial<LessonLink> = {}): LessonLink {
  return { title: 'Present simple', title_search: 'present-simple', ...overrides };
}

/** A test category of the test list with `subCategories` sub-categories (ids 1, 2, …). */
export function fakeTestCategory(overrides: Partial<TestCategory> = {}, subCategories = 2): TestCategory {
  const id = overrides.id ?? 1;
  return {
    id,
    name: `Category ${id}`,
    image: `category${id}.jpg`,
    subCategory: Array.from({ length: subCategories }, (_, k) => ({ id: k + 1, name: `Test ${k + 1}` })),
    ...overrides,
  };
}
