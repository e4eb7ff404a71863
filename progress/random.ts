/**
 * A small seeded generator (mulberry32) and the draws the score estimate needs. The same seed gives the
 * same numbers on every device, so an estimate does not wobble each time the screen is drawn.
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

/** A standard normal draw (Box–Muller). */
export function normalDraw(random: Random): number {
  const u = 1 - random();
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

/** A Gamma(shape, 1) draw (Marsaglia and Tsang; shapes below 1 through the usual boost). */
export function gammaDraw(random: Random, shape: number): number {
  if (shape < 1) return gammaDraw(random, shape + 1) * Math.pow(1 - random(), 1 / shape);
  const d = shape - 1 / 3;
  const c = 1 / Math.sqrt(9 * d);
  for (;;) {
    let x: number;
    let v: number;
    do {
      x = normalDraw(random);
      v = 1 + c * x;
    } while (v <= 0);
    v = v * v * v;
    const u = 1 - random();
    if (Math.log(u) < 0.5 * x * x + d - d * v + d * Math.log(v)) return d * v;
  }
}

/** A Beta(a, b) draw. */
export function betaDraw(random: Random, a: number, b: number): number {
  const x = gammaDraw(random, a);
  const y = gammaDraw(random, b);
  return x / (x + y);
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
