import { createServer, type Server } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import type { LoadedPack, PackHolder } from './packHolder.ts';

/** Request counts and latencies by route, and the pack in service, in Prometheus's text format. */
export type Metrics = {
  registry: Registry;
  requests: Counter<'method' | 'route' | 'status'>;
  duration: Histogram<'method' | 'route'>;
};

/**
 * Latency buckets in seconds: documents from memory take well under a millisecond, a large media file to
 * a slow phone seconds.
 */
const latencyBuckets = [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

export function createMetrics(holder: PackHolder): Metrics {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const requests = new Counter({
    name: 'melvo_http_requests_total',
    help: 'Requests answered, by method, route pattern and status',
    labelNames: ['method', 'route', 'status'],
    registers: [registry],
  });
  const duration = new Histogram({
    name: 'melvo_http_request_duration_seconds',
    help: 'Time from the request to the end of its answer, by method and route pattern',
    labelNames: ['method', 'route'],
    buckets: latencyBuckets,
    registers: [registry],
  });
  const packInfo = new Gauge({
    name: 'melvo_pack_info',
    help: 'The content pack in service (value 1), by name and version',
    labelNames: ['name', 'version'],
    registers: [registry],
  });
  const packLoaded = new Gauge({
    name: 'melvo_pack_loaded_timestamp_seconds',
    help: 'When the pack in service was swapped in',
    registers: [registry],
  });
  const show = (loaded: LoadedPack): void => {
    packInfo.reset();
    packInfo.set({ name: loaded.pack.manifest.name, version: loaded.version }, 1);
    packLoaded.set(loaded.loadedAt.getTime() / 1000);
  };
  show(holder.current);
  holder.onSwap(show);
  return { registry, requests, duration };
}

/**
 * Counts every answer under its route pattern ("/upload/:folder/:name"), never the raw address, so a
 * scan of made-up paths cannot grow the number of series; unmatched requests count as "unmatched".
 */
export function registerMetrics(app: FastifyInstance, metrics: Metrics): void {
  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? 'unmatched';
    const method = request.method;
    metrics.requests.inc({ method, route, status: String(reply.statusCode) });
    metrics.duration.observe({ method, route }, reply.elapsedTime / 1000);
    done();
  });
}

/**
 * The metrics on a port of their own, apart from the public one, so a proxy in front never passes them
 * to the world. Resolves with the listening server.
 */
export function startMetricsServer(metrics: Metrics, port: number, host: string): Promise<Server> {
  const server = createServer((request, response) => {
    if (request.method !== 'GET' || (request.url ?? '').split('?')[0] !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    metrics.registry.metrics().then(
      (text) => response.writeHead(200, { 'content-type': metrics.registry.contentType }).end(text),
      () => response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end('Metrics unavailable'),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
