import assert from 'node:assert/strict';
import { cpSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Fastify from 'fastify';
import { createReloader } from '../src/lifecycle.ts';
import { PackHolder, packVersion } from '../src/packHolder.ts';
import { arr, obj, samplePack, start, tempDir, type Running } from './helpers.ts';

type Json = Record<string, unknown>;

const root = tempDir('melvo-swap-');
const packDir = path.join(root.dir, 'pack');
const questionsDir = path.join(packDir, 'questions');
const original = new Map<string, string>();

/**
 * Pack "B" differs from the sample ("A") in every question file and in the manifest: each item's
 * explanation reads "pack B" and explanations are switched on. A document mixing the two packs would
 * show one without the other.
 */
function writePackB(): void {
  for (const [file, text] of original) {
    const doc = JSON.parse(text) as Json;
    if (file === 'pack.json') doc.showExplain = true;
    else for (const item of arr(doc.items, 'items')) obj(item, 'item').explain = 'pack B';
    writeFileSync(path.join(packDir, file), JSON.stringify(doc));
  }
}

function writePackA(): void {
  for (const [file, text] of original) writeFileSync(path.join(packDir, file), text);
}

/** Which pack a test or question page came from; throws on a document made from both. */
function packOf(document: Json): 'A' | 'B' {
  const items: unknown[] = [];
  const data = obj(document.data, 'data');
  for (const value of Object.values(data)) if (Array.isArray(value)) items.push(...value);
  const marked = items.filter((item) => obj(item, 'item').explain === 'pack B').length;
  const explains = document.showExplain === true;
  if (marked === items.length && explains) return 'B';
  if (marked === 0 && !explains) return 'A';
  throw new Error(`a document of both packs: ${marked} of ${items.length} items from B, showExplain ${String(document.showExplain)}`);
}

const paths = ['api/melvo/test/fullTestV1?page=1', 'api/melvo/test/miniTestRandomV1?seed=42', 'api/melvo/part3/list/2/5?page=1'];

let server: Running;
let holder: PackHolder;
before(async () => {
  cpSync(samplePack, packDir, { recursive: true });
  original.set('pack.json', readFileSync(path.join(packDir, 'pack.json'), 'utf8'));
  for (const name of readdirSync(questionsDir)) original.set(`questions/${name}`, readFileSync(path.join(questionsDir, name), 'utf8'));
  holder = new PackHolder(packDir);
  server = await start({ packDir, packHolder: holder });
});
after(async () => {
  await server.close();
  root.remove();
});

describe('swapping the pack under load', () => {
  test('every answer comes from one whole pack, and none from the old pack once the swap is done', async () => {
    // Replaced at the moment of each swap: an answer asked for and received while one pack was in
    // service must come from that pack, so a cache left over from the old one shows.
    let phase: { pack: 'A' | 'B' } = { pack: 'A' };
    holder.onSwap((next) => {
      phase = { pack: next.pack.manifest.showExplain ? 'B' : 'A' };
    });
    let sent = 0;
    let stop = false;
    const seen = { A: 0, B: 0 };
    const worker = async (): Promise<void> => {
      // Bounded in count and in time, whatever happens to the swaps.
      const deadline = Date.now() + 15_000;
      while (!stop && sent < 20_000 && Date.now() < deadline) {
        const wanted = paths[sent++ % paths.length];
        const expected = phase;
        const { status, json } = await server.api(wanted);
        assert.equal(status, 200, wanted);
        const from = packOf(json);
        seen[from] += 1;
        if (phase === expected) assert.equal(from, expected.pack, `${wanted} while pack ${expected.pack} was in service`);
      }
    };
    const load = Promise.all(Array.from({ length: 8 }, worker));
    // Each pack in service answers a good number of requests before the next swap, however busy the machine.
    const answersFromNow = async (count: number): Promise<void> => {
      const target = seen.A + seen.B + count;
      const until = Date.now() + 5_000;
      while (seen.A + seen.B < target && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
    };

    const swapTo = async (pack: 'A' | 'B'): Promise<void> => {
      if (pack === 'B') writePackB();
      else writePackA();
      const result = await holder.reload();
      assert.ok(result.ok && result.changed, `pack ${pack} is swapped in`);
      assert.equal(phase.pack, pack);
      await answersFromNow(60);
    };
    try {
      await answersFromNow(60);
      await swapTo('B');
      // A broken file: refused, and B goes on serving.
      const broken = path.join(questionsDir, 'part3-level2.json');
      const doc = JSON.parse(readFileSync(broken, 'utf8')) as Json;
      obj(arr(doc.items, 'items')[0], 'item').answer = 9;
      writeFileSync(broken, JSON.stringify(doc));
      const refused = await holder.reload();
      assert.ok(!refused.ok);
      assert.equal(refused.fault.file, 'questions/part3-level2.json');
      assert.equal(refused.fault.field, 'items[0].answer');
      await answersFromNow(60);
      await swapTo('A');
      await swapTo('B');
    } finally {
      stop = true;
      await load;
    }
    assert.ok(seen.A > 50 && seen.B > 50, `answers from both packs (${seen.A} from A, ${seen.B} from B)`);
  });
});

describe('reloads that overlap', () => {
  test('a change made while a reload is under way is read by one more reload, so the last change always wins', async () => {
    const log = Fastify({ logger: false }).log;
    const manifestFile = path.join(packDir, 'pack.json');
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Json;
    let release: () => void = () => undefined;
    let prepared = 0;
    const reload = createReloader(holder, log, async () => {
      prepared += 1;
      // The first reload's media build takes its time; the second changes nothing to wait for.
      if (prepared === 1) await new Promise<void>((resolve) => (release = resolve));
    });
    writeFileSync(manifestFile, JSON.stringify({ ...manifest, name: 'First change' }));
    const first = reload();
    writeFileSync(manifestFile, JSON.stringify({ ...manifest, name: 'Second change' }));
    const second = reload();
    const third = reload();
    release();
    await Promise.all([first, second, third]);
    assert.equal(holder.current.pack.manifest.name, 'Second change');
    assert.equal(holder.current.version, packVersion(packDir));
    assert.equal(prepared, 2, 'the two triggers during the first reload make one more reload, not two');
    writeFileSync(manifestFile, original.get('pack.json') ?? '');
    await reload();
  });
});
