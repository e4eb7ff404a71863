import type { FastifyInstance } from 'fastify';
import { JsonBody, sendJson } from '../http/jsonBody.ts';

// Header names in lower case, as Fastify keeps them: these go out on every answer.
/** The web build runs expo-sqlite's worker, which needs a cross-origin isolated page. */
export const isolationForPages = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};

/** Two Host values would let two readers of one request see two origins. */
function hasDuplicateHost(rawHeaders: string[]): boolean {
  let seen = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].length === 4 && rawHeaders[i].toLowerCase() === 'host' && ++seen > 1) return true;
  }
  return false;
}

/**
 * Runs first on every request, routed or not: refuses a request with two Host headers and gives every
 * answer the isolation headers of a page. Scopes whose answers other origins may load (the API, lesson
 * pages, media) widen them with `registerCrossOrigin`.
 */
export function registerCommonHeaders(app: FastifyInstance): void {
  // A plain callback: no promise to settle per request.
  app.addHook('onRequest', (request, reply, done) => {
    if (hasDuplicateHost(request.raw.rawHeaders)) {
      // The connection goes too: a proxy before this server may have read the request differently.
      reply.header('connection', 'close');
      sendJson(request, reply, new JsonBody({ error: 'Bad Request', message: 'A request carries one Host header' }), 400);
      return;
    }
    reply.headers(isolationForPages);
    done();
  });
}
