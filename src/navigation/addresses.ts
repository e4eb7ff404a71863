import { routeOrder, type RootStackParamList, type RouteName } from './routes';

/**
 * Every screen's address: the path patterns each route answers, the parameters an address carries, and the screen
 * it sits on, so an address opened cold (a reload, a bookmark, a link) gets the stack beneath it too. Addresses carry
 * whole numbers only: a value taken from an address is a decimal of at most nine digits before anything reads it, so
 * no text from outside ever reaches a content path, a query or the page.
 */

/**
 * The screens whose callers hand them what they show (the tile, the word list): their address names it by id
 * instead. The topic grids and sub-topic lists then find their category by that id, the tests of a category theirs in
 * the full-test list, the word list, its card and its games their list (shell/addressedScreen.tsx).
 */
export type HintedRoute = 'ChildCategory' | 'ListSubCategory' | 'VocaListCategory' | 'VoCabularyListWords' | 'Word' | 'WordTest' | 'GameListen' | 'RememberWord';

/** What an address carries for each route: the route's own parameters, or the ids that name a hinted screen's thing. */
export type AddressParamList = Omit<RootStackParamList, HintedRoute> & {
  ChildCategory: { id: number };
  ListSubCategory: { categoryId: number | string };
  VocaListCategory: { id: number };
  VoCabularyListWords: { id: number };
  Word: { index: number; listId: WordListId };
  WordTest: { listId: WordListId };
  GameListen: { listId: WordListId };
  RememberWord: { listId: WordListId };
};

/** The list a word card or game has its words from: a sub-topic's, or the bookmarks. */
type WordListId = number | 'bookmarks';

/** The parameters a stack entry may hold: its callers' own, or those of its address. */
type EntryParams<R extends RouteName> = RootStackParamList[R] | AddressParamList[R];

/** One route with its parameters, as a stack entry. */
export type RouteEntry = { [R in RouteName]: { name: R; params?: EntryParams<R> } }[RouteName];

/** What a pattern's segments captured: numbers for ":name", texts for "*name". */
type Captured = Readonly<Record<string, number | string>>;

/** A text id an address may carry (a grammar group's): letters, digits, "-" and "_", nothing that means more in a path. */
const textIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

type AddressRule<R extends RouteName> = {
  /** Patterns, segments joined by "/": a literal, ":name" (a whole number from 1) or "*name" (a text id). */
  patterns: readonly string[];
  /** The parameters an address gives, from what one of the patterns captured (and which one). */
  params(captured: Captured, pattern: string): AddressParamList[R];
  /** The address of these parameters, or null when they carry nothing an address can name. */
  path(params: EntryParams<R>): string | null;
  /** The screen under this one when the address is opened cold; none for Home. */
  parent?(params: EntryParams<R>): RouteEntry | null;
  /** Whether the captured numbers name something that can be (a part 1-8, a level 1-3); any when left out. */
  accepts?(captured: Captured): boolean;
};

const captured = (values: Captured, name: string): number => {
  const value = values[name];
  return typeof value === 'number' ? value : 0;
};
const capturedText = (values: Captured, name: string): string => String(values[name] ?? '');

/** Exam parts 1-8 and the three levels: a part or a level past them names nothing. */
function partAndLevel(values: Captured): boolean {
  return captured(values, 'part') <= 8 && captured(values, 'level') <= 3;
}

export type AddressTable = { [R in RouteName]: AddressRule<R> };

/** A whole number from the parameters when it is one an address can carry, else null. */
function addressNumber(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 1 && number <= 999_999_999 ? number : null;
}

/** Fills a pattern's ":name" segments; null when one has no number to carry. */
function fill(pattern: string, values: Record<string, unknown>): string | null {
  const segments: string[] = [];
  for (const segment of pattern.split('/')) {
    if (segment.startsWith('*')) {
      const text = values[segment.slice(1)];
      if (typeof text !== 'string' || !textIdPattern.test(text)) return null;
      segments.push(text);
      continue;
    }
    if (!segment.startsWith(':')) {
      segments.push(segment);
      continue;
    }
    const number = addressNumber(values[segment.slice(1)]);
    if (number === null) return null;
    segments.push(String(number));
  }
  return `/${segments.join('/')}`;
}

/** The unit a random test runs under (the test list's random row). */
const RANDOM_TEST_PAGE = 0;

const levelOf = (params: { level?: number }) => (params.level === undefined ? {} : { level: params.level });

