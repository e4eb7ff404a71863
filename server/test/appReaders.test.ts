import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { format } from '../../contract/format.ts';
import {
  pathCategoryTest,
  pathFullTest,
  pathFullTestRandom,
  pathGetGrammar,
  pathMiniTest,
  pathMiniTestRandom,
  questionListTemplate,
  questionLists,
} from '../../contract/endpoints.ts';
import { questionParts } from '../../contract/examParts.ts';
import { readGrammarList } from '../../contract/grammarListReader.ts';
import { readQuestionPage } from '../../contract/questionPageReader.ts';
import { readTestDocument } from '../../contract/testDocumentReader.ts';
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
  const paths = [
    ...pack.tests.mini.map((t) => format(pathMiniTest, t.number)),
    ...pack.tests.full.map((t) => format(pathFullTest, t.number)),
    ...[...pack.categoryTests.values()].map((t) => format(pathCategoryTest, t.categoryId, t.subCategoryId)),
    pathMiniTestRandom,
    pathFullTestRandom,
  ];
  for (const path of paths) {
    const { status, json } = await server.api(path);
    assert.equal(status, 200, path);
    assert.equal(readTestDocument(json).skipped, 0, path);
  }
});

test('every grammar list of the sample pack passes the app\'s reader, every entry named', async () => {
  for (const language of ['en', 'vn']) {
    const pending = ['grammar'];
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      const path = format(pathGetGrammar, language, 'VN', id);
      const entries = readGrammarList((await server.api(path)).json);
      assert.ok(entries.length > 0 && entries.every((entry) => entry.name !== ''), path);
      pending.push(...entries.filter((entry) => entry.subid !== '').map((entry) => entry.subid));
    }
  }
});
