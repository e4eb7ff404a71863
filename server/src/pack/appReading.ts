/*
 * Composes the documents the server would send for a pack and runs each through the reader the app
 * uses for it, comparing how many entries went in with how many came out. One function walks the
 * pack and lists the readings, each pairing a source file and an address with a deferred read. The
 * exported function then runs them in order and turns a positive difference or a thrown error into
 * a warning. Because the composing functions are the ones in compose.ts, a change to them is
 * checked here too. The pack itself is only read.
 */
import { format } from '../../../src/contract/format.ts';
import {
  apiCategory,
  apiChildCategory,
  apiTotalUnitQuestion,
  pathCategoryTest,
  pathCategoryVocabulary,
  pathCategoryVocabularyNew,
  pathFullTest,
  pathGetGrammar,
  pathListVocabularyNew,
  pathListVocabularyOld,
  pathMiniTest,
  questionListTemplate,
  questionLists,
  subTopicsPerRequest,
  wordsPerRequest,
} from '../../../src/contract/endpoints.ts';
import { questionParts } from '../../../src/contract/examParts.ts';
import { readCheckResponse } from '../../../src/contract/checkResponseReader.ts';
import { readGrammarList } from '../../../src/contract/grammarListReader.ts';
import { readQuestionPage } from '../../../src/contract/questionPageReader.ts';
import { readTestDocument } from '../../../src/contract/testDocumentReader.ts';
import { readTestList } from '../../../src/contract/testListReader.ts';
import { readTotals } from '../../../src/contract/totalsReader.ts';
import { readCategories, readSubTopicList, readWords } from '../../../src/contract/vocabularyReaders.ts';
import {
  categoryTestDocument,
  checkDocument,
  childCategoriesDocument,
  grammarListDocument,
  numberedTestDocument,
  questionPageDocument,
  rootCategoriesDocument,
  subTopicsDocument,
  totalsDocument,
  wordsNewDocument,
  wordsOldDocument,
} from './compose.ts';
import type { Pack } from './loadPack.ts';
import { packWarning, type PackWarning } from './packError.ts';

/** One served document: `read` gives how many of its entries the app's reader leaves out, or throws when it refuses it. */
type Reading = { file: string; path: string; read: () => number };

/**
 * Anything that is not an array counts as 0, so a null or oddly shaped document does not throw
 * here; refusing it is left to the reader.
 */
const lengthOf = (value: unknown): number => (Array.isArray(value) ? value.length : 0);
/**
 * Gives undefined for null and non-objects, so calls can be nested to reach an inner member
 * without checking each step.
 */
const member = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;

// Grammar addresses only need to be well formed here; the served ones carry the server's own address.
const articleBase = 'http://pack.check/api/grammar/article';

/**
 * Lists the readings without running the readers, so a reader that throws does so inside the
 * caller's try. Question lists are covered page by page, while sub-topic and word lists are
 * covered by their first page alone.
 */