export const addressTable: AddressTable = {
  Home: { patterns: [''], params: () => undefined, path: () => '/' },
  SkillTest: { patterns: ['practice'], params: () => undefined, path: () => '/practice', parent: () => ({ name: 'Home' }) },
  Setting: { patterns: ['settings'], params: () => undefined, path: () => '/settings', parent: () => ({ name: 'Home' }) },
  Language: {
    patterns: ['settings/language'],
    params: () => undefined,
    path: () => '/settings/language',
    parent: () => ({ name: 'Setting' }),
  },
  ListQuestion: {
    patterns: ['practice/part/:part/level/:level', 'practice/part/:part'],
    params: (values) => ({ part: captured(values, 'part'), ...(values.level === undefined ? {} : { level: captured(values, 'level') }) }),
    path: (params) =>
      params.level === undefined ? fill('practice/part/:part', params) : fill('practice/part/:part/level/:level', params),
    parent: () => ({ name: 'SkillTest' }),
    accepts: partAndLevel,
  },
  Exam: {
    patterns: ['test/mini/:page', 'test/full/:page', 'test/mini/random', 'test/full/random', 'test/category/:categoryId/:subCategoryId'],
    params: (values, pattern) => {
      if (pattern.startsWith('test/category')) {
        return { isMiniTest: false, isRandom: false, page: 0, categoryId: captured(values, 'categoryId'), subCategoryId: captured(values, 'subCategoryId') };
      }
      const isMiniTest = pattern.startsWith('test/mini');
      return pattern.endsWith('random') ? { isMiniTest, isRandom: true, page: RANDOM_TEST_PAGE } : { isMiniTest, isRandom: false, page: captured(values, 'page') };
    },
    path: (params) => {
      if (params.categoryId !== undefined) return fill('test/category/:categoryId/:subCategoryId', params);
      if (params.isRandom) return params.isMiniTest ? '/test/mini/random' : '/test/full/random';
      return fill(params.isMiniTest ? 'test/mini/:page' : 'test/full/:page', params);
    },
    parent: (params) =>
      params.categoryId !== undefined
        ? { name: 'ListSubCategory', params: { categoryId: params.categoryId } }
        : { name: 'ListExam', params: { isMiniTest: params.isMiniTest } },
  },
  ListExam: {
    patterns: ['tests/mini', 'tests/full'],
    params: (_values, pattern) => ({ isMiniTest: pattern === 'tests/mini' }),
    path: (params) => (params.isMiniTest ? '/tests/mini' : '/tests/full'),
    parent: () => ({ name: 'Home' }),
  },
  ListenTest: {
    patterns: [
      'practice/part/:part/level/:level/set/:page',
      'practice/part/:part/set/:page',
      'test/category/:categoryId/:subCategoryId/part/:part',
    ],
    params: (values, pattern) =>
      pattern.startsWith('test/')
        ? { categoryId: captured(values, 'categoryId'), subCategoryId: captured(values, 'subCategoryId'), part: captured(values, 'part') }
        : { part: captured(values, 'part'), page: captured(values, 'page'), ...(values.level === undefined ? {} : { level: captured(values, 'level') }) },
    path: (params) => {
      if ('categoryId' in params) return fill('test/category/:categoryId/:subCategoryId/part/:part', params);
      return params.level === undefined
        ? fill('practice/part/:part/set/:page', params)
        : fill('practice/part/:part/level/:level/set/:page', params);
    },
    parent: (params) =>
      'categoryId' in params
        ? { name: 'ListSubCategory', params: { categoryId: params.categoryId } }
        : { name: 'ListQuestion', params: { part: params.part, ...levelOf(params) } },
    accepts: partAndLevel,
  },
  ChildCategory: {
    patterns: ['vocabulary', 'vocabulary/topic/:id'],
    params: (values) => ({ id: values.id === undefined ? -1 : captured(values, 'id') }),
    path: (params) => (topicId(params) === -1 ? '/vocabulary' : fill('vocabulary/topic/:id', { id: topicId(params) })),
    parent: (params) => (topicId(params) === -1 ? { name: 'Home' } : { name: 'ChildCategory', params: { id: -1 } }),
  },
  ListSubCategory: {
    patterns: ['tests/category/:categoryId'],
    params: (values) => ({ categoryId: captured(values, 'categoryId') }),
    path: (params) => fill('tests/category/:categoryId', { categoryId: 'category' in params ? params.category.id : params.categoryId }),
    parent: () => ({ name: 'ListExam', params: { isMiniTest: false } }),
  },
  VocaListCategory: {
    patterns: ['vocabulary/subtopics/:id'],
    params: (values) => ({ id: captured(values, 'id') }),
    path: (params) => fill('vocabulary/subtopics/:id', { id: topicId(params) }),
    parent: () => ({ name: 'ChildCategory', params: { id: -1 } }),
  },
  VoCabularyListWords: {
    patterns: ['vocabulary/list/:id'],
    params: (values) => ({ id: captured(values, 'id') }),
    path: (params) => fill('vocabulary/list/:id', { id: 'item' in params ? params.item.id : params.id }),
    parent: () => ({ name: 'ChildCategory', params: { id: -1 } }),
  },
  Word: {
    patterns: ['vocabulary/list/:listId/word/:word', 'vocabulary/bookmarks/word/:word'],
    params: (values) => ({ index: captured(values, 'word') - 1, listId: listIdOf(values) }),
    path: (params) => {
      if (params.listId === undefined) return null;
      return params.listId === 'bookmarks'
        ? fill('vocabulary/bookmarks/word/:word', { word: params.index + 1 })
        : fill('vocabulary/list/:listId/word/:word', { listId: params.listId, word: params.index + 1 });
    },
    parent: (params) => wordListOf(params.listId),
  },
  WordTest: gameRule('match'),
  TestResult: {
    patterns: ['test/mini/:unit/result', 'test/full/:unit/result', 'test/category/:categoryId/:subCategoryId/result'],
    params: (values, pattern) =>
      pattern.startsWith('test/category')
        ? { unit: 0, isMiniTest: false, isLearned: false, categoryId: captured(values, 'categoryId'), subCategoryId: captured(values, 'subCategoryId') }
        : { unit: captured(values, 'unit'), isMiniTest: pattern.startsWith('test/mini'), isLearned: false },
    path: (params) => {
      if (params.categoryId !== undefined) return fill('test/category/:categoryId/:subCategoryId/result', params);
      return fill(params.isMiniTest ? 'test/mini/:unit/result' : 'test/full/:unit/result', params);
    },
    parent: (params) =>
      params.categoryId !== undefined
        ? { name: 'ListSubCategory', params: { categoryId: params.categoryId } }
        : { name: 'ListExam', params: { isMiniTest: params.isMiniTest } },
  },
  ListGrammar: {
    patterns: ['grammar', 'grammar/group/*group'],
    params: (values) => ({ categoryID: values.group === undefined ? 'grammar' : capturedText(values, 'group') }),
    path: (params) => (params.categoryID === 'grammar' ? '/grammar' : fill('grammar/group/*group', { group: params.categoryID })),
    parent: (params) => (params.categoryID === 'grammar' ? { name: 'Home' } : { name: 'ListGrammar', params: { categoryID: 'grammar' } }),
  },
  GrammarDetail: {
    patterns: ['grammar/lesson/:lesson', 'grammar/group/*group/lesson/:lesson'],
    params: (values) => ({
      lesson: captured(values, 'lesson'),
      ...(values.group === undefined ? {} : { group: capturedText(values, 'group') }),
    }),
    path: (params) =>
      params.group === undefined
        ? fill('grammar/lesson/:lesson', params)
        : fill('grammar/group/*group/lesson/:lesson', params),
    parent: (params) => ({ name: 'ListGrammar', params: { categoryID: params.group ?? 'grammar' } }),
  },
  GameListen: gameRule('listen'),
  RememberWord: gameRule('meaning'),
  VocaBookmark: {
    patterns: ['vocabulary/bookmarks'],
    params: () => undefined,
    path: () => '/vocabulary/bookmarks',
    parent: () => ({ name: 'ChildCategory', params: { id: -1 } }),
  },
  Progress: { patterns: ['progress'], params: () => undefined, path: () => '/progress', parent: () => ({ name: 'Home' }) },
  Mistakes: { patterns: ['mistakes'], params: () => undefined, path: () => '/mistakes', parent: () => ({ name: 'Home' }) },
  MistakeReview: {
    patterns: ['mistakes/review/part/:part', 'mistakes/review'],
    params: (values) => (values.part === undefined ? {} : { part: captured(values, 'part') }),
    path: (params) => (params.part === undefined ? '/mistakes/review' : fill('mistakes/review/part/:part', params)),
    parent: () => ({ name: 'Mistakes' }),
    accepts: (values) => values.part === undefined || captured(values, 'part') <= 8,
  },
  NotFound: { patterns: ['not-found'], params: () => undefined, path: () => '/not-found', parent: () => ({ name: 'Home' }) },
};

