/*
 * Checks the randomly drawn tests, partly through the HTTP routes and partly by calling
 * drawRandomTest directly. The routes are asked with fixed seeds for size, variety and
 * repeatability, and their bytes are compared with a document built in this process. Two tests
 * alter the sample pack, one to remove Part 6 and one to make it hard to fill. One server on the
 * default content is shared by the tests that don't bring their own pack.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { randomTestDocument } from '../src/pack/compose.ts';
import { loadPack } from '../src/pack/loadPack.ts';
import { drawRandomTest } from '../src/pack/randomTest.ts';
import { accessKey, arr, obj, samplePack, start, type Running } from './helpers.ts';
import type { Pack } from '../src/pack/loadPack.ts';
import { checkStandardTest, questionCount } from './shapes.ts';

let server: Running;
before(async () => {
  server = await start();
});
after(() => server.close());

/** The app's cut of the single passages: 4-question passages first, then 3, then 2, one shortened at most. */
function trimmedQuestions(part7: unknown[], wanted: number): number {
  const sizes = part7.map((item) => arr(obj(item, 'passage').question_list, 'question_list').length);
  const groups = [4, 3, 2].map((size) => sizes.filter((s) => s === size).length);
  // With 14 wanted and passages of 4, 4, 4 and 3 questions, the fours give 12 and leave 2. The one
  // passage of three then counts for just 2, which makes 14. If the passages run out first, the
  // result stays below what was wanted.
  let left = wanted;
  let taken = 0;
  [4, 3, 2].forEach((size, k) => {
    const budget = Math.min(size * groups[k], left);
    taken += budget;
    left -= budget;
  });
  return taken;
}

/**
 * Counts questions, not items: an item of Part 3 or 4 holds three and a double passage five, while
 * Part 6 passages vary and are summed one by one.
 */
function total(data: Record<string, unknown>, kind: 'mini' | 'full'): number {
  const count = (member: string, perItem: number) => arr(data[member], member).length * perItem;
  const fixed =
    count('part1', 1) + count('part2', 1) + count('part3', 3) + count('part4', 3) + count('part5', 1) + questionCount(arr(data.part6, 'part6')) + count('part7Double', 5);
  // A standard mini test has 4 + 13 + 18 + 15 + 20 + 6 + 10 = 86 fixed questions, leaving 14 for
  // the single passages. A full one has 171 and leaves 29.
  return fixed + trimmedQuestions(arr(data.part7, 'part7'), (kind === 'mini' ? 100 : 200) - fixed);
}

for (const [kind, path] of [
  ['mini', 'api/melvo/test/miniTestRandomV1'],
  ['full', 'api/melvo/test/fullTestRandomV1'],
] as const) {
  test(`a random ${kind} test is drawn anew for each seed and always comes to the standard size`, async () => {
    const ids = new Set<string>();
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const { status, json } = await server.api(`${path}?seed=${seed}`);
      assert.equal(status, 200);
      assert.equal(typeof json.showExplain, 'boolean');
      const data = obj(json.data, 'data');
      checkStandardTest(data, kind);
      assert.equal(total(data, kind), kind === 'mini' ? 100 : 200);
      // The joined Part 5 ids serve as a fingerprint of the test, so two seeds with the same Part
      // 5 would shrink the set below six.
      ids.add(arr(data.part5, 'part5').map((item) => obj(item, 'item').id).join());
    }
    assert.equal(ids.size, 6, 'six seeds give six different tests');
    const again = await server.api(`${path}?seed=3`);
    const third = await server.api(`${path}?seed=3`);
    assert.deepEqual(again.json, third.json, 'the same seed gives the same test');
  });
}

test('a random test is sent byte for byte as its document, in both the identity and the gzip form', async () => {
  const pack = loadPack(samplePack);
  // Built without the server. The comparison works because a draw depends on nothing but the pack,
  // the kind and the seed.
  const expected = JSON.stringify(randomTestDocument(pack, drawRandomTest(pack, 'full', 11)));
  const headers = { 'X-Authorization': accessKey };
  const plain = await server.get('/api/melvo/test/fullTestRandomV1?seed=11', headers);
  const zipped = await server.get('/api/melvo/test/fullTestRandomV1?seed=11', { ...headers, 'Accept-Encoding': 'gzip' });
  assert.equal(plain.text, expected);
  assert.equal(zipped.headers['content-encoding'], 'gzip');
  assert.equal(gunzipSync(zipped.body).toString('utf8'), expected);
  // The two encodings are different bytes, so a cache must not take the tag of one for the other.
  assert.notEqual(plain.headers.etag, zipped.headers.etag);
});

test('without a seed every request draws a new test', async () => {
  const first = await server.api('api/melvo/test/fullTestRandomV1');
  const second = await server.api('api/melvo/test/fullTestRandomV1');
  assert.notDeepEqual(first.json, second.json);
});

test('content that cannot give a random test answers 503 saying what is missing, never 500', async () => {
  const pack = loadPack(samplePack);
  // What the validator refuses at start; the server still answers plainly if such content reaches it.
  const withoutPart6: Pack = { ...pack, itemsById: new Map([...pack.itemsById].filter(([, record]) => record.part !== 6)) };
  // Gets its own server because the shared one has a complete pack.
  const thin = await start({ pack: withoutPart6 });
  try {
    for (const kind of ['mini', 'full']) {
      const answer = await thin.get(`/api/melvo/test/${kind}TestRandomV1?seed=1`, { 'X-Authorization': accessKey });
      assert.equal(answer.status, 503);
      assert.match(String(answer.headers['content-type']), /application\/json/);
      // The message must name both the kind of test and the part that is lacking.
      assert.match((JSON.parse(answer.text) as { message: string }).message, new RegExp(`Random ${kind} tests .*Part 6`, 'i'));
    }
  } finally {
    await thin.close();
  }
});

test('Part 6 passages that fit only one way are still found, as the validator promised', () => {
  const pack = loadPack(samplePack);
  const passages = [...pack.itemsById.values()].filter((record) => record.part === 6);
  // One real passage of each size is enough, since the pool is made by copying the first under new
  // ids.
  const three = passages.find((record) => arr(record.item.question_list, 'question_list').length === 3);
  const four = passages.find((record) => arr(record.item.question_list, 'question_list').length === 4);
  assert.ok(three && four);
  // 16 questions only as four passages of three and the one passage of four.
  const pool = [...Array.from({ length: 300 }, (_, k) => ({ ...three, item: { ...three.item, id: `p6-three-${k}` } })), four];
  const others = [...pack.itemsById].filter(([, record]) => record.part !== 6);
  // The pack is keyed by id, so the copies need distinct ids or they would collapse into one
  // entry.
  const sparse: Pack = { ...pack, itemsById: new Map([...others, ...pool.map((record) => [record.item.id, record] as const)]) };
  // Five passages of three give 15 and six give 18, so 16 needs 4 x 3 + 4. The single four is one
  // of 301 passages and a blind draw would mostly miss it, hence several seeds.
  for (let seed = 1; seed <= 12; seed++) {
    const part6 = drawRandomTest(sparse, 'full', seed).part6;
    assert.equal(questionCount(part6), 16, `seed ${seed}`);
  }
});
