/**
 * The content server's API as the app requests it: path templates relative to the base address, whose "{N}"
 * placeholders `format` fills, and the page sizes written into them. The app's content service, the server and
 * the server's tests all take them from here, so the two sides cannot drift apart. Plain TypeScript without
 * imports but the part table beside it, so the server (Node, `.ts` specifiers) and the app (Metro) can both load it.
 */

import { examParts, type QuestionPart } from './examParts';

/** How one part's question sets are served: its path segment, page size and document member. */
export type QuestionList = Pick<(typeof examParts)[QuestionPart], 'segment' | 'pageSize' | 'member'>;

export const questionLists: Readonly<Record<QuestionPart, QuestionList>> = examParts;

/** The list template of a part: "{0}" the level (1-3), "{1}" the page (from 1). */
export function questionListTemplate(part: QuestionPart): string {
  const { segment, pageSize } = questionLists[part];
  return `api/melvo/${segment}/list/{0}/${pageSize}?page={1}`;
}

/** Sub-topics asked for in one request of a topic's list. */
export const subTopicsPerRequest = 2000;
/** Words asked for in one request of a sub-topic's word list. */
export const wordsPerRequest = 300;

export const apiTotalUnitQuestion = 'api/melvo/totalunitquestion/{0}';
export const pathListPart1 = questionListTemplate(1);
export const pathListPart2 = questionListTemplate(2);
export const pathListPart3 = questionListTemplate(3);
export const pathListPart4 = questionListTemplate(4);
export const pathListPart5 = questionListTemplate(5);
export const pathListPart6 = questionListTemplate(6);
export const pathListPart7 = questionListTemplate(7);
export const pathListPart7Double = questionListTemplate(8);
export const pathMiniTest = 'api/melvo/test/miniTestV1?page={0}';
export const pathFullTest = 'api/melvo/test/fullTestV1?page={0}';
export const pathMiniTestRandom = 'api/melvo/test/miniTestRandomV1';
export const pathFullTestRandom = 'api/melvo/test/fullTestRandomV1';
export const pathCategoryTest = 'api/melvo/test/fullTestWithCategory/{0}/{1}';
/** "{1}" is `subTopicsPerRequest`. */
export const pathCategoryVocabulary = 'api/subcategory/list/{0}/{1}';
/** "{1}" is `subTopicsPerRequest`, "{2}" the page, "{3}" the interface language, "{4}" the article category. */
export const pathCategoryVocabularyNew = 'api/subcategory/list/{0}/{1}?page={2}&language={3}&catID={4}';
export const pathListVocabularyOld = 'api/words/listWordOfSubCategory/{0}';
export const pathListVocabularyNew = `api/words/listWordOfCategory/{0}/true/${wordsPerRequest}?page=1`;
export const apiCategory = 'api/categories/alllistformelvo';
export const apiChildCategory = 'api/categories/list/{0}';
export const pathCheckGrammar = 'api/melvo/grammar/check/{0}/{1}';
export const pathGetGrammar = 'api/melvo/grammar/list/{0}/{1}/{2}';
export const pathArticle = 'api/grammar/article';

/** The check response's marker entry that empties the whole response cache. */
export const removeAllCacheMarker = 'removealllcache';

/**
 * Sizes of media files before a bulk download: one "f" parameter per file, "folder/name" as under "upload/"
 * (imagemelvo/a.png). The answer's "data" maps each file the server has to its size in bytes.
 */
export const apiMediaSizes = 'api/media/sizes';
/** Files per size request, so an address stays well below what proxies accept. */
export const mediaSizesPerRequest = 60;