/** The topic a vocabulary list names: its own id, or the id of the category it was given. */
function topicId(params: { id: number } | { item: { id: number } }): number {
  return 'item' in params ? params.item.id : params.id;
}

function listIdOf(values: Captured): WordListId {
  return values.listId === undefined ? 'bookmarks' : captured(values, 'listId');
}

/** The word list a card or a game was opened from; Home for a word opened alone (a reminder's that its list does not hold). */
function wordListOf(listId: WordListId | undefined): RouteEntry {
  if (listId === undefined) return { name: 'Home' };
  return listId === 'bookmarks' ? { name: 'VocaBookmark' } : { name: 'VoCabularyListWords', params: { id: listId } };
}

/** A word game on one word list, or on the bookmarked words. */
function gameRule<R extends 'WordTest' | 'GameListen' | 'RememberWord'>(game: string): AddressRule<R> {
  return {
    patterns: [`vocabulary/list/:listId/${game}`, `vocabulary/bookmarks/${game}`],
    params: (values) => ({ listId: listIdOf(values) }),
    path: (params) => {
      if (params.listId === undefined) return null;
      return params.listId === 'bookmarks' ? `/vocabulary/bookmarks/${game}` : fill(`vocabulary/list/:listId/${game}`, { listId: params.listId });
    },
    parent: (params) => wordListOf(params.listId),
  };
}

