/*
 * When a question leaves the review queue: once it has been answered right in review on two different days.
 * A wrong answer in review counts as another miss and starts the count again; two right answers on the same
 * day count once.
 */

export type ReviewOutcome =
  | { leaves: true }
  | { leaves: false; rightDay: number | null; missed: boolean };

export function reviewOutcome(rightDay: number | null, right: boolean, day: number): ReviewOutcome {
  if (!right) return { leaves: false, rightDay: null, missed: true };
  if (rightDay !== null && rightDay !== day) return { leaves: true };
  return { leaves: false, rightDay: day, missed: false };
}

const DAY_MS = 86_400_000;

/** Whole days since 1970-01-01 on the device's own calendar: a review late in the evening is that day's. */
export function localDayNumber(at: Date): number {
  return Math.floor((at.getTime() - at.getTimezoneOffset() * 60_000) / DAY_MS);
}
