import type { FastifyInstance } from 'fastify';
import type { PackHolder } from '../packHolder.ts';

/** Set once the process has begun to shut down; readiness then answers 503 so balancers look elsewhere. */
export type Draining = { value: boolean };

export type HealthOptions = { holder: PackHolder; draining: Draining };

const packSchema = {
  type: 'object',
  properties: { name: { type: 'string' }, version: { type: 'string' }, loadedAt: { type: 'string' } },
  required: ['name', 'version', 'loadedAt'],
} as const;

const noStore = 'no-store';

/**
 * `/healthz`: the process is up and answering. `/readyz`: a checked pack is in service and the process is
 * not shutting down, so a proxy or an orchestrator may send it traffic. Neither needs the access value:
 * they say nothing about the content beyond the pack's name and version.
 */
export async function registerHealth(app: FastifyInstance, options: HealthOptions): Promise<void> {
  app.get(
    '/healthz',
    { schema: { response: { 200: { type: 'object', properties: { status: { const: 'up' } }, required: ['status'] } } } },
    (_request, reply) => reply.header('cache-control', noStore).send({ status: 'up' }),
  );

  app.get(
    '/readyz',
    {
      schema: {
        response: {
          200: { type: 'object', properties: { status: { const: 'ready' }, pack: packSchema }, required: ['status', 'pack'] },
          503: { type: 'object', properties: { status: { const: 'draining' } }, required: ['status'] },
        },
      },
    },
    (_request, reply) => {
      reply.header('cache-control', noStore);
      if (options.draining.value) return reply.code(503).send({ status: 'draining' });
      const { pack, version, loadedAt } = options.holder.current;
      return reply.send({ status: 'ready', pack: { name: pack.manifest.name, version, loadedAt: loadedAt.toISOString() } });
    },
  );
}
