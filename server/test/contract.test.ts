/*
 * Exercises the HTTP interface of a server running the sample pack, from skill practice and mock
 * tests to vocabulary, grammar and article pages. Many tests follow the answers as a client would:
 * a list supplies the ids or addresses for the next request, so a broken link between two
 * documents fails here. The expected paths and shapes are written out in the tests or taken from
 * the shapes helper. The server is shared by the tests and closed after the last one. The final
 * test works on the loaded pack and the media plan without a request.
 */
import { createHash } from 'node:crypto';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { loadPack } from '../src/pack/loadPack.ts';
import { planMedia } from '../media/plan.ts';
import { accessKey, arr, obj, samplePack, start, type Running } from './helpers.ts';
import { checkItem, checkStandardTest, listPaths } from './shapes.ts';

let server: Running;
before(async () => {
  server = await start();
});
after(() => server.close());

describe('skill practice', () => {
  test('every level offers at least two full question sets of every part', async () => {
    for (const level of [1, 2, 3]) {
      const { status, json } = await server.api(`api/melvo/totalunitquestion/${level}`);
      assert.equal(status, 200);
      const data = obj(json.data, 'data');
      // A listPaths entry begins with the part and the name of its member in the totals; only the
      // name is needed here. An absent member also fails, since undefined >= 2 is false.
      for (const [, member] of listPaths) assert.ok((data[member] as number) >= 2, `level ${level} ${member}`);
    }
  });

  test('every question page holds full sets of items in the shape the renderers read', async () => {
    let explained = 0;
    let total = 0;
    for (const level of [1, 2, 3]) {
      const totals = obj((await server.api(`api/melvo/totalunitquestion/${level}`)).json.data, 'totals');
      for (const [part, member, template, size] of listPaths) {
        // The totals decide how many pages are requested, so a total that is too high runs into a
        // page that is short or empty and fails the size check below.
        for (let page = 1; page <= (totals[member] as number); page++) {
          const { status, json } = await server.api(template(level, page));
          assert.equal(status, 200);
          assert.equal(typeof json.showExplain, 'boolean');
          const items = arr(obj(json.data, 'data').data, 'data.data');
          assert.equal(items.length, size, `${template(level, page)} is a full set`);
          items.forEach((item, k) => {
            checkItem(part, item, `${template(level, page)}[${k}]`);
            total++;
            // Explanations are counted over all levels and parts together, so a single item may
            // lack one.
            if (typeof obj(item, 'item').explainvn === 'string') explained++;
          });
        }
      }
    }
    // More than half is required: 51 of 100 passes and 50 of 100 does not. With no items at all
    // the division gives NaN, which also fails.
    assert.ok(explained / total > 0.5, 'most items carry a Vietnamese explanation');
  });

  // The first four names exist on every ordinary JavaScript object, so a plain lookup by part name
  // would find something for them. They must be answered like the merely unknown "part9".
  for (const part of ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'part9']) {
    test(`a list of the part "${part}" answers 404`, async () => {
      const answer = await server.get(`/api/melvo/${part}/list/1/10?page=1`, { 'X-Authorization': accessKey });
      assert.equal(answer.status, 404);
      assert.match(String(answer.headers['content-type']), /json/);
    });
  }

  test('the page size in the path is honoured and a page past the end is empty', async () => {
    // Asking for page 2 with size 5 shows that the size is taken from the path, since the app's
    // own lists ask for other sizes only through that same segment.
    const five = await server.api('api/melvo/part1/list/1/5?page=2');
    assert.equal(arr(obj(five.json.data, 'data').data, 'data').length, 5);
    // A page past the end is still an answer with an empty list, unlike a test number past the
    // end, which gives 404 further down.
    const past = await server.api('api/melvo/part1/list/1/10?page=99');
    assert.deepEqual(obj(past.json.data, 'data').data, []);
  });

});

