/** Small pieces every benchmark file shares: filler text, the median, and the row line the harness reads. */

/** Filler text of about a given length; the same builder the test factories use. */
export { filler } from '../src/testing/factories';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export type BenchRow = {
  name: string;
  value: number;
  unit?: string;
  reference?: string;
  referenceValue?: number;
  goal?: string;
};

/** Prints one row as the `BENCH {json}` line `npm run bench` collects (times rounded to 0.1 µs). */
export function printBenchRow(row: BenchRow): void {
  const round = (value: number | undefined) => (value === undefined ? undefined : Number(value.toFixed(4)));
  console.log(`BENCH ${JSON.stringify({ unit: 'ms', ...row, value: round(row.value), referenceValue: round(row.referenceValue) })}`);
}