function readings(pack: Pack): Reading[] {
  const out: Reading[] = [];
  for (const level of [1, 2, 3] as const) {
    out.push({
      file: 'questions',
      path: format(apiTotalUnitQuestion, level),
      // Counts the parts whose total the reader dropped: if it returns all but one of them, the
      // result is 1.
      read: () => questionParts.length - Object.keys(readTotals(totalsDocument(pack, level))).length,
    });
    for (const part of questionParts) {
      const { pageSize } = questionLists[part];
      // Rounds up so a short last page is read too: 25 questions at 10 a page would give pages 1
      // to 3. A part with no questions gives 0 pages and so no reading.
      const pages = Math.ceil((pack.questions.get(`${part}-${level}`) ?? []).length / pageSize);
      for (let page = 1; page <= pages; page++) {
        out.push({
          file: `questions/part${part}-level${level}.json`,
          path: format(questionListTemplate(part), level, page),
          read: () => readQuestionPage(part, questionPageDocument(pack, part, level, pageSize, page)).skipped,
        });
      }
    }
  }
  for (const test of [...pack.tests.mini, ...pack.tests.full]) {
    const template = test.kind === 'mini' ? pathMiniTest : pathFullTest;
    out.push({
      file: `tests/${test.kind}-${test.number}.json`,
      path: format(template, test.number),
      read: () => {
        // The list reader's result is unused, so it matters only when it throws; the count of
        // left-out entries comes from the test reader below.
        const document = numberedTestDocument(pack, test);
        // The first test of a kind is also its list.
        if (test.number === 1) readTestList(document);
        return readTestDocument(document).skipped;
      },
    });
  }
  for (const test of pack.categoryTests.values()) {
    out.push({
      file: `tests/category-${test.categoryId}-${test.subCategoryId}.json`,
      path: format(pathCategoryTest, test.categoryId, test.subCategoryId),
      read: () => readTestDocument(categoryTestDocument(pack, test)).skipped,
    });
  }
  // Takes a document that is already composed, since root and child lists differ only in how they
  // are built; just the reading is deferred.
  const categoryList = (path: string, document: unknown) => ({
    file: 'vocabulary/categories.json',
    path,
    read: () => lengthOf(member(document, 'data')) - readCategories(document).length,
  });
  out.push(categoryList(apiCategory, rootCategoriesDocument(pack)));
  for (const category of pack.vocabularyCategories) {
    // A category with children is read as a list of those children and gets no sub-topic reading.
    if (category.has_child) {
      out.push(categoryList(format(apiChildCategory, category.id), childCategoriesDocument(pack, category.id)));
      continue;
    }
    // Each entry pairs an address with the links argument its document needs. Null stands for the
    // older address, which falls back to the category's own article category in English. The newer
    // addresses are added, one per language, only for a positive article category, as no lesson
    // links exist otherwise.
    const lists: [string, Parameters<typeof subTopicsDocument>[4]][] = [[format(pathCategoryVocabulary, category.id, subTopicsPerRequest), null]];
    if (category.article_catid > 0) {
      for (const language of ['en', 'vn'] as const) {
        lists.push([
          format(pathCategoryVocabularyNew, category.id, subTopicsPerRequest, 1, language, category.article_catid),
          { articleCategory: category.article_catid, language },
        ]);
      }
    }
    for (const [path, links] of lists) {
      out.push({
        file: 'vocabulary/subtopics.json',
        path,
        read: () => {
          const document = subTopicsDocument(pack, category.id, subTopicsPerRequest, 1, links);
          const { subTopics, links: read } = readSubTopicList(document);
          // Sub-topics and lesson links are counted together: 12 sub-topics and 3 links served,
          // with 11 and 3 read, leave 1 entry out.
          const served = lengthOf(member(member(document, 'data'), 'data')) + lengthOf(member(document, 'article'));
          return served - subTopics.length - read.length;
        },
      });
    }
  }
  for (const [subTopicId, words] of pack.words) {
    out.push(
      {
        file: 'vocabulary',
        path: format(pathListVocabularyOld, subTopicId),
        read: () => words.length - readWords(wordsOldDocument(pack, subTopicId), 1).length,
      },
      {
        file: 'vocabulary',
        path: format(pathListVocabularyNew, subTopicId),
        // The document holds one page at most, so the expected count is capped at the page size.
        // Without the cap, a sub-topic with more words than fit on a page would be reported even
        // when each served word was read.
        read: () => Math.min(words.length, wordsPerRequest) - readWords(wordsNewDocument(pack, subTopicId, wordsPerRequest, 1), 2).length,
      },
    );
  }
  // The top list has the fixed id "grammar" and no group of its own; the other ids come from the
  // groups, so the composed document is never null.
  const grammarLists = ['grammar', ...pack.grammar.groups.map((group) => group.id)];
  for (const list of grammarLists) {
    for (const language of ['en', 'vn'] as const) {
      out.push({
        file: 'grammar',
        path: format(pathGetGrammar, language, 'VN', list),
        read: () => {
          const document = grammarListDocument(pack, list, language, articleBase);
          return lengthOf(member(document, 'data')) - readGrammarList(document).length;
        },
      });
    }
  }
  out.push({
    file: 'pack.json',
    path: 'check',
    read: () => {
      const document = checkDocument(pack);
      // A missing cachePath counts as 0 on either side, so a pack without one gives no warning.
      return (document.cachePath?.length ?? 0) - (readCheckResponse(document).cachePath?.length ?? 0);
    },
  });
  return out;
}

/**
 * What the app would make of every document the pack serves, read by the app's own readers: a document they refuse,
 * or one whose elements they leave out, is named with its address. Reported, not refused: the pack's own schemas
 * are the rule, and this catches the two drifting apart before a user meets an item that will not show.
 */
export function appReadingWarnings(pack: Pack): PackWarning[] {
  const warnings: PackWarning[] = [];
  for (const { file, path, read } of readings(pack)) {
    // The try sits inside the loop so that one refused document becomes a warning and the
    // remaining ones are still read.
    try {
      const left = read();
      if (left > 0) warnings.push(packWarning(file, path, `the app would leave out ${left} of its entries`));
    } catch (error) {
      warnings.push(packWarning(file, path, `the app would refuse it: ${error instanceof Error ? error.message : String(error)}`));
    }
  }
  return warnings;
}
