import type { Pack, PackItem } from './loadPack.ts';
import { examParts, fixedQuestionsPerItem, type QuestionPart } from '../../../src/contract/examParts.ts';
import { seededRandom } from '../../../src/contract/seededRandom.ts';
import { questionsOfItem, standardShape, type PartMember } from './testShape.ts';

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
  if (searchSubset(search, 0, target)) return search.chosen;
  // The search gives up on pools where fits are rare; counting items by size always finds one.
  const counts = sizeCounts(search.order, target);
  if (counts === null) return null;
  const chosen: PackItem[] = [];
  for (const item of search.order) {
    const size = questionsOfItem(item);
    const left = counts.get(size) ?? 0;
    if (left > 0) {
      chosen.push(item);
      counts.set(size, left - 1);
    }
  }
  return chosen;
}

/**
 * How many items of each size (questions per item) add up to exactly `target`, or null when no
 * choice does. Passages hold 3 or 4 questions, so there are only a few sizes to combine.
 */
export function sizeCounts(pool: readonly PackItem[], target: number): Map<number, number> | null {
  const available = new Map<number, number>();
  for (const item of pool) available.set(questionsOfItem(item), (available.get(questionsOfItem(item)) ?? 0) + 1);
  const sizes = [...available.keys()].sort((a, b) => b - a);
  const pick = (index: number, left: number): Map<number, number> | null => {
    if (left === 0) return new Map();
    if (index === sizes.length) return null;
    const size = sizes[index];
    for (let count = Math.min(available.get(size) ?? 0, Math.floor(left / size)); count >= 0; count--) {
      const rest = pick(index + 1, left - count * size);
      if (rest !== null) return rest.set(size, count);
    }
    return null;
  };
  return pick(0, target);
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
    part1: takeItems(pools, 1, shape.part1, kind, random),
    part2: takeItems(pools, 2, shape.part2, kind, random),
    part3: takeItems(pools, 3, shape.part3, kind, random),
    part4: takeItems(pools, 4, shape.part4, kind, random),
    part5: takeItems(pools, 5, shape.part5, kind, random),
    part6,
    part7,
    part7Double: takeItems(pools, 8, shape.part7Double, kind, random),
  };
}

/**
 * Why random tests of this kind cannot be drawn from the pack, or null when they can: what each
 * part needs, from every level together, beside what the pack holds.
 */
export function randomTestShortfall(pack: Pack, kind: 'mini' | 'full'): string | null {
  const shape = standardShape[kind];
  const pools = poolsOf(pack);
  const pool = (part: number) => pools.get(part) ?? [];
  const missing: string[] = [];
  // Parts whose items hold a fixed number of questions: the test needs that many whole items.
  const whole: QuestionPart[] = [1, 2, 3, 4, 5, 8];
  for (const part of whole) {
    const wanted = shape[examParts[part].member] / perItemOf(part);
    if (pool(part).length < wanted) missing.push(`${wanted} part ${part} items (the pack has ${pool(part).length})`);
  }
  if (sizeCounts(pool(6), shape.part6) === null) missing.push(`part 6 passages adding up to exactly ${shape.part6} questions`);
  const part7 = pool(7).reduce((sum, item) => sum + questionsOfItem(item), 0);
  if (part7 < shape.part7) missing.push(`part 7 passages with ${shape.part7} questions (the pack has ${part7})`);
  return missing.length === 0 ? null : `random ${kind} tests, drawn from every level, need ${missing.join(', ')}`;
}

/** Questions each item of a part with a fixed count holds. */
function perItemOf(part: QuestionPart): number {
  const perItem = fixedQuestionsPerItem(part);
  if (perItem === null) throw new Error(`part ${part} items count their own questions`);
  return perItem;
}

/** The first items of a shuffled pool that give `wanted` questions. */
function takeItems(pools: Map<number, PackItem[]>, part: QuestionPart, wanted: number, kind: string, random: () => number): PackItem[] {
  const questionsPerItem = perItemOf(part);
  const items = shuffled(pools.get(part) ?? [], random).slice(0, wanted / questionsPerItem);
  if (items.length * questionsPerItem !== wanted) throw new PoolTooSmallError(`part ${part} has too few items for a ${kind} test`);
  return items;
}