describe('mock tests', () => {
  test('the mini test list has two standard tests and no categories', async () => {
    // In this list a page holds one test, so pages 1 and 2 are the two tests, while the total
    // stays 2 on both.
    for (const page of [1, 2]) {
      const { status, json } = await server.api(`api/melvo/test/miniTestV1?page=${page}`);
      assert.equal(status, 200);
      const data = obj(json.data, 'data');
      assert.equal(data.total, 2);
      assert.equal(json.category, null);
      checkStandardTest(data, 'mini');
    }
  });

  test('the full test list has two standard tests and its categories, each of which opens a category test', async () => {
    const { json } = await server.api('api/melvo/test/fullTestV1?page=1');
    const data = obj(json.data, 'data');
    assert.equal(data.total, 2);
    checkStandardTest(data, 'full');
    // The second test gets the same shape check as the first; the categories are read from page 1
    // only.
    checkStandardTest(obj((await server.api('api/melvo/test/fullTestV1?page=2')).json.data, 'data'), 'full');
    const categories = arr(json.category, 'category');
    assert.ok(categories.length >= 2);
    for (const value of categories) {
      const category = obj(value, 'category');
      assert.equal(typeof category.name, 'string');
      assert.match(String(category.image), /\.png$/);
      const subs = arr(category.subCategory, 'subCategory');
      assert.ok(subs.length >= 2);
      for (const sub of subs) {
        const { id, name } = obj(sub, 'sub-category');
        assert.equal(typeof name, 'string');
        // The ids come from the list just read, so each category and sub-category offered there
        // must open a test.
        const test = await server.api(`api/melvo/test/fullTestWithCategory/${String(category.id)}/${String(id)}`);
        assert.equal(test.status, 200);
        assert.equal(typeof test.json.showExplain, 'boolean');
        const parts = obj(test.json.data, 'data');
        // Each part needs at least one item; the exact number is left open.
        for (const member of ['part1', 'part2', 'part3', 'part4', 'part5', 'part6', 'part7', 'part7Double']) {
          assert.ok(arr(parts[member], member).length > 0, `category test ${String(category.id)}/${String(id)} ${member}`);
        }
      }
    }
  });

  test('a test number past the list answers 404', async () => {
    assert.equal((await server.api('api/melvo/test/fullTestV1?page=3')).status, 404);
  });
});

