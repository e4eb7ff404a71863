import { stat } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { apiMediaSizes, mediaSizesPerRequest } from '../../../src/contract/endpoints.ts';
import { safeJoin } from '../http/sendFile.ts';

export type MediaSizesOptions = { mediaRoots: ReadonlyMap<string, string> };

// The same names the media route serves.
const mediaName = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

/** The stored size of "folder/name", or null for a name the media route would not serve or a missing file. */
async function sizeOf(roots: ReadonlyMap<string, string>, wanted: string): Promise<number | null> {
  const [folder, name, ...rest] = wanted.split('/');
  const root = roots.get(folder ?? '');
  if (root === undefined || name === undefined || rest.length > 0 || !mediaName.test(name)) return null;
  const file = safeJoin(root, name);
  if (file === null) return null;
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

/**
 * `GET /api/media/sizes?f=imagemelvo/a.png&f=…`: what a bulk download will fetch, so the app can say how
 * much before it starts. Unknown files are left out of the answer; more than a page of names is refused.
 */
export async function registerMediaSizes(app: FastifyInstance, options: MediaSizesOptions): Promise<void> {
  // Registered inside the API's scope, whose prefix is the path's own "api/".
  app.get<{ Querystring: { f?: string | string[] } }>(`/${apiMediaSizes.replace(/^api\//, '')}`, async (request, reply) => {
    const given = request.query.f;
    const wanted = given === undefined ? [] : Array.isArray(given) ? given : [given];
    if (wanted.length > mediaSizesPerRequest) {
      return reply.code(400).send({ error: 'Bad Request', message: `At most ${mediaSizesPerRequest} files per request` });
    }
    const data: Record<string, number> = {};
    for (const file of new Set(wanted)) {
      const size = await sizeOf(options.mediaRoots, file);
      if (size !== null) data[file] = size;
    }
    return reply.header('cache-control', 'no-cache').send({ data });
  });
}
