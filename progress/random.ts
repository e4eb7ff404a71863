/**
 * A small seeded generator (mulberry32) and a binomial draw, for simulated learners: the same seed gives the
 * same learners on every machine, so the calibration figures can be checked against fixed bounds.
 */
export type Random = () => number;

/** Uniform numbers in [0, 1) from a 32-bit seed. */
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

/** A Binomial(n, p) draw by inversion: walks the counts from 0 until the uniform draw is used up. */
export function binomialDraw(random: Random, n: number, p: number): number {
  if (p <= 0) return 0;
  if (p >= 1) return n;
  // Counted from the rarer side, so the walk stays short and the first term does not underflow.
  if (p > 0.5) return n - binomialDraw(random, n, 1 - p);
  const ratio = p / (1 - p);
  let term = Math.pow(1 - p, n);
  let left = random();
  for (let k = 0; k < n; k += 1) {
    if (left < term) return k;
    left -= term;
    term *= (ratio * (n - k)) / (k + 1);
  }
  return n;
}
