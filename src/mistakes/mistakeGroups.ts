import type { MistakeRecord } from '../database/LocalStore';

export type PartCount = { part: number; count: number; oldestAt: number };

/** Queued questions per internal part, the part with the oldest miss first; parts with none are left out. */
export function countsPerPart(queue: readonly MistakeRecord[]): PartCount[] {
  const byPart = new Map<number, PartCount>();
  for (const record of queue) {
    const row = byPart.get(record.part);
    if (row === undefined) byPart.set(record.part, { part: record.part, count: 1, oldestAt: record.firstMissedAt });
    else {
      row.count += 1;
      row.oldestAt = Math.min(row.oldestAt, record.firstMissedAt);
    }
  }
  return [...byPart.values()].sort((a, b) => a.oldestAt - b.oldestAt || a.part - b.part);
}

/** One screen of a review: an item and the queued questions of it, which the check judges. */
export type ReviewStep = { key: string; part: number; path: string; records: MistakeRecord[] };

/**
 * The review of `part` (all parts when undefined): one step per item, in the order of the item's oldest miss;
 * questions of one item (a conversation, a passage) are reviewed together on its screen.
 */
export function reviewSteps(queue: readonly MistakeRecord[], part?: number): ReviewStep[] {
  const steps = new Map<string, ReviewStep>();
  const ordered = [...queue].sort((a, b) => a.firstMissedAt - b.firstMissedAt);
  for (const record of ordered) {
    if (part !== undefined && record.part !== part) continue;
    const key = `${record.path}|${record.part}|${record.itemHash}`;
    const step = steps.get(key);
    if (step === undefined) steps.set(key, { key, part: record.part, path: record.path, records: [record] });
    else step.records.push(record);
  }
  for (const step of steps.values()) step.records.sort((a, b) => a.questionIndex - b.questionIndex);
  return [...steps.values()];
}
