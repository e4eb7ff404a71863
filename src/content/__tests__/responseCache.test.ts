/*
 * Runs the response cache against a test content server and a real document folder, then reads the
 * folder back to see what was kept. Passing `true` to `fetchData` prefers a readable stored copy,
 * while `false` asks the network first and falls back to the copy when the answer is unusable.
 * `fetchDocument` adds a schema reader on top, so a copy that parses can still count as broken.
 * The tests share one `content` fixture and mostly one path, `page`, so `/api` is emptied before
 * each of them.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { documentFolder } from '@platform/files';
import { buildSettings } from '../../config/buildSettings';
import type { QuestionPage } from '../../contract/questionPageReader';
import { fakeQuestionItem } from '../../testing/factories';
import {
  apiCategory,
  cacheFileName,
  ContentBrokenError,
  ContentUnavailableError,
  fetchData,
  fetchDocument,
  type ReaderChoice,
  fetchDataWithCache,
  format,
  hasCacheFile,
  pathCategoryTest,
  pathCategoryVocabularyNew,
  pathListPart1,
  removeCacheFile,
  removeDownloadedContent,
  setBaseURL,
} from '../ContentService';
import { contentServerForSuite, jsonReply } from '../../testing';

const page = format(pathListPart1, 2, 3);
/**
 * The name has its slashes, question marks and equals signs turned into underscores, so the copy
 * is a single file directly inside `/api`.
 */
const pageFile = `/api/${cacheFileName(page)}`;
/**
 * The two copies differ in both id and flag, so comparing a result with one of them tells whether
 * it came from the folder or from the server.
 */
const firstCopy = { data: { data: [{ id: 1 }], showExplain: true } };
const secondCopy = { data: { data: [{ id: 2 }], showExplain: false } };

const content = contentServerForSuite('melvo-cache-test-');

// A copy left by an earlier test would answer a cache-first read without any request, and the
// counts and failures expected below would no longer hold.
beforeEach(async () => {
  await documentFolder.remove('/api');
});

function storedFiles(): string[] {
  try {
    return readdirSync(join(content.root, 'api'));
  } catch {
    // The folder itself is gone after the cleanup, so a test that stored nothing ends up here and
    // reads as an empty list.
    return [];
  }
}

/**
 * Looks through all levels but returns bare file names. Folders are not counted, so an empty one
 * left behind does not fail an "is empty" check.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
}

/**
 * Reads the file directly instead of through `fetchData`, so no fallback can hide a missing or
 * damaged copy: either one makes this reject.
 */
async function storedCopy(): Promise<unknown> {
  return JSON.parse(await documentFolder.readText(pageFile));
}

test('a request carries the two API headers', async () => {
  content.server.reply(page, jsonReply(firstCopy));
  await fetchData(page, false);
  expect(content.server.requests[0].headers['content-type']).toBe('text/plain');
  expect(content.server.requests[0].headers['x-authorization']).toBe(buildSettings.accessKey);
});

test('first start offline: every request fails and nothing is written', async () => {
  setBaseURL(content.offline);
  await expect(fetchData(page, true)).rejects.toThrow();
  await expect(fetchData(apiCategory, false)).rejects.toThrow();
  // Checks the whole root and not only `/api`, so a partial transfer left in another folder would
  // show up too.
  expect(filesUnder(content.root)).toEqual([]);
});

test('a fetched list is stored under its cache name, "&" kept', async () => {
  const path = format(pathCategoryVocabularyNew, 4, 2000, 1, 'en', 9);
  content.server.reply(path, jsonReply(firstCopy));
  await expect(fetchData(path, true)).resolves.toEqual(firstCopy);
  expect(storedFiles()).toEqual(['api_subcategory_list_4_2000_page_1&language_en&catID_9']);
});

test('cache first uses a readable stored copy without touching the network', async () => {
  await documentFolder.writeText(pageFile, JSON.stringify(firstCopy));
  // The server holds a different answer on purpose: a read that went to the network would change
  // the result as well as the count.
  content.server.reply(page, jsonReply(secondCopy));
  await expect(fetchData(page, true)).resolves.toEqual(firstCopy);
  expect(content.server.count(page)).toBe(0);
});

test('cache first repairs an unreadable stored copy from the network', async () => {
  // This text is not JSON, so the copy exists but cannot be parsed. It must count as absent and be
  // overwritten, or the path would stay broken on later cache-first reads.
  await documentFolder.writeText(pageFile, '<html>Bad gateway</html>');
  content.server.reply(page, jsonReply(secondCopy));
  await expect(fetchData(page, true)).resolves.toEqual(secondCopy);
  await expect(storedCopy()).resolves.toEqual(secondCopy);
});

test('network first replaces the stored copy with a good answer', async () => {
  await documentFolder.writeText(pageFile, JSON.stringify(firstCopy));
  content.server.reply(page, jsonReply(secondCopy));
  await expect(fetchData(page, false)).resolves.toEqual(secondCopy);
  await expect(storedCopy()).resolves.toEqual(secondCopy);
});

/**
 * Each row pairs a test title with a function that sets up the failure. They are functions because
 * the table is read while tests are collected, before any hook has run. `secondCopy` serialises to
 * 48 characters, so a cut after 20 leaves an opening fragment that cannot parse.
 */
