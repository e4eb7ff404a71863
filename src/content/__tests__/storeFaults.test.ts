/**
 * The response cache when the answer or the document folder misbehaves: a redirect to another origin, a
 * folder where a cache file belongs, and a folder that refuses to store a good answer.
 */
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { documentFolder } from '@platform/files';
import { cacheFileName, fetchData, format, pathListPart1, setBaseURL } from '../ContentService';
import { loadImageMelvoFile } from '../MediaFiles';
import { contentServerForSuite, jsonReply, startContentServer, type ContentServer } from '../../testing';

const page = format(pathListPart1, 1, 2);
const pageFile = `/api/${cacheFileName(page)}`;
/**
 * The ids name their source, so a failed comparison shows at once which copy was returned.
 */
const storedCopy = { data: { data: [{ id: 'stored' }], showExplain: true } };
const freshCopy = { data: { data: [{ id: 'fresh' }], showExplain: false } };

const fixture = contentServerForSuite('melvo-store-faults-');
/**
 * A second server has its own port and therefore its own origin, and its request log shows whether
 * anything was sent there.
 */
let elsewhere: ContentServer;

beforeAll(async () => {
  elsewhere = await startContentServer();
  // The first transfer of a run clears what an earlier run left in the temporary folder; let it happen now.
  setBaseURL(fixture.server.url);
  // Without this, a test run on its own would trigger that clearing in its first fetch, which
  // could take away the file it had planted at `/.incoming`.
  fixture.server.reply('api/warm-up', jsonReply({}));
  await fetchData('api/warm-up', false);
});
afterAll(() => elsewhere.close());

beforeEach(async () => {
  // Some tests leave a plain file where one of these folders belongs. If it stayed, later tests
  // could not store anything.
  await Promise.all(['/api', '/im', '/.incoming'].map((path) => documentFolder.remove(path)));
  // Empties the server's own array in place, so requests from one test are not counted in the
  // next.
  elsewhere.requests.length = 0;
});

/**
 * Goes around `documentFolder` with plain Node calls, so tests can plant states there and inspect
 * the disk independently.
 */
const onDisk = (path: string) => join(fixture.root, path);
const storedText = (path: string) => readFileSync(onDisk(path), 'utf8');

describe('a redirect to another loopback origin', () => {
  beforeEach(() => {
    fixture.server.reply(page, { status: 302, headers: { Location: `${elsewhere.url}${page}` } });
    elsewhere.reply(page, jsonReply({ data: { data: [{ id: 'from elsewhere' }] } }));
  });

  test('never receives the header and its answer is not cached: network first keeps the stored copy', async () => {
    await documentFolder.writeText(pageFile, JSON.stringify(storedCopy));
    await expect(fetchData(page, false)).resolves.toEqual(storedCopy);
    expect(fixture.server.count(page)).toBe(1);
    // An empty log proves more than a missing header: the redirect was not followed at all, while
    // the count above shows the first server was asked once.
    expect(elsewhere.requests).toEqual([]);
    expect(JSON.parse(storedText(pageFile))).toEqual(storedCopy);
  });

  test('never receives the header and its answer is not cached: with no stored copy the request fails and writes nothing', async () => {
    await expect(fetchData(page, true)).rejects.toThrow();
    expect(elsewhere.requests).toEqual([]);
    expect(existsSync(onDisk(pageFile))).toBe(false);
  });
});

describe('a folder where the file belongs is removed and the file fetched again', () => {
  test.each([
    ['cache first', true],
    ['network first', false],
  ])('a cache file, %s', async (_mode, preferCache) => {
    mkdirSync(onDisk(pageFile), { recursive: true });
    // The file inside makes the folder non-empty, so a removal that handles only empty folders
    // would not be enough.
    writeFileSync(join(onDisk(pageFile), 'left-over'), 'x');
    fixture.server.reply(page, jsonReply(freshCopy));
    await expect(fetchData(page, preferCache)).resolves.toEqual(freshCopy);
    expect(statSync(onDisk(pageFile)).isFile()).toBe(true);
    // Repaired for good: the next cache-first read finds the file and asks nobody.
    await expect(fetchData(page, true)).resolves.toEqual(freshCopy);
    // Two reads but one request: the first fetched and stored the answer, the second found it on
    // disk.
    expect(fixture.server.count(page)).toBe(1);
  });

  test('a question picture', async () => {
    mkdirSync(onDisk('/im/p.png'), { recursive: true });
    const picture = Buffer.alloc(12_000, 7);
    // The buffer is 12,000 bytes of 7, and the PNG signature replaces the first eight. Those eight
    // bytes are what `isPicture` compares, so the filler after them does not matter.
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(picture);
    fixture.server.reply('upload/imagemelvo/p.png', { headers: { 'Content-Type': 'image/png' }, body: picture });
    await expect(loadImageMelvoFile('p.png')).resolves.toBe('/im/p.png');
    expect(statSync(onDisk('/im/p.png')).size).toBe(12_000);
  });
});

// Real refusals of the document folder: something that is not a folder sits where one must be made.
const refusals: [string, () => void][] = [
  ['the downloaded answer cannot be written', () => writeFileSync(onDisk('/.incoming'), 'not a folder')],
  ['the downloaded answer cannot be put in place', () => writeFileSync(onDisk('/api'), 'not a folder')],
];

describe.each(refusals)('when %s', (_case, refuse) => {
  test('a good answer is still used for this run', async () => {
    // Runs after the cleanup hook, which matters because writing a plain file fails where a folder
    // of that name still exists.
    refuse();
    fixture.server.reply(page, jsonReply(freshCopy));
    await expect(fetchData(page, false)).resolves.toEqual(freshCopy);
    await expect(fetchData(page, true)).resolves.toEqual(freshCopy);
    // Nothing could be stored, so even the cache-first read has to ask the server again, giving
    // two requests.
    expect(fixture.server.count(page)).toBe(2);
  });

  test('an answer that is not usable still fails as before', async () => {
    refuse();
    fixture.server.reply(page, { status: 200, body: '<html>Captive portal</html>' });
    // Using an answer that could not be stored must not skip the check of its content: HTML does
    // not parse, and there is no copy to fall back on.
    await expect(fetchData(page, false)).rejects.toThrow();
  });
});

test('a good answer that cannot be written leaves the stored copy as it was', async () => {
  await documentFolder.writeText(pageFile, JSON.stringify(storedCopy));
  // Only the temporary folder is blocked here, so `/api` and its copy stay readable. The caller
  // gets the fresh answer while the disk keeps the old one.
  writeFileSync(onDisk('/.incoming'), 'not a folder');
  fixture.server.reply(page, jsonReply(freshCopy));
  await expect(fetchData(page, false)).resolves.toEqual(freshCopy);
  expect(JSON.parse(storedText(pageFile))).toEqual(storedCopy);
});
