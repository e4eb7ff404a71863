import type { FastifyInstance, FastifyReply } from 'fastify';
import path from 'node:path';
import { safeJoin, sendFile, type FileCache } from '../http/sendFile.ts';
import { registerCrossOrigin } from '../plugins/crossOrigin.ts';

/** Public media folders under "upload/"; each is a folder of the same name in the media cache. */
export const mediaFolders = ['imagemelvo', 'audiomelvo', 'image', 'audio', 'category'] as const;

const mediaName = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

export type MediaRouteOptions = { mediaDir: string; files: FileCache };

const missing = (reply: FastifyReply): FastifyReply => reply.code(404).type('text/plain; charset=utf-8').send('Not found');

/** Pictures and recordings, registered under "/upload": public, and loadable by the app's page from another origin. */
export async function mediaRoutes(media: FastifyInstance, { mediaDir, files }: MediaRouteOptions): Promise<void> {
  const roots = new Map<string, string>(mediaFolders.map((folder) => [folder, path.join(mediaDir, folder)]));
  const send = { cacheControl: 'public, max-age=86400', cache: files };
  registerCrossOrigin(media);

  media.route<{ Params: { folder: string; name: string } }>({
    method: ['GET', 'HEAD'],
    url: '/:folder/:name',
    // Not async: a file already in memory is answered without a promise.
    handler: (request, reply) => {
      const { folder, name } = request.params;
      const root = roots.get(folder);
      const file = root !== undefined && mediaName.test(name) ? safeJoin(root, name) : null;
      const sent = file === null ? false : sendFile(request, reply, file, send);
      if (typeof sent === 'boolean') return sent ? reply : missing(reply);
      return sent.then((found) => (found ? reply : missing(reply)));
    },
  });

  // Any other address under "/upload/" is a missing file, never a page of the web app.
  media.route({ method: ['GET', 'HEAD'], url: '/*', handler: (_request, reply) => missing(reply) });
  media.setNotFoundHandler((_request, reply) => missing(reply));
}
