import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { buildServer } from '../src/app.ts';
import { loadPack, maxNesting } from '../src/pack/loadPack.ts';
import { PackError } from '../src/pack/packError.ts';
import { serverRoot } from '../src/settings.ts';
import { samplePack, tempDir } from './helpers.ts';

type Json = Record<string, unknown>;
type Breakage = {
  name: string;
  file: string;
  field: string;
  change: (doc: Json) => void;
  /** Edits the file's bytes instead, for faults JSON.stringify cannot write. */
  edit?: (bytes: Buffer) => Buffer;
  /** What the error must say, where the field alone does not tell the fault apart. */
  problem?: RegExp;
};

const editText = (from: string, to: string) => (bytes: Buffer) => {
  const text = bytes.toString('utf8');
  assert.ok(text.includes(from), `the sample pack no longer holds ${from}`);
  return Buffer.from(text.replace(from, to), 'utf8');
};

const items = (doc: Json): Json[] => doc.items as Json[];
const firstQuestions = (doc: Json): Json[] => items(doc)[0].question_list as Json[];

const breakages: Breakage[] = [
  { name: 'an answer that is not A-D', file: 'questions/part3-level2.json', field: 'items[0].question_list[1].answer', change: (d) => void (firstQuestions(d)[1].answer = 5) },
  { name: 'a misspelt member', file: 'questions/part5-level1.json', field: 'items[2].explainVN', change: (d) => void (items(d)[2].explainVN = 'x') },
  { name: 'a Part 6 text without its second gap', file: 'questions/part6-level1.json', field: 'items[0].dialog', change: (d) => void (items(d)[0].dialog = String(items(d)[0].dialog).replace('(2).....', '')) },
  { name: 'a conversation with two questions', file: 'questions/part4-level3.json', field: 'items[1].question_list', change: (d) => void (items(d)[1].question_list = firstQuestions(d).slice(0, 2)) },
  { name: 'the same id twice', file: 'questions/part2-level1.json', field: 'items[1].id', change: (d) => void (items(d)[1].id = items(d)[0].id) },
  { name: 'a picture name that climbs out of its folder', file: 'questions/part1-level1.json', field: 'items[0].image', change: (d) => void (items(d)[0].image = '../pack.json') },
  { name: 'a test naming an item that does not exist', file: 'tests/full-1.json', field: 'part2[0]', change: (d) => void ((d.part2 as string[])[0] = 'p2-9-99') },
  { name: 'a full test one question short', file: 'tests/full-1.json', field: 'part5', change: (d) => void (d.part5 as string[]).pop() },
  { name: 'a word filed under another sub-topic', file: 'vocabulary/words/201.json', field: 'words[3].idSubCategory', change: (d) => void ((d.words as Json[])[3].idSubCategory = 202) },
  { name: 'a topic under a parent without children', file: 'vocabulary/categories.json', field: 'categories[4].parent', change: (d) => void ((d.categories as Json[])[4].parent = 3) },
  { name: 'a lesson in a list that does not exist', file: 'grammar/lessons.json', field: 'lessons[0].list', change: (d) => void ((d.lessons as Json[])[0].list = 'nowhere') },
  { name: 'a file that is not JSON', file: 'pack.json', field: '', change: () => undefined, edit: () => Buffer.from('{ "name": "broken", '), problem: /not valid JSON/ },
  {
    name: 'a "__proto__" member',
    file: 'questions/part5-level1.json',
    field: 'items[0].__proto__',
    change: () => undefined,
    edit: editText('"items": [\n  {', '"items": [\n  { "__proto__": { "answer": 1 },'),
  },
  {
    name: 'bytes that are not UTF-8',
    file: 'questions/part2-level1.json',
    field: '',
    change: () => undefined,
    // A stray byte inside a question's text, which a lenient reader would turn into U+FFFD.
    edit: (bytes) => {
      const at = bytes.indexOf('"question": "') + '"question": "'.length;
      return Buffer.concat([bytes.subarray(0, at), Buffer.from([0xc3, 0x28]), bytes.subarray(at)]);
    },
    problem: /not valid UTF-8/,
  },
  { name: 'a cache path that climbs out of the cache', file: 'pack.json', field: 'check.cachePath[1].path', change: (d) => void (((d.check as Json).cachePath as Json[])[1].path = '../../etc') },
];

