import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../http/jsonBody.ts';
import { errorBody } from '../documents.ts';

/** Marks the scopes whose routes the access check covers, their child plugins included. */
const checked = Symbol('access-checked');

function keyMatches(given: string | string[] | undefined, expected: Buffer): boolean {
  if (typeof given !== 'string') return false;
  const buffer = Buffer.from(given, 'utf8');
  return buffer.length === expected.length && timingSafeEqual(buffer, expected);
}

/**
 * Every route of the scope it is registered in, and that scope's 404s, need the "X-Authorization"
 * value. It is a hook of the scope, not a test of the path, so no spelling of an address ("/%61pi/…",
 * "http://host/api/…") reaches a route of the scope without it.
 */
export function registerAccessCheck(scope: FastifyInstance, accessKey: string): void {
  const expected = Buffer.from(accessKey, 'utf8');
  scope.decorate(checked, true);
  scope.addHook('onRequest', (request, reply, done) => {
    if (!keyMatches(request.headers['x-authorization'], expected)) {
      sendJson(request, reply, errorBody(401, 'The X-Authorization value is missing or wrong'), 401);
      return;
    }
    done();
  });
}

export class UncheckedRouteError extends Error {}

/**
 * Refuses, when it is registered, a route under `prefix` (the API's "/api") that is outside every
 * access-checked scope, unless `isPublic` says it is meant to be public: a plugin added at the root
 * with an "/api/…" address would otherwise answer without the access value.
 */
export function refuseUncheckedRoutes(app: FastifyInstance, prefix: string, isPublic: (url: string) => boolean): void {
  app.addHook('onRoute', function (route) {
    const underPrefix = route.url === prefix || route.url.startsWith(`${prefix}/`);
    if (underPrefix && !this.hasDecorator(checked) && !isPublic(route.url)) {
      throw new UncheckedRouteError(`${route.url} is registered outside the API plugin, where the access check would not cover it`);
    }
  });
}
