import type { Random } from '../contract/seededRandom';

/** A Binomial(n, p) draw for simulated learners by inversion: walks the counts from 0 until the uniform draw is used up. */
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
