import type { GrammarEntry } from '../contract/grammar';
import type { TestCategory, TestSubCategory } from '../contract/testItems';
import type { VocabularyWord } from '../contract/vocabulary';
import type { LessonLink, VocabularySubTopic, VocabularyCategory } from '../contract/vocabularyItems';

/** What a route's callers pass: a type only, carried by the route table. */
export type RouteParams<P extends object | undefined> = { readonly params?: P };

/** Declares a route's parameters in the route table. */
function takes<P extends object | undefined>(): RouteParams<P> {
  return {};
}

const noParams = takes<undefined>();

/**
 * A practice part as the skill-test list passes it on (its row descriptor): the number text, the
 * title's string key and the number of question sets at the current level.
 */
export type PracticePartItem = {
  number: string;
  title: string;
  total?: number;
  /** Position in the skill-test list; `index + 1` is the part number 1-8. */
  index?: number;
};

/** Answers of a test by question number (from 0), as the test history keeps them. */
export type TestAnswers = Record<string, number>;

/**
 * A word list as the word card and the games receive it: words from a word list, the reminder list or a
 * reminder. `index` is the card's first word; the games take it and `name` without using them.
 */
type WordListParams = {
  arrData: VocabularyWord[];
  index: number;
  name: string;
  /** Where the words came from, for the address: a sub-topic's id, or the bookmarks; none for a reminder's word. */
  listId?: number | 'bookmarks';
};

/** Every route of the stack with its parameters, in order of declaration (the first opens at start). */
export const routeTable = {
  Home: noParams,
  SkillTest: noParams,
  Setting: noParams,
  Language: noParams,
  /** The question sets of part 1-8 at `level` (the stored level when none); `item` is the skill-test row, a hint. */
  ListQuestion: takes<{ part: number; level?: number; item?: PracticePartItem }>(),
  Exam: takes<{
    isMiniTest: boolean;
    /** The test's title as its list shows it; an address carries none, and the runner names the test itself. */
    name?: string;
    isRandom: boolean;
    page: number;
    /** A category test: the ids as the category list gives them. */
    categoryId?: number | string;
    subCategoryId?: number | string;
    /** A review of the last attempt: its answers. */
    dictAnswer?: TestAnswers;
    /** Continue the unfinished attempt of this test without asking (the offer was made before opening). */
    continueAttempt?: boolean;
  }>(),
  ListExam: takes<{ isMiniTest: boolean }>(),
  /** Practice of one question set (from the set list), or of one part of a category test (from its result). */
  ListenTest: takes<
    | { part: number; page: number; level?: number; item?: PracticePartItem }
    | { categoryId: TestCategory['id']; subCategoryId: TestSubCategory['id']; part: number }
  >(),
  ChildCategory: takes<{ item: VocabularyCategory }>(),
  ListSubCategory: takes<{ category: TestCategory }>(),
  VocaListCategory: takes<{ item: VocabularyCategory }>(),
  VoCabularyListWords: takes<{ item: VocabularySubTopic; name: string; type: number }>(),
  Word: takes<WordListParams>(),
  WordTest: takes<Omit<WordListParams, 'index'>>(),
  TestResult: takes<{
    unit: number;
    /** The test's title; an address carries none. */
    name?: string;
    isMiniTest: boolean;
    isLearned: boolean;
    categoryId?: number | string;
    subCategoryId?: number | string;
  }>(),
  /** A grammar list: the top one ("grammar") or a group's, whose `subid` names it; `title` heads it. */
  ListGrammar: takes<{ categoryID: GrammarEntry['subid']; title?: string }>(),
  /**
   * A grammar article: a lesson's `url`, or a topic list's lesson link with the address made from it. From a
   * grammar list it also names its place there (`lesson` from 1 in the list of `group`, the top list when none),
   * which is all an address carries: the article is then found in that list.
   */
  GrammarDetail: takes<
    | { url: GrammarEntry['url']; title: string; item?: LessonLink; lesson?: number; group?: GrammarEntry['subid'] }
    | { lesson: number; group?: GrammarEntry['subid']; url?: undefined; title?: undefined; item?: undefined }
  >(),
  GameListen: takes<WordListParams>(),
  RememberWord: takes<WordListParams>(),
  VocaBookmark: noParams,
  /** The learner's progress: estimated score, mock tests over time, accuracy by part, words, activity. */
  Progress: noParams,
  /** The review queue of missed questions: counts per part, oldest first. */
  Mistakes: noParams,
  /** A review of the queued questions of one internal part (1-8), or of all when `part` is absent. */
  MistakeReview: takes<{ part?: number }>(),
  /** An address that names no screen, or a thing that is not there. */
  NotFound: noParams,
} satisfies Record<string, RouteParams<object | undefined>>;

export type RouteName = keyof typeof routeTable;

type ParamsOf<T> = T extends RouteParams<infer P> ? P : never;

/** The parameters of every route, for the navigator and the screens' props. */
export type RootStackParamList = { [R in RouteName]: ParamsOf<(typeof routeTable)[R]> };

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name);
}

/** The routes in order of declaration. */
export const routeOrder: readonly RouteName[] = Object.keys(routeTable).filter(isRouteName);
