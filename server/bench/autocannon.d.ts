declare module 'autocannon' {
  type Options = {
    url: string;
    connections?: number;
    amount?: number;
    pipelining?: number;
    headers?: Record<string, string>;
  };
  type Result = {
    duration: number;
    errors: number;
    non2xx: number;
    requests: { total: number; average: number };
    latency: { p50: number; p99: number; average: number };
    throughput: { average: number };
  };
  const autocannon: (options: Options) => Promise<Result>;
  export default autocannon;
}
