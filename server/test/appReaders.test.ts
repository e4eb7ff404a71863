/*
 * Checks the sample pack's answers against the reader functions from src/contract. One server is
 * started before the tests and shared by those that make requests. They take their paths from the
 * contract's templates, mostly filled with ids and counts from a separately loaded pack, and
 * compare what a reader keeps with what was served. The readers drop items quietly, so a loss
 * shows either in a skipped count or as a difference in length. The last test makes no request and
 * looks at the warnings the pack loader gives.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { format } from '../../src/contract/format.ts';
import {
  apiCategory,
  apiChildCategory,
  apiTotalUnitQuestion,
  pathCategoryTest,
  pathCategoryVocabulary,
  pathCategoryVocabularyNew,
  pathCheckGrammar,
  pathListVocabularyNew,
  pathListVocabularyOld,
  pathFullTest,
  pathFullTestRandom,
  pathGetGrammar,
  pathMiniTest,
  pathMiniTestRandom,
  questionListTemplate,
  questionLists,
  subTopicsPerRequest,
} from '../../src/contract/endpoints.ts';
import { questionParts } from '../../src/contract/examParts.ts';
import { readCheckResponse } from '../../src/contract/checkResponseReader.ts';
import { readTestList } from '../../src/contract/testListReader.ts';
import { readTotals } from '../../src/contract/totalsReader.ts';
import { readCategories, readSubTopicList, readWords } from '../../src/contract/vocabularyReaders.ts';
import { readGrammarList } from '../../src/contract/grammarListReader.ts';
import { readQuestionPage } from '../../src/contract/questionPageReader.ts';
import { readTestDocument } from '../../src/contract/testDocumentReader.ts';
import { appReadingWarnings } from '../src/pack/appReading.ts';
import { loadPack } from '../src/pack/loadPack.ts';
import { samplePack, start, type Running } from './helpers.ts';

// The app leaves out every item its readers refuse: everything the sample pack serves must pass them whole.

let server: Running;
before(async () => {
  server = await start();
});
after(() => server.close());

test('every question page of the sample pack passes the app\'s reader with nothing left out', async () => {
  const pack = loadPack(samplePack);
  for (const level of [1, 2, 3] as const) {
    for (const part of questionParts) {
      // The last page may be partly filled, so the division rounds up: 25 questions at a page size
      // of 10 give 3 pages. A part and level without an entry in the map count as zero questions,
      // and the page loop then makes no request.
      const pages = Math.ceil((pack.questions.get(`${part}-${level}`) ?? []).length / questionLists[part].pageSize);
      for (let page = 1; page <= pages; page++) {
        const path = format(questionListTemplate(part), level, page);
        const { json } = await server.api(path);
        assert.equal(readQuestionPage(part, json).skipped, 0, path);
      }
    }
  }
});

test('every test of the sample pack passes the app\'s reader with nothing left out', async () => {
  const pack = loadPack(samplePack);
  // Numbered tests and category tests come from the loaded pack, so a test added to the pack is
  // covered without a change here. The two random paths take no number and are requested once
  // each.
  const paths = [
    ...pack.tests.mini.map((t) => format(pathMiniTest, t.number)),
    ...pack.tests.full.map((t) => format(pathFullTest, t.number)),
    ...[...pack.categoryTests.values()].map((t) => format(pathCategoryTest, t.categoryId, t.subCategoryId)),
    pathMiniTestRandom,
    pathFullTestRandom,
  ];
  for (const path of paths) {
    const { status, json } = await server.api(path);
    // The status is checked before the reader runs, so a failed request is reported as such and
    // not as a document with nothing skipped.
    assert.equal(status, 200, path);
    assert.equal(readTestDocument(json).skipped, 0, path);
  }
});

test('every grammar list of the sample pack passes the app\'s reader, every entry named', async () => {
  for (const language of ['en', 'vn']) {
    // Holds the ids of lists still to be fetched, starting from the root list. Each fetched list
    // adds the ids of its groups, so nested groups are reached at any depth. The walk ends when
    // nothing is pending, which needs groups that do not lead back to themselves.
    const pending = ['grammar'];
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      const path = format(pathGetGrammar, language, 'VN', id);
      const entries = readGrammarList((await server.api(path)).json);
      // The length is checked as well because "every" holds for an empty list, so a list the
      // reader had emptied would otherwise pass.
      assert.ok(entries.length > 0 && entries.every((entry) => entry.name !== ''), path);
      // An entry with an empty subid has no list below it and is not followed.
      pending.push(...entries.filter((entry) => entry.subid !== '').map((entry) => entry.subid));
    }
  }
});

/** The elements of a list member of an answer, as served. */
function served(json: unknown, ...members: string[]): unknown[] {
  // Steps down one member at a time, so "data", "data" reads json.data.data. A step into something
  // that is not an object gives undefined, and the assertion then fails with the joined member
  // names instead of a TypeError.
  let value = json;
  for (const member of members) value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[member] : undefined;
  assert.ok(Array.isArray(value), members.join('.'));
  return value;
}

