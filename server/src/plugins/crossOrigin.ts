import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The methods a preflight for this route is told it may use (default GET, HEAD, OPTIONS). */
    allowMethods?: string;
  }
}

const corsHeaders = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Content-Length, Content-Range, ETag' };
const preflightHeaders = {
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Authorization, Range',
  'Access-Control-Max-Age': '600',
};

/**
 * CORS for every route of the scope it is registered in, and for that scope's 404s. A preflight is
 * answered here, before the access check, since browsers send it without the access value.
 */
export function registerCrossOrigin(scope: FastifyInstance): void {
  scope.addHook('onRequest', (request, reply, done) => {
    // API answers, lesson pages and media may be loaded by the app's page from another origin; the
    // root's isolation headers stay as they are, in the same place of the answer's head.
    reply.header('cross-origin-resource-policy', 'cross-origin');
    // Cross-origin callers (the app under the Expo dev server) always send Origin.
    if (request.headers.origin !== undefined) {
      reply.headers(corsHeaders);
      if (request.method === 'OPTIONS') {
        const methods = request.routeOptions.config.allowMethods;
        reply.headers(methods === undefined ? preflightHeaders : { ...preflightHeaders, 'Access-Control-Allow-Methods': methods }).code(204).send();
        return;
      }
    }
    done();
  });
}