describe('vocabulary', () => {
  test('the root topics include id 1, one with children, one with lesson links and one with translations', async () => {
    const roots = arr((await server.api('api/categories/alllistformelvo')).json.data, 'data').map((c) => obj(c, 'category'));
    assert.ok(roots.some((c) => c.id === 1));
    // The parent found here supplies the id for the child list requested below.
    const parent = roots.find((c) => c.has_child === true);
    assert.ok(parent);
    assert.ok(roots.some((c) => (c.article_catid as number) > 0));
    assert.ok(roots.some((c) => c.translated === true));
    const children = arr((await server.api(`api/categories/list/${String(parent.id)}`)).json.data, 'children');
    assert.ok(children.length > 0);
  });

  test('sub-topics come in both list paths, lesson links in the interface language', async () => {
    const old = await server.api('api/subcategory/list/1/2000');
    assert.ok(arr(obj(old.json.data, 'data').data, 'subs').length >= 2);
    const english = await server.api('api/subcategory/list/3/2000?page=1&language=en&catID=5');
    const vietnamese = await server.api('api/subcategory/list/3/2000?page=1&language=vn&catID=5');
    const en = arr(english.json.article, 'article').map((a) => obj(a, 'link'));
    const vn = arr(vietnamese.json.article, 'article').map((a) => obj(a, 'link'));
    assert.ok(en.length > 0 && en.length === vn.length);
    // Equal lengths alone would also hold if the language were ignored, so the first titles must
    // differ.
    assert.notEqual(en[0].title, vn[0].title);
    // The title_search of a link is the key of an article page, and the links of both languages
    // have to open one.
    for (const link of [...en, ...vn]) {
      const page = await server.get(`/api/grammar/article?key=${String(link.title_search)}&darkMode=false&hexColor=FFFFFF&textColor=333333`);
      assert.equal(page.status, 200, `article ${String(link.title_search)}`);
    }
  });

  test('every sub-topic has its words in the old and the new shape, with everything the word card shows', async () => {
    const roots = arr((await server.api('api/categories/alllistformelvo')).json.data, 'roots').map((c) => obj(c, 'c'));
    // A copy, because children are added to it while the loop below runs over the roots. Children
    // are fetched one level deep.
    const categories = [...roots];
    for (const root of roots) {
      if (root.has_child === true) categories.push(...arr((await server.api(`api/categories/list/${String(root.id)}`)).json.data, 'c').map((c) => obj(c, 'c')));
    }
    let words = 0;
    let subTopics = 0;
    let idioms = 0;
    // Categories with children hold no sub-topics of their own to request, so only the others are
    // visited.
    for (const category of categories.filter((c) => c.has_child !== true)) {
      const subs = arr(obj((await server.api(`api/subcategory/list/${String(category.id)}/2000`)).json.data, 'd').data, 'subs');
      for (const value of subs) {
        const sub = obj(value, 'sub');
        subTopics++;
        for (const key of ['titleEng', 'titleVN', 'title']) assert.equal(typeof sub[key], 'string');
        const oldShape = arr((await server.api(`api/words/listWordOfSubCategory/${String(sub.id)}`)).json.data, 'old words');
        const newShape = arr(obj((await server.api(`api/words/listWordOfCategory/${String(sub.id)}/true/300?page=1`)).json.data, 'd').data, 'new words');
        // The two shapes differ only in where the list sits, in data or in data.data; the words
        // and their order must be equal. The checks below therefore need to run on one of them
        // only.
        assert.deepEqual(newShape, oldShape);
        for (const w of oldShape) {
          const word = obj(w, 'word');
          for (const key of ['meanEng', 'meanVN', 'kind', 'phonetic', 'meanDetailEng', 'fullMean', 'audio', 'image', 'exampleEng1', 'exampleVN1', 'exampleEng2', 'exampleVN2']) {
            // An empty string fails too, as each of these fields has to have something to show.
            // The message names the word and the field.
            assert.ok(typeof word[key] === 'string' && word[key] !== '', `word ${String(word.id)} ${key}`);
          }
          assert.match(String(word.fullMean), /class="phanloai"/);
          assert.match(String(word.fullMean), /class="example-original"/);
          // Not each word has an idiom, so they are counted here and at least one is required at
          // the end.
          if (String(word.fullMean).includes('class="idiom-meaning"')) idioms++;
          // Parsed JSON never holds undefined as a value, so this means the member is absent from
          // the served word.
          assert.equal(word.scene, undefined);
          words++;
        }
      }
    }
    // Lower limits for the whole pack. They also catch a walk that found nothing, in which case
    // none of the checks inside the loops would have run.
    assert.ok(subTopics >= 6, `${subTopics} sub-topics`);
    assert.ok(words >= 120, `${words} words`);
    assert.ok(idioms > 0);
  });

  test('an unknown topic or sub-topic answers 404', async () => {
    assert.equal((await server.api('api/categories/list/999')).status, 404);
    assert.equal((await server.api('api/words/listWordOfSubCategory/999')).status, 404);
  });
});

