import { questionLists } from '../../../src/contract/endpoints.ts';
import { examParts, perMember, questionParts } from '../../../src/contract/examParts.ts';
import type { CheckResponse, QuestionPageDocument, TotalsDocument } from '../../../src/contract/responses.ts';
import type { Pack, PackItem } from './loadPack.ts';
import type { CategoryTestFile, Level, PartNumber, SubTopic, TestFile, VocabularyCategory, Word } from './schemas.ts';
import type { PartMember } from './testShape.ts';

/**
 * Builds the JSON documents the app reads from the loaded pack. Everything here is pure:
 * the routes decide which document a path names and how it is sent.
 */

/** Members that only feed the media build and never go to the app. */
const sourceOnly = new Set(['scene', 'scene1', 'scene2', 'scene3']);

export function servedItem(item: PackItem): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(item)) if (!sourceOnly.has(key)) out[key] = value;
  return out;
}

/** Page sizes of the totals: the sizes the app puts into its list paths. */
export const standardPageSize = (part: PartNumber): number => questionLists[part].pageSize;

/**
 * Path segment of each part's list ("part74" and "part7double" are the app's own names). A Map,
 * so a segment such as "__proto__" or "constructor" names no part.
 */
export const partPathNames: ReadonlyMap<string, PartNumber> = new Map(questionParts.map((part) => [questionLists[part].segment, part]));

export function itemsOf(pack: Pack, part: PartNumber, level: Level): PackItem[] {
  return pack.questions.get(`${part}-${level}`) ?? [];
}

export function totalsDocument(pack: Pack, level: Level): TotalsDocument {
  const sets = (part: PartNumber): number => Math.ceil(itemsOf(pack, part, level).length / standardPageSize(part));
  return { data: perMember(sets) };
}

export function questionPageDocument(pack: Pack, part: PartNumber, level: Level, size: number, page: number): QuestionPageDocument<Record<string, unknown>> {
  const items = itemsOf(pack, part, level);
  const slice = items.slice((page - 1) * size, page * size).map(servedItem);
  return {
    data: { data: slice, page, total: Math.ceil(items.length / size) },
    showExplain: pack.manifest.showExplain,
  };
}

function resolveParts(pack: Pack, refs: Record<PartMember, string[]>): Record<PartMember, unknown[]> {
  return perMember((part) => refs[examParts[part].member].map((id) => servedItem(pack.itemsById.get(id)!.item)));
}

export function servedParts(items: Record<PartMember, PackItem[]>): Record<PartMember, unknown[]> {
  return perMember((part) => items[examParts[part].member].map(servedItem));
}

export function testCategoriesMember(pack: Pack): unknown[] {
  return pack.testCategories.map((category) => ({
    id: category.id,
    name: category.name,
    image: category.image,
    subCategory: category.subCategory.map((sub) => ({ id: sub.id, name: sub.name })),
  }));
}

/** A numbered test; the first page of each kind is also the test list ("total", "category"). */
export function numberedTestDocument(pack: Pack, test: TestFile): unknown {
  const list = pack.tests[test.kind];
  return {
    data: { ...resolveParts(pack, test), total: list.length, title: test.title },
    category: test.kind === 'full' ? testCategoriesMember(pack) : null,
    showExplain: pack.manifest.showExplain,
  };
}

/** The list page when a kind has no tests at all: "total" 0 and the categories. */
export function emptyTestListDocument(pack: Pack, kind: 'mini' | 'full'): unknown {
  const empty = perMember(() => []);
  return {
    data: { ...empty, total: 0 },
    category: kind === 'full' ? testCategoriesMember(pack) : null,
    showExplain: pack.manifest.showExplain,
  };
}

export function categoryTestDocument(pack: Pack, test: CategoryTestFile): unknown {
  return {
    data: { ...resolveParts(pack, test), title: test.title },
    showExplain: pack.manifest.showExplain,
  };
}

export function randomTestDocument(pack: Pack, items: Record<PartMember, PackItem[]>): unknown {
  return { data: servedParts(items), showExplain: pack.manifest.showExplain };
}