const failures: [string, () => void][] = [
  ['the server is down', () => setBaseURL(content.offline)],
  ['the server answers 500 with a JSON error', () => content.server.reply(page, jsonReply({ error: 'busy' }, 500))],
  ['the server answers an HTML page', () => content.server.reply(page, { status: 200, body: '<html>Maintenance</html>' })],
  [
    'the body is shorter than its Content-Length',
    () => content.server.reply(page, { headers: { 'Content-Length': '400' }, body: JSON.stringify(secondCopy), cutAfter: 20 }),
  ],
  // No length announced (a chunked body): only the dropped connection tells the answer is incomplete.
  ['the connection drops mid-body without a length', () => content.server.reply(page, { body: JSON.stringify(secondCopy), cutAfter: 20 })],
  [
    'the connection drops without a length after a part that parses on its own',
    () => {
      const document = JSON.stringify(secondCopy);
      // The cut falls exactly after the 48 characters of JSON, with 65,536 spaces still to come.
      // What arrived parses perfectly, so a check that relied on parsing alone would accept and
      // store it.
      content.server.reply(page, { body: `${document}${' '.repeat(64 * 1024)}`, cutAfter: document.length });
    },
  ],
];

describe.each(failures)('when %s', (_case, fail) => {
  test('network first falls back to the stored copy and keeps it', async () => {
    await documentFolder.writeText(pageFile, JSON.stringify(firstCopy));
    fail();
    // The fallback has to leave the file untouched as well: the failed answer must not overwrite
    // the only good copy.
    await expect(fetchData(page, false)).resolves.toEqual(firstCopy);
    await expect(storedCopy()).resolves.toEqual(firstCopy);
  });

  test('with no stored copy the request fails and leaves no file', async () => {
    fail();
    await expect(fetchData(page, true)).rejects.toThrow();
    expect(storedFiles()).toEqual([]);
  });
});

test('overlapping requests for one path share one download and its result', async () => {
  content.server.reply(page, jsonReply(secondCopy));
  // The answer is held back before either request starts. Otherwise the first could finish early
  // and the second would rightly be a new download.
  const release = content.server.hold(page);
  const first = fetchDataWithCache(page);
  const second = fetchData(page, false);
  // Waits until the request has reached the server, so the release happens while the download is
  // really under way.
  await content.server.received(page);
  release();
  await expect(Promise.all([first, second])).resolves.toEqual([secondCopy, secondCopy]);
  expect(content.server.count(page)).toBe(1);
  // A later request is a new download.
  await fetchData(page, false);
  expect(content.server.count(page)).toBe(2);
});

test('a downloaded category test is found under its cache name and deleted alone', async () => {
  const test23 = format(pathCategoryTest, 2, 3);
  content.server.reply(test23, jsonReply(firstCopy));
  await fetchData(test23, true);
  // A second stored file is needed to show that the removal takes only the named one.
  await documentFolder.writeText(pageFile, JSON.stringify(secondCopy));
  expect(await hasCacheFile(test23)).toBe(true);
  expect(storedFiles()).toContain('api_melvo_test_fullTestWithCategory_2_3');
  await removeCacheFile(test23);
  expect(await hasCacheFile(test23)).toBe(false);
  expect(storedFiles()).toEqual([cacheFileName(page)]);
});

test('erasing downloaded content removes stored responses, pictures and audio', async () => {
  for (const file of [pageFile, '/im/p.jpg', '/au/a.mp3', '/auV/w.mp3']) await documentFolder.writeText(file, '{}');
  await removeDownloadedContent();
  expect(filesUnder(content.root)).toEqual([]);
});

describe('a typed read', () => {
  // The choice works in two steps: it is given the readers first and returns the function that is
  // applied to the document, so the readers may be loaded late.
  const onePage: ReaderChoice<QuestionPage> = (readers) => (document) => readers.readQuestionPage(1, document);
  const usable = { data: { data: [fakeQuestionItem(1)] }, showExplain: true };
  // Valid JSON whose only item has nothing but an image name, so parsing succeeds and it is the
  // reader that refuses it.
  const broken = { data: { data: [{ image: 'p1.jpg' }] }, showExplain: true };

  test('gives what the reader makes of the document', async () => {
    content.server.reply(page, jsonReply(usable));
    expect(await fetchDocument(page, true, onePage)).toEqual({ items: usable.data.data, showExplain: true, skipped: 0 });
  });

  test('asks the server again once when the stored copy is broken, and stores the mended one', async () => {
    await documentFolder.writeText(pageFile, JSON.stringify(broken));
    content.server.reply(page, jsonReply(usable));
    expect((await fetchDocument(page, true, onePage)).items).toHaveLength(1);
    expect(await storedCopy()).toEqual(usable);
  });

  test.each([
    ['a broken answer with a connection', () => content.server.reply(page, jsonReply(broken)), ContentBrokenError],
    ['a broken stored copy without a connection', () => documentFolder.writeText(pageFile, JSON.stringify(broken)).then(() => setBaseURL(content.offline)), ContentBrokenError],
    ['no copy and no connection', () => setBaseURL(content.offline), ContentUnavailableError],
    ['an error page', () => content.server.reply(page, { status: 500, body: 'Internal error' }), ContentUnavailableError],
  ])('tells %s apart', async (_name, arrange, error) => {
    // Only one row returns a promise; awaiting covers both kinds. The errors separate a document
    // that arrived but cannot be read from no document at all, so a broken stored copy stays
    // `ContentBrokenError` even offline.
    await arrange();
    await expect(fetchDocument(page, true, onePage)).rejects.toBeInstanceOf(error);
  });
});
