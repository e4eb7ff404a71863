import type { Pack, PackItem } from './loadPack.ts';
import { questionsOfItem, standardShape, type PartMember } from './testShape.ts';

/** Small seeded generator (mulberry32): the same seed always draws the same test. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Items whose question counts add up to exactly `target`, in a random order. Searches the
 * shuffled pool depth-first, so it finds a fit whenever one exists among the first few hundred tries.
 */
function exactSubset(pool: PackItem[], target: number, random: () => number): PackItem[] | null {
  const search: SubsetSearch = { order: shuffled(pool, random), chosen: [], tries: 0 };
  return searchSubset(search, 0, target) ? search.chosen : null;
}

// Module-level rather than closures made per draw: random tests are drawn on every request.
type SubsetSearch = { order: PackItem[]; chosen: PackItem[]; tries: number };

function searchSubset(search: SubsetSearch, start: number, left: number): boolean {
  if (left === 0) return true;
  const { order, chosen } = search;
  for (let i = start; i < order.length && search.tries < 20000; i++) {
    search.tries++;
    const size = questionsOfItem(order[i]);
    if (size > left) continue;
    chosen.push(order[i]);
    if (searchSubset(search, i + 1, left - size)) return true;
    chosen.pop();
  }
  return false;
}

/** Every item of each part, all levels together, in pack order; made once per loaded pack. */
const poolsByPack = new WeakMap<Pack, Map<number, PackItem[]>>();

function poolsOf(pack: Pack): Map<number, PackItem[]> {
  let pools = poolsByPack.get(pack);
  if (pools === undefined) {
    pools = new Map();
    for (const record of pack.itemsById.values()) {
      const list = pools.get(record.part) ?? [];
      list.push(record.item);
      pools.set(record.part, list);
    }
    poolsByPack.set(pack, pools);
  }
  return pools;
}

/** Extra single-passage questions offered beyond what the test needs, so the app's cut is used. */
const part7Surplus = 6;

export class PoolTooSmallError extends Error {}

/**
 * Draws a standard mini or full test from every item of the pack, all levels together.
 * Parts with a fixed number of questions per item take that many items; Part 6 takes passages
 * that add up exactly; the single passages offer a few questions more than wanted.
 */
export function drawRandomTest(pack: Pack, kind: 'mini' | 'full', seed: number): Record<PartMember, PackItem[]> {
  const random = seededRandom(seed);
  const shape = standardShape[kind];
  const pools = poolsOf(pack);
  const part6 = exactSubset(pools.get(6) ?? [], shape.part6, random);
  if (part6 === null) throw new PoolTooSmallError(`no Part 6 passages add up to ${shape.part6} questions`);
  const part7: PackItem[] = [];
  let part7Questions = 0;
  for (const item of shuffled(pools.get(7) ?? [], random)) {
    if (part7Questions >= shape.part7 + part7Surplus) break;
    part7.push(item);
    part7Questions += questionsOfItem(item);
  }
  if (part7Questions < shape.part7) throw new PoolTooSmallError(`part 7 has too few passages for a ${kind} test`);
  return {
    part1: takeItems(pools, 1, 1, shape.part1, kind, random),
    part2: takeItems(pools, 2, 1, shape.part2, kind, random),
    part3: takeItems(pools, 3, 3, shape.part3, kind, random),
    part4: takeItems(pools, 4, 3, shape.part4, kind, random),
    part5: takeItems(pools, 5, 1, shape.part5, kind, random),
    part6,
    part7,
    part7Double: takeItems(pools, 8, 5, shape.part7Double, kind, random),
  };
}

/** The first items of a shuffled pool that give `wanted` questions. */
function takeItems(pools: Map<number, PackItem[]>, part: number, questionsPerItem: number, wanted: number, kind: string, random: () => number): PackItem[] {
  const items = shuffled(pools.get(part) ?? [], random).slice(0, wanted / questionsPerItem);
  if (items.length * questionsPerItem !== wanted) throw new PoolTooSmallError(`part ${part} has too few items for a ${kind} test`);
  return items;
}