function brokenCopy(breakage: Breakage): { dir: string; remove: () => void } {
  const copy = tempDir('melvo-broken-');
  cpSync(samplePack, copy.dir, { recursive: true });
  const file = path.join(copy.dir, breakage.file);
  if (breakage.edit !== undefined) writeFileSync(file, breakage.edit(readFileSync(file)));
  else {
    const doc = JSON.parse(readFileSync(file, 'utf8')) as Json;
    breakage.change(doc);
    writeFileSync(file, JSON.stringify(doc));
  }
  return copy;
}

test('the sample pack is valid and gives no warnings', () => {
  const pack = loadPack(samplePack);
  assert.ok(pack.itemsById.size > 300);
  assert.deepEqual(pack.warnings, []);
});

describe('lesson markup that would act on a page is reported, naming the lesson', () => {
  const active: Array<[name: string, html: string]> = [
    ['a script element', '<p>Hi</p><script>localStorage.clear()</script>'],
    ['an event attribute', '<img src="x.png" onerror="fetch(1)">'],
    ['a script address', '<a href=" javascript:alert(1)">more</a>'],
    ['a frame', '<iframe src="https://elsewhere.example/"></iframe>'],
  ];
  for (const [name, html] of active) {
    test(name, () => {
      const copy = sampleCopy();
      try {
        const file = path.join(copy.dir, 'grammar', 'lessons.json');
        const doc = JSON.parse(readFileSync(file, 'utf8')) as Json;
        ((doc.lessons as Json[])[1].vn as Json).html = html;
        writeFileSync(file, JSON.stringify(doc));
        const warnings = loadPack(copy.dir).warnings;
        assert.deepEqual(warnings.map((w) => [w.file, w.field]), [['grammar/lessons.json', 'lessons[1].vn.html']]);
      } finally {
        copy.remove();
      }
    });
  }
});

for (const breakage of breakages) {
  test(`a pack with ${breakage.name} is refused, naming ${breakage.file} and the field`, () => {
    const copy = brokenCopy(breakage);
    try {
      assert.throws(
        () => loadPack(copy.dir),
        (error: unknown) =>
          error instanceof PackError &&
          error.file === breakage.file &&
          error.field === breakage.field &&
          (breakage.problem === undefined || breakage.problem.test(error.message)),
      );
    } finally {
      copy.remove();
    }
  });
}

test('the server refuses to start on a broken pack', async () => {
  const copy = brokenCopy(breakages[0]);
  try {
    await assert.rejects(buildServer({ packDir: copy.dir, accessKey: 'k' }), PackError);
  } finally {
    copy.remove();
  }
});

test('content:check names the file and field and exits non-zero', () => {
  const copy = brokenCopy(breakages[6]);
  try {
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(serverRoot, 'src', 'checkPack.ts'), copy.dir], { encoding: 'utf8' });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /tests\/full-1\.json, field part2\[0\]/);
    const good = spawnSync(process.execPath, ['--import', 'tsx', path.join(serverRoot, 'src', 'checkPack.ts'), samplePack], { encoding: 'utf8' });
    assert.equal(good.status, 0, good.stderr);
  } finally {
    copy.remove();
  }
});

function sampleCopy(): { dir: string; remove: () => void } {
  const copy = tempDir('melvo-pack-');
  cpSync(samplePack, copy.dir, { recursive: true });
  return copy;
}

/** The error loadPack throws for a copy of the sample pack changed by `change`. */
function refusal(change: (dir: string, outside: string) => void): PackError {
  const copy = sampleCopy();
  const outside = tempDir('melvo-outside-');
  try {
    change(copy.dir, outside.dir);
    try {
      loadPack(copy.dir);
    } catch (error) {
      if (error instanceof PackError) return error;
      throw error;
    }
    throw new Error('the pack was accepted');
  } finally {
    copy.remove();
    outside.remove();
  }
}

const checkPack = (dir: string) =>
  spawnSync(process.execPath, ['--import', 'tsx', path.join(serverRoot, 'src', 'checkPack.ts'), dir], { encoding: 'utf8', timeout: 20_000 });