test('the totals of every level give every part a count', async () => {
  for (const level of [1, 2, 3]) {
    const path = format(apiTotalUnitQuestion, level);
    const totals = readTotals((await server.api(path)).json);
    // Both sides are sorted because only the set of names matters: a part missing from the totals
    // fails, and so does an extra one.
    assert.deepEqual(Object.keys(totals).sort(), questionParts.map((part) => questionLists[part].member).sort(), path);
  }
});

test('both test lists pass the app\'s reader with their count and every category and sub-category', async () => {
  const pack = loadPack(samplePack);
  for (const [template, count] of [[pathMiniTest, pack.tests.mini.length], [pathFullTest, pack.tests.full.length]] as const) {
    const path = format(template, 1);
    const { json } = await server.api(path);
    const list = readTestList(json);
    assert.equal(list.total, count, path);
    // An answer may carry no categories, as null or as an absent member; both count as zero and
    // the reader must then return none.
    const categories = json.category === null || json.category === undefined ? [] : served(json, 'category');
    assert.equal(list.categories.length, categories.length, path);
    // Categories are paired by position, which relies on the equal lengths asserted just before.
    list.categories.forEach((category, index) =>
      assert.equal(category.subCategory.length, served(categories[index], 'subCategory').length, `${path} category ${index}`),
    );
  }
});

test('every vocabulary list of the sample pack passes the app\'s readers with nothing left out', async () => {
  const pack = loadPack(samplePack);
  const root = (await server.api(apiCategory)).json;
  assert.equal(readCategories(root).length, served(root, 'data').length);
  for (const category of pack.vocabularyCategories) {
    // A category with children is answered by a list of categories, not of sub-topics, so it is
    // compared here and the sub-topic requests are skipped.
    if (category.has_child) {
      const path = format(apiChildCategory, category.id);
      const { json } = await server.api(path);
      assert.equal(readCategories(json).length, served(json, 'data').length, path);
      continue;
    }
    const paths = [format(pathCategoryVocabulary, category.id, subTopicsPerRequest)];
    // The new path needs an article category id, so it is added only for an id above zero, once
    // per interface language. Such a category is checked on three paths, any other on one.
    if (category.article_catid > 0) {
      for (const language of ['en', 'vn']) paths.push(format(pathCategoryVocabularyNew, category.id, subTopicsPerRequest, 1, language, category.article_catid));
    }
    for (const path of paths) {
      const { json } = await server.api(path);
      const { subTopics, links } = readSubTopicList(json);
      assert.equal(subTopics.length, served(json, 'data', 'data').length, path);
      // Lesson links are compared only where the answer has an article member.
      if (json.article !== undefined) assert.equal(links.length, served(json, 'article').length, path);
    }
  }
  for (const subTopic of pack.subTopics) {
    // The type tells the reader which shape to expect, and the members say where that shape keeps
    // its words: data for type 1, data.data for type 2.
    for (const [type, template, members] of [[1, pathListVocabularyOld, ['data']], [2, pathListVocabularyNew, ['data', 'data']]] as const) {
      const path = format(template, subTopic.id);
      const { status, json } = await server.api(path);
      // Words are compared only for a 200 answer; another status moves on to the next shape.
      if (status !== 200) continue;
      assert.equal(readWords(json, type).length, served(json, ...members).length, path);
    }
  }
});

test('the check answer passes the app\'s reader with every cache entry', async () => {
  const { json } = await server.api(format(pathCheckGrammar, 'en', 'VN'));
  const check = readCheckResponse(json);
  // With no cachePath in the answer, both sides come to zero.
  assert.equal(check.cachePath?.length ?? 0, json.cachePath === undefined ? 0 : served(json, 'cachePath').length);
});

test('the pack loader reads what the pack serves with the app\'s readers and warns of what the app would leave out', () => {
  const pack = loadPack(samplePack);
  assert.deepEqual(pack.warnings.filter((warning) => warning.message.includes('the app would')), []);
  // The pack's own schema refuses a blank option on load; made here, it stands for the two drifting apart.
  const [first, ...rest] = pack.questions.get('5-1') ?? [];
  assert.ok(first);
  // The first question is copied with a blank option and the others are kept, so one item alone is
  // at fault.
  pack.questions.set('5-1', [{ ...first, a: '   ' }, ...rest]);
  const warnings = appReadingWarnings(pack);
  // Exactly one warning is expected. It names the pack file and, as its field, the request path of
  // page 1, where the changed question is served.
  assert.deepEqual(
    warnings.map((warning) => [warning.file, warning.field]),
    [['questions/part5-level1.json', format(questionListTemplate(5), 1, 1)]],
  );
});
