/**
 * Lets load.ts call autocannon with typed options and await one result, whose totals and latency
 * percentiles become the bench's figures.
 */
declare module 'autocannon' {
  type Options = {
    url: string;
    connections?: number;
    /** Worker threads; `connections` and `amount` are shared out among them. */
    workers?: number;
    amount?: number;
    /** Seconds. */
    duration?: number;
    pipelining?: number;
    headers?: Record<string, string>;
  };
  type Result = {
    /** Seconds. */
    duration: number;
    errors: number;
    /**
     * A count above zero here or in `errors` makes bench.ts throw the run away.
     */
    non2xx: number;
    /**
     * load.ts divides `total` by the result's `duration`: 30000 requests in 3 s give 10000 req/s.
     */
    requests: { total: number; average: number };
    /**
     * Milliseconds, the unit bench.ts prints for p99.
     */
    latency: { p50: number; p99: number; average: number };
    throughput: { average: number };
  };
  const autocannon: (options: Options) => Promise<Result>;
  export default autocannon;
}
