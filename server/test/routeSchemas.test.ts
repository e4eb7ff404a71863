/*
 * Pins down which path and query values the route schemas refuse and which they let through. Two
 * tables feed one generated test per address, all sent to a shared server with a valid access key,
 * so a refusal comes from the value and not from authorization.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { accessKey, start, type Running } from './helpers.ts';

let server: Running;
before(async () => {
  server = await start();
});
after(() => server.close());

const ask = (path: string) => server.get(path, { 'X-Authorization': accessKey });

/** Params and queries their route's schema refuses: the app gets the API's 404 JSON error, never Fastify's 400. */
const refused: Array<[path: string, message: string]> = [
  ['/api/melvo/totalunitquestion/4', 'Levels are 1, 2 and 3'],
  ['/api/melvo/totalunitquestion/02', 'Levels are 1, 2 and 3'],
  ['/api/melvo/part9/list/1/10?page=1', 'No such content'],
  ['/api/melvo/part1/list/1/0x5?page=1', 'No such content'],
  ['/api/melvo/part1/list/1/10?page=1e0', 'No such content'],
  ['/api/melvo/part1/list/1/10?page=%2B1', 'No such content'],
  ['/api/melvo/part1/list/1/10?page=1&page=2', 'No such content'],
  ['/api/melvo/test/fullTestV1?page=', 'No such content'],
  ['/api/categories/list/-2', 'No such content'],
  ['/api/subcategory/list/3/2000?page=x', 'No such content'],
  ['/api/words/listWordOfCategory/101/true/3e2?page=1', 'No such content'],
  ['/api/melvo/grammar/list/en/VN/Grammar', 'No such content'],
];

// Several values would pass a plain number conversion: 0x5 is 5, 1e0 is 1, 3e2 is 300 and %2B1
// decodes to +1. The schemas therefore have to judge the spelling, not the converted value.
for (const [path, message] of refused) {
  test(`${path} answers 404 "${message}"`, async () => {
    const answer = await ask(path);
    assert.equal(answer.status, 404);
    assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
    // A deep comparison, so an extra member in the error body fails too.
    assert.deepEqual(JSON.parse(answer.text), { error: 'Not Found', message });
  });
}

/** What the schemas must still let through: leading zeros, and members read leniently with a fallback. */
const accepted = [
  '/api/melvo/part1/list/1/010?page=0001',
  '/api/melvo/test/fullTestV1',
  '/api/melvo/test/fullTestRandomV1?seed=not-digits',
  '/api/melvo/test/fullTestRandomV1?seed=1&seed=2',
  '/api/subcategory/list/3/2000?page=1&language=vn&language=en&catID=x',
  '/api/melvo/grammar/check/xx',
];

// Just the status is checked here, not which fallback was used.
for (const path of accepted) {
  test(`${path} is answered`, async () => {
    assert.equal((await ask(path)).status, 200);
  });
}
