/**
 * Writes the numbered and category tests of the sample pack (pack/tests/*.json) from the
 * question pools. Run after changing the pools: `npm run pack:tests -w server`. The output is
 * committed; the server only reads it.
 */
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom } from '../../src/contract/seededRandom.ts';
import { partMembers, standardShape, type PartMember } from '../src/pack/testShape.ts';

type Item = { id: string; question_list?: unknown[] };
type Pools = Map<number, Array<Item & { level: number }>>;

const packDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'pack');
const testsDir = path.join(packDir, 'tests');

function loadPools(): Pools {
  const pools: Pools = new Map();
  for (const name of readdirSync(path.join(packDir, 'questions'))) {
    const match = /^part(\d)-level(\d)\.json$/.exec(name);
    if (!match) continue;
    const doc = JSON.parse(readFileSync(path.join(packDir, 'questions', name), 'utf8')) as { items: Item[] };
    const list = pools.get(Number(match[1])) ?? [];
    list.push(...doc.items.map((item) => ({ ...item, level: Number(match[2]) })));
    pools.set(Number(match[1]), list);
  }
  return pools;
}

const questions = (item: Item): number => item.question_list?.length ?? 1;

/** Picks items not yet used by an earlier test first, so tests overlap as little as the pools allow. */
class Picker {
  private readonly used = new Set<string>();

  constructor(private readonly pools: Pools) {}

  order(part: number, seed: number, accept: (item: Item) => boolean = () => true): Item[] {
    const random = seededRandom(seed);
    const list = (this.pools.get(part) ?? []).filter(accept).map((item) => ({ item, key: random() }));
    list.sort((a, b) => Number(this.used.has(a.item.id)) - Number(this.used.has(b.item.id)) || a.key - b.key);
    return list.map((entry) => entry.item);
  }

  take(items: Item[]): string[] {
    for (const item of items) this.used.add(item.id);
    return items.map((item) => item.id);
  }
}

function numberedTest(picker: Picker, kind: 'mini' | 'full', number: number): Record<string, unknown> {
  const shape = standardShape[kind];
  const seed = (kind === 'mini' ? 1000 : 2000) + number;
  const fixed = (part: number, perItem: number, wanted: number): string[] =>
    picker.take(picker.order(part, seed + part).slice(0, wanted / perItem));
  // Part 6 of a standard test: four 4-question texts (full) or two 3-question texts (mini).
  const part6Size = kind === 'full' ? 4 : 3;
  const part6 = picker.take(picker.order(6, seed + 6, (item) => questions(item) === part6Size).slice(0, shape.part6 / part6Size));
  // Single passages: a few questions more than the test needs, so the app trims the pool.
  const part7: Item[] = [];
  let total = 0;
  for (const item of picker.order(7, seed + 7)) {
    if (total >= shape.part7 + (kind === 'full' ? 6 : 4)) break;
    part7.push(item);
    total += questions(item);
  }
  const title = `${kind === 'mini' ? 'Mini' : 'Full'} Test ${number}`;
  return {
    kind,
    number,
    title,
    part1: fixed(1, 1, shape.part1),
    part2: fixed(2, 1, shape.part2),
    part3: fixed(3, 3, shape.part3),
    part4: fixed(4, 3, shape.part4),
    part5: fixed(5, 1, shape.part5),
    part6,
    part7: picker.take(part7),
    part7Double: fixed(8, 5, shape.part7Double),
  };
}

/** A category test holds whole pools: every item of a level, or one half of it. */
function categoryTest(pools: Pools, categoryId: number, subCategoryId: number, title: string, level: number, half: 0 | 1 | null): Record<string, unknown> {
  const test: Record<string, unknown> = { categoryId, subCategoryId, title };
  for (const [member, part] of partMembers) {
    const items = (pools.get(part) ?? []).filter((item) => item.level === level);
    const cut = Math.ceil(items.length / 2);
    const chosen = half === null ? items : half === 0 ? items.slice(0, cut) : items.slice(cut);
    test[member as PartMember] = chosen.map((item) => item.id);
  }
  return test;
}

function main(): void {
  const pools = loadPools();
  const picker = new Picker(pools);
  mkdirSync(testsDir, { recursive: true });
  const write = (name: string, doc: unknown): void => writeFileSync(path.join(testsDir, name), `${JSON.stringify(doc, null, 1)}\n`);
  // Full tests first: they need the most distinct items.
  for (const number of [1, 2]) write(`full-${number}.json`, numberedTest(picker, 'full', number));
  for (const number of [1, 2]) write(`mini-${number}.json`, numberedTest(picker, 'mini', number));
  write('category-1-1.json', categoryTest(pools, 1, 1, 'Beginner review', 1, null));
  write('category-1-2.json', categoryTest(pools, 1, 2, 'Intermediate review', 2, null));
  write('category-2-1.json', categoryTest(pools, 2, 1, 'Advanced challenge A', 3, 0));
  write('category-2-2.json', categoryTest(pools, 2, 2, 'Advanced challenge B', 3, 1));
  console.log(`Wrote the tests to ${testsDir}`);
}

main();
