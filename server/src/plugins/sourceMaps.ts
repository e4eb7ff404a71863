import type { FastifyInstance } from 'fastify';
import { safeJoin, sendFile } from '../http/sendFile.ts';

export type SourceMapOptions = {
  /** The web build; its scripts sit under `_expo/static/js/web/` beside their `.map` files. */
  webDir: string | null;
  /** Off unless an operator turns it on: a map gives the app's whole source away. */
  serve: boolean;
};

/** The environment value that turns the web build's source maps on (`1`). */
export const sourceMapsSetting = 'MELVO_SOURCE_MAPS';

export function sourceMapsWanted(env: NodeJS.ProcessEnv): boolean {
  return env[sourceMapsSetting] === '1';
}

const mapsFolder = '_expo/static/js/web';

/**
 * The web build's source maps, answered only when `serve` is on; otherwise every `.map` address of the
 * scripts' folder is a 404, though the build ships the files. Other addresses of that folder are left to
 * the web build's route.
 */
export async function registerSourceMaps(app: FastifyInstance, options: SourceMapOptions): Promise<void> {
  const { webDir, serve } = options;
  app.route<{ Params: { name: string } }>({
    method: ['GET', 'HEAD'],
    url: `/${mapsFolder}/:name(^.+\\.map$)`,
    handler: async (request, reply) => {
      const file = serve && webDir !== null ? safeJoin(webDir, `${mapsFolder}/${request.params.name}`) : null;
      // Named by the script's content hash, like the script itself.
      const sent = file === null ? false : await sendFile(request, reply, file, { cacheControl: 'public, max-age=31536000, immutable', compress: true });
      return sent ? reply : reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    },
  });
}