describe('grammar and start-up check', () => {
  test('a lesson list asked without a country (an empty segment) answers like one with it', async () => {
    const withCountry = await server.api('api/melvo/grammar/list/vn/VN/grammar');
    // The double slash reaches the server as it stands, because the helper sends the path without
    // normalising it.
    const withoutCountry = await server.api('api/melvo/grammar/list/vn//grammar');
    assert.equal(withoutCountry.status, 200);
    assert.deepEqual(withoutCountry.json, withCountry.json);
  });

  test('the lesson lists hold a group and at least eight lessons whose addresses open article pages', async () => {
    for (const language of ['en', 'vn']) {
      const root = arr((await server.api(`api/melvo/grammar/list/${language}/VN/grammar`)).json.data, 'lessons').map((e) => obj(e, 'entry'));
      // A subid that is not empty marks a group and is the id of its own list; an empty one marks
      // a lesson.
      const group = root.find((entry) => entry.subid !== '');
      assert.ok(group, 'a group entry');
      const inGroup = arr((await server.api(`api/melvo/grammar/list/${language}/VN/${String(group.subid)}`)).json.data, 'group').map((e) => obj(e, 'entry'));
      // Lessons of the root and of the first group are counted together; other groups are not
      // opened.
      const lessons = [...root, ...inGroup].filter((entry) => entry.subid === '');
      assert.ok(lessons.length >= 8, `${lessons.length} lessons`);
      for (const lesson of lessons) {
        // The lesson address must be absolute, or the URL constructor throws. Only its path and
        // query are requested, so the page comes from the server under test whatever host the
        // address names.
        const url = new URL(String(lesson.url));
        assert.equal(url.pathname, '/api/grammar/article');
        const page = await server.get(url.pathname + url.search);
        assert.equal(page.status, 200);
        // Brackets in a name would form a group in the pattern, so each becomes a dot that matches
        // any character: "Tenses (1)" is looked for as "Tenses .1.".
        assert.match(page.text, new RegExp(`<h1>${String(lesson.name).replace(/[()]/g, '.')}</h1>`));
      }
    }
  });

  test('the check response carries the companion flag and cache entries', async () => {
    const { json } = await server.api('api/melvo/grammar/check/vn/VN');
    assert.equal(typeof json.isPassAOSReview, 'boolean');
    for (const entry of arr(json.cachePath, 'cachePath')) {
      const { path, ver } = obj(entry, 'entry');
      assert.equal(typeof path, 'string');
      assert.match(String(ver), /^\d+$/);
    }
  });

  test('an article takes its colours from the address and refuses anything but hex digits', async () => {
    const dark = await server.get('/api/grammar/article?key=present-simple&darkMode=true&hexColor=333333&textColor=FFFFFF');
    assert.match(dark.text, /background: #333333; color: #FFFFFF/);
    // The colour decodes to fff}</style>, which would end the style element early if it were
    // copied into the page.
    const hostile = await server.get('/api/grammar/article?key=present-simple&darkMode=false&hexColor=fff%7D%3C%2Fstyle%3E&textColor=333333');
    // Fails when two closing style tags stand on one line, as they would if the value had been
    // written into the page's style.
    assert.doesNotMatch(hostile.text, /<\/style>[^\n]*<\/style>/);
    // The refused colour is replaced by white and the page is still served.
    assert.match(hostile.text, /background: #FFFFFF/);
    const missing = await server.get('/api/grammar/article?key=no-such-lesson&darkMode=false&hexColor=FFFFFF&textColor=333333');
    assert.equal(missing.status, 404);
    // The missing article is answered with an HTML page, whereas an unknown part in skill practice
    // gets JSON.
    assert.match(String(missing.headers['content-type']), /text\/html/);
  });
});

test('an article page runs no script and loads nothing from elsewhere; its own style element is allowed by its hash', async () => {
  // Both the page of a lesson and the page for an unknown key must carry the policy.
  for (const key of ['present-simple', 'no-such-lesson']) {
    const page = await server.get(`/api/grammar/article?key=${key}&darkMode=true&hexColor=333333&textColor=FFFFFF`);
    const policy = String(page.headers['content-security-policy']);
    assert.match(policy, /^default-src 'none';/);
    // Without a script-src the browser falls back to default-src for scripts, and that is 'none'.
    // Wildcards and outside addresses are ruled out by the same pattern.
    assert.doesNotMatch(policy, /script-src|unsafe-|\*|https?:/);
    // The hash covers the exact text between the tags, whitespace included, so the style is taken
    // from the served page. A single changed character would make the browser ignore the element.
    const css = /<style>([\s\S]*?)<\/style>/.exec(page.text)?.[1] ?? '';
    assert.ok(policy.includes(`style-src 'self' 'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`), policy);
    assert.equal(page.headers['x-content-type-options'], 'nosniff');
  }
});

test('every picture and sound the documents name is made by the media build', () => {
  const pack = loadPack(samplePack);
  // Folder and name are joined because the same file name may occur in more than one folder.
  const made = new Set(planMedia(pack).map((job) => `${job.folder}/${job.name}`));
  const named: string[] = [];
  for (const { part, item } of pack.itemsById.values()) {
    // Pictures are optional, so only members that are strings are collected.
    for (const key of ['image', 'image1', 'image2', 'image3']) if (typeof item[key] === 'string') named.push(`imagemelvo/${String(item[key])}`);
    // Parts 1 to 4 must have a sound. A missing one is collected as "audiomelvo/undefined" and so
    // turns up among the names not made.
    if (part <= 4) named.push(`audiomelvo/${String(item.audio)}`);
  }
  for (const words of pack.words.values()) for (const word of words) named.push(`image/${word.image}`, `audio/${word.audio}`);
  for (const category of pack.testCategories) named.push(`category/${category.image}`);
  // Comparing the leftover names with an empty list makes a failure print the files concerned.
  assert.deepEqual(named.filter((name) => !made.has(name)), []);
});
