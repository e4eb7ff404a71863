import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { safeJoin, sendFile, type FileCache } from '../http/sendFile.ts';

const buildHint = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>MELVO Exam</title></head>
<body style="font-family: sans-serif; padding: 2em">
<h1>MELVO Exam content server</h1>
<p>The web app has not been built yet. Run <code>npm run build:web</code> at the repository root, then reload this page.</p>
</body></html>
`;

/** Whether a path lies in one of the web build's folders ("_expo/…", "assets/…"), where only files live. */
function inBuildFolder(webDir: string, relative: string): boolean {
  const slash = relative.indexOf('/');
  if (slash < 0) return false;
  const folder = relative.slice(0, slash);
  return folder === '_expo' || statSync(path.join(webDir, folder), { throwIfNoEntry: false })?.isDirectory() === true;
}

export type WebAppRouteOptions = { webDir: string | null; files: FileCache };

/**
 * The app's web build at "/", and every address that no other scope has: the single-page app's
 * router shows unknown app routes. The API and media scopes hold their own catch-alls, so no
 * address under "/api/" or "/upload/" arrives here.
 */
export async function webAppRoutes(app: FastifyInstance, { webDir, files }: WebAppRouteOptions): Promise<void> {
  const hasWebBuild = webDir !== null && existsSync(path.join(webDir, 'index.html'));
  app.route<{ Params: { '*': string } }>({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const wanted = request.params['*'];
      if (!hasWebBuild || webDir === null) {
        return reply.code(wanted === '' ? 200 : 404).type('text/html; charset=utf-8').send(buildHint);
      }
      const relative = wanted === '' ? 'index.html' : wanted;
      const file = safeJoin(webDir, relative);
      if (file === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      const immutable = relative.startsWith('_expo/static/');
      const cacheControl = immutable ? 'public, max-age=31536000, immutable' : 'no-cache';
      if (await sendFile(request, reply, file, { cacheControl, compress: true, cache: files })) return reply;
      // A file the build does not have (a chunk of an earlier build, asked for by a tab opened on
      // it) is a 404: answered with the page, it would fail as a script and could never load.
      if (inBuildFolder(webDir, relative)) return reply.code(404).header('Cache-Control', 'no-cache').type('text/plain; charset=utf-8').send('Not found');
      // Unknown app routes belong to the single-page app: its router shows them.
      const index = path.join(webDir, 'index.html');
      if (await sendFile(request, reply, index, { cacheControl: 'no-cache', compress: true, cache: files })) return reply;
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    },
  });
}
