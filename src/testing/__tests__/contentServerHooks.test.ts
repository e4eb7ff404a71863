/*
 * Checks the two ways a suite can hold a content server: a new one for each test, or one shared by
 * the suite. Each block uses a pair of tests, where the first records the address and the second
 * compares it with what it finds.
 */
import { existsSync } from 'node:fs';
import { fetchData } from '../../content/ContentService';
import { connectionRefused, contentServerForEachTest, contentServerForSuite, jsonReply } from '..';

// In each block the tests run in order: the second sees what the first left behind, or that it is gone.
describe('a content server for each test', () => {
  const content = contentServerForEachTest('melvo-kit-each-');
  let first = { url: '', root: '' };

  test('the content service asks the server of the test under way', async () => {
    content.server.reply('api/kit', jsonReply({ data: 'first' }));
    await expect(fetchData('api/kit', false)).resolves.toEqual({ data: 'first' });
    // Copied out as plain strings, because content reads through to the fixture of the test under
    // way and would give the second test's values later.
    first = { url: content.server.url, root: content.root };
  });

  test('the next test has a server and a folder of its own, and the first ones are gone', async () => {
    expect(content.server.url).not.toBe(first.url);
    expect(content.server.count('api/kit')).toBe(0);
    await expect(connectionRefused(first.url)).resolves.toBe(true);
    expect(existsSync(first.root)).toBe(false);
  });
});

describe('one content server for the suite', () => {
  const content = contentServerForSuite('melvo-kit-suite-');
  let first = '';

  test('a test asks it for a page', async () => {
    content.server.reply('api/kit', jsonReply({ data: 'kept' }));
    await fetchData('api/kit', false);
    first = content.server.url;
    expect(content.server.count('api/kit')).toBe(1);
  });

  test('the next test finds the same server with its answers and an empty log', async () => {
    expect(content.server.url).toBe(first);
    // Only the request log is emptied between tests; the canned reply stays, so the fetch below
    // still gets "kept".
    expect(content.server.requests).toEqual([]);
    await expect(fetchData('api/kit', false)).resolves.toEqual({ data: 'kept' });
  });
});