/** What matching an address gives: the route and its parameters. */
export type AddressMatch = RouteEntry;

/** The path of an address alone: no query, no fragment, no slashes at either end, "%" escapes read. */
function pathSegments(path: string): string[] {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

function matchPattern(pattern: string, segments: readonly string[]): Captured | null {
  const parts = pattern === '' ? [] : pattern.split('/');
  if (parts.length !== segments.length) return null;
  const values: Record<string, number | string> = {};
  for (const [position, part] of parts.entries()) {
    const segment = segments[position] ?? '';
    if (part.startsWith('*')) {
      if (!textIdPattern.test(segment)) return null;
      values[part.slice(1)] = segment;
    } else if (part.startsWith(':')) {
      // Nine digits at most and no leading zero: one spelling per number, nothing else gets through.
      if (!/^[1-9]\d{0,8}$/.test(segment)) return null;
      values[part.slice(1)] = Number(segment);
    } else if (part !== segment) return null;
  }
  return values;
}

function entryOf<R extends RouteName>(name: R, params: AddressParamList[R]): RouteEntry {
  return (params === undefined ? { name } : { name, params }) as RouteEntry;
}

/** The route and parameters an address names, or null when it names none (the caller shows "not found"). */
export function routeOfPath(path: string): AddressMatch | null {
  const segments = pathSegments(path);
  for (const name of routeOrder) {
    const rule: AddressRule<RouteName> = addressTable[name] as AddressRule<RouteName>;
    for (const pattern of rule.patterns) {
      const values = matchPattern(pattern, segments);
      if (values !== null && (rule.accepts?.(values) ?? true)) return entryOf(name, rule.params(values, pattern));
    }
  }
  return null;
}

function ruleOf(entry: RouteEntry): AddressRule<RouteName> {
  return addressTable[entry.name] as AddressRule<RouteName>;
}

/** A route's own address, or null when its parameters name nothing an address can carry. */
export function ownPathOfRoute(entry: RouteEntry): string | null {
  return ruleOf(entry).path(entry.params as EntryParams<RouteName>);
}

/** The address of a route with its parameters; a screen whose parameters name nothing gets its parent's. */
export function pathOfRoute(entry: RouteEntry): string {
  const rule = ruleOf(entry);
  const own = rule.path(entry.params as EntryParams<RouteName>);
  if (own !== null) return own;
  const parent = rule.parent?.(entry.params as EntryParams<RouteName>);
  return parent ? pathOfRoute(parent) : '/';
}

/** The stack an address opens: Home at the bottom, each screen's parent under it, the named screen on top. */
export function stackOfPath(path: string): RouteEntry[] {
  const top = routeOfPath(path) ?? { name: 'NotFound' };
  const stack: RouteEntry[] = [top];
  for (let entry: RouteEntry | null = top; entry.name !== 'Home' && stack.length < 10; ) {
    entry = ruleOf(entry).parent?.(entry.params as EntryParams<RouteName>) ?? null;
    if (entry === null) break;
    stack.unshift(entry);
  }
  if (stack[0]?.name !== 'Home') stack.unshift({ name: 'Home' });
  return stack;
}

const routeNames: ReadonlySet<string> = new Set(routeOrder);

/**
 * A stack entry from the navigator's state, whose names and parameters are those its callers gave under the route
 * table's types; null for a name the table does not hold.
 */
export function entryOfState(name: string, params: object | undefined): RouteEntry | null {
  return routeNames.has(name) ? ({ name, params } as RouteEntry) : null;
}
