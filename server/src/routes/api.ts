import type { FastifyError, FastifyInstance, FastifyPluginAsync } from 'fastify';
import { notFound, type Documents } from '../documents.ts';
import { registerAccessCheck } from '../plugins/accessCheck.ts';
import { registerCrossOrigin } from '../plugins/crossOrigin.ts';
import { registerMediaSizes } from '../plugins/mediaSizes.ts';
import { checkRoutes } from './check.ts';
import { grammarRoutes } from './grammar.ts';
import { pushTopicRoutes } from './pushTopics.ts';
import { questionRoutes } from './questions.ts';
import { testRoutes } from './tests.ts';
import { vocabularyRoutes } from './vocabulary.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The message of this route's 404 when its params or query do not fit its schema (default "No such content"). */
    notFoundMessage?: string;
  }
}

export type ApiOptions = {
  documents: Documents;
  accessKey: string;
  ownBase: () => string;
  /** The media folders by their address segment, for the sizes a bulk download asks about. */
  mediaRoots: ReadonlyMap<string, string>;
  /** Route groups registered after the built-in ones, inside the same scope. */
  extraRoutes?: FastifyPluginAsync[];
};

/**
 * Everything under "/api/" but the lesson pages: registered with the prefix "/api", so every route
 * of a group below, and every address of the prefix that no route has, passes CORS and then the
 * access check before anything else.
 */
export async function apiRoutes(
  api: FastifyInstance,
  { documents, accessKey, ownBase, mediaRoots, extraRoutes = [] }: ApiOptions,
): Promise<void> {
  registerCrossOrigin(api);
  registerAccessCheck(api, accessKey);

  // Params or a query that do not fit a route's schema name no content: the app gets the API's usual 404.
  api.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error.validation === undefined) throw error;
    return notFound(request, reply, request.routeOptions.config.notFoundMessage);
  });

  await api.register(questionRoutes, { documents });
  await api.register(testRoutes, { documents });
  await api.register(vocabularyRoutes, { documents });
  await api.register(grammarRoutes, { documents, ownBase });
  await api.register(checkRoutes, { documents });
  await api.register(pushTopicRoutes, {});
  await api.register(registerMediaSizes, { mediaRoots });
  for (const routes of extraRoutes) await api.register(routes);

  api.route({ method: ['GET', 'HEAD'], url: '/*', handler: (request, reply) => notFound(request, reply) });
  api.setNotFoundHandler((request, reply) => notFound(request, reply));
}
