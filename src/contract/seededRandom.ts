/**
 * A small seeded generator (mulberry32): uniform numbers in [0, 1) from a 32-bit seed. The same seed gives the
 * same sequence on every machine, so the content server's random test for a seed is always the same test, and the
 * app's simulated learners (the score calibration, the review schedule) can be checked against fixed bounds.
 */
export type Random = () => number;

export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