function servedCategory(category: VocabularyCategory): unknown {
  return {
    id: category.id,
    titleEng: category.titleEng,
    titleVN: category.titleVN,
    has_child: category.has_child,
    article_catid: category.article_catid,
    translated: category.translated,
  };
}

export function rootCategoriesDocument(pack: Pack): unknown {
  return { data: pack.vocabularyCategories.filter((c) => c.parent === 0).map(servedCategory) };
}

export function childCategoriesDocument(pack: Pack, id: number): unknown | null {
  if (!pack.vocabularyCategories.some((c) => c.id === id)) return null;
  return { data: pack.vocabularyCategories.filter((c) => c.parent === id).map(servedCategory) };
}

function servedSubTopic(sub: SubTopic): unknown {
  return { id: sub.id, idCategories: sub.idCategories, titleEng: sub.titleEng, titleVN: sub.titleVN, title: sub.title, image: sub.image };
}

export type Language = 'en' | 'vn';

export function lessonLinks(pack: Pack, articleCategory: number, language: Language): unknown[] {
  return pack.grammar.lessons
    .filter((lesson) => lesson.articleCategory === articleCategory && articleCategory > 0)
    .sort((a, b) => a.order - b.order)
    .map((lesson) => ({ title: lesson[language].title, title_search: lesson[language].key }));
}

/**
 * Sub-topics of a category. The newer path names the article category and the language of
 * the lesson links; the older one gets the category's own links in English.
 */
export function subTopicsDocument(
  pack: Pack,
  categoryId: number,
  size: number,
  page: number,
  links: { articleCategory: number; language: Language } | null,
): unknown | null {
  const category = pack.vocabularyCategories.find((c) => c.id === categoryId);
  if (!category) return null;
  const subs = pack.subTopics.filter((s) => s.idCategories === categoryId);
  const articleCategory = links ? links.articleCategory : category.article_catid;
  const language = links ? links.language : 'en';
  return {
    data: { data: subs.slice((page - 1) * size, page * size).map(servedSubTopic), page, total: Math.ceil(subs.length / size) },
    article: lessonLinks(pack, articleCategory, language),
  };
}

function servedWord(word: Word): unknown {
  const { scene: _scene, ...rest } = word;
  return rest;
}

export function wordsOldDocument(pack: Pack, subTopicId: number): unknown | null {
  const words = pack.words.get(subTopicId);
  if (!words) return null;
  return { data: words.map(servedWord) };
}

export function wordsNewDocument(pack: Pack, subTopicId: number, size: number, page: number): unknown | null {
  const words = pack.words.get(subTopicId);
  if (!words) return null;
  return {
    data: { data: words.slice((page - 1) * size, page * size).map(servedWord), page, total: Math.ceil(words.length / size) },
  };
}

/**
 * A grammar list: its groups first, then its lessons, each in their "order". `articleBase`
 * is the server's own address up to and including "api/grammar/article".
 */
export function grammarListDocument(pack: Pack, listId: string, language: Language, articleBase: string): unknown | null {
  const groups = pack.grammar.groups.filter((g) => g.parent === listId);
  const lessons = pack.grammar.lessons.filter((l) => l.list === listId);
  if (listId !== 'grammar' && !pack.grammar.groups.some((g) => g.id === listId)) return null;
  const entries = [
    ...groups.map((g) => ({ order: g.order, name: g[language], subid: g.id, url: '' })),
    ...lessons.map((l) => ({
      order: l.order,
      name: l[language].title,
      subid: '',
      url: `${articleBase}?key=${encodeURIComponent(l[language].key)}`,
    })),
  ].sort((a, b) => a.order - b.order);
  return { data: entries.map(({ name, subid, url }) => ({ name, subid, url })) };
}

export function checkDocument(pack: Pack): CheckResponse {
  return pack.manifest.check;
}

export type Article = { title: string; html: string; language: Language };

export function findArticle(pack: Pack, key: string): Article | null {
  for (const lesson of pack.grammar.lessons) {
    for (const language of ['en', 'vn'] as const) {
      if (lesson[language].key === key) return { title: lesson[language].title, html: lesson[language].html, language };
    }
  }
  return null;
}