describe('pack errors name the pack\'s own file, never a path of the server or another file\'s content', () => {
  test('a pack file that is a link to a file outside the pack is refused without reading it', () => {
    let outsideDir = '';
    const error = refusal((dir, outside) => {
      outsideDir = outside;
      writeFileSync(path.join(outside, 'passwd'), 'SECRET-OUTSIDE:x:0:0:root:/root:/bin/sh\n');
      const file = path.join(dir, 'questions', 'part5-level1.json');
      rmSync(file);
      symlinkSync(path.join(outside, 'passwd'), file);
    });
    assert.equal(error.file, 'questions/part5-level1.json');
    assert.match(error.message, /outside the pack/);
    assert.doesNotMatch(error.message, /SECRET|root/);
    assert.ok(!error.message.includes(outsideDir));
  });

  test('a file that is not JSON is placed by line and column, without quoting its text', () => {
    const error = refusal((dir) => writeFileSync(path.join(dir, 'pack.json'), '{\n  "name": "x",\n  SECRET-TEXT\n}'));
    assert.equal(error.file, 'pack.json');
    assert.match(error.message, /not valid JSON \(line 3, column 3\)/);
    assert.doesNotMatch(error.message, /SECRET/);
  });

  test('a missing pack folder is reported without the server\'s path', () => {
    const missing = path.join(serverRoot, 'no-such-pack-folder');
    assert.throws(() => loadPack(missing), (error: unknown) => error instanceof PackError && !error.message.includes(serverRoot));
  });

  test('a link to another file inside the pack is read like the file itself', () => {
    const copy = sampleCopy();
    try {
      mkdirSync(path.join(copy.dir, 'sources'));
      cpSync(path.join(copy.dir, 'grammar', 'lessons.json'), path.join(copy.dir, 'sources', 'lessons.json'));
      rmSync(path.join(copy.dir, 'grammar', 'lessons.json'));
      symlinkSync(path.join('..', 'sources', 'lessons.json'), path.join(copy.dir, 'grammar', 'lessons.json'));
      assert.ok(loadPack(copy.dir).grammar.lessons.length > 0);
    } finally {
      copy.remove();
    }
  });
});

describe('hostile pack files are refused, naming file and field, without hanging or exhausting the reader', () => {
  test('arrays nested a hundred thousand deep', () => {
    const error = refusal((dir) => {
      const file = path.join(dir, 'questions', 'part5-level1.json');
      const doc = JSON.parse(readFileSync(file, 'utf8')) as Json;
      items(doc)[0].explain = 'NESTED';
      writeFileSync(file, JSON.stringify(doc).replace('"NESTED"', `${'['.repeat(100_000)}${']'.repeat(100_000)}`));
    });
    assert.equal(error.file, 'questions/part5-level1.json');
    assert.equal(error.field, `items[0].explain${'[0]'.repeat(maxNesting - 3)}`);
  });

  test('a file far larger than any pack file is refused before it is read', () => {
    const error = refusal((dir) => truncateSync(path.join(dir, 'vocabulary', 'words', '101.json'), 64 * 1024 * 1024));
    assert.equal(error.file, 'vocabulary/words/101.json');
    assert.match(error.message, /larger than/);
  });

  const specialFiles: Array<[name: string, file: string, make: (full: string) => void, problem: RegExp]> = [
    ['a named pipe', 'questions/part2-level1.json', (full) => void spawnSync('mkfifo', [full]), /not a regular file/],
    ['a link to an endless device', 'tests/full-1.json', (full) => symlinkSync('/dev/zero', full), /outside the pack/],
  ];
  for (const [name, file, make, problem] of specialFiles) {
    test(`${name} in place of ${file} ends content:check at once with the file named`, () => {
      const copy = sampleCopy();
      try {
        const full = path.join(copy.dir, file);
        rmSync(full);
        make(full);
        const run = checkPack(copy.dir);
        assert.equal(run.status, 1, `exit ${String(run.status)} ${String(run.signal)}`);
        assert.ok(run.stderr.includes(`Content pack error in ${file}`), run.stderr);
        assert.match(run.stderr, problem);
      } finally {
        copy.remove();
      }
    });
  }
});

describe('a pack that cannot give the random tests the app offers is refused, saying what they need', () => {
  const cases: Array<[name: string, remove: (name: string) => boolean, need: RegExp]> = [
    ['no question items at all', () => true, /random mini tests, drawn from every level, need 4 part 1 items \(the pack has 0\)/],
    ['no Part 6 passages', (name) => name.startsWith('part6-'), /random mini tests.* need part 6 passages adding up to exactly 6 questions/],
  ];
  for (const [name, remove, need] of cases) {
    test(name, () => {
      const error = refusal((dir) => {
        for (const file of readdirSync(path.join(dir, 'questions'))) if (remove(file)) rmSync(path.join(dir, 'questions', file));
      });
      assert.equal(error.file, 'questions');
      assert.match(error.message, need);
    });
  }
});
