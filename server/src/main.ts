import path from 'node:path';
import { buildServer, defaultMediaDir } from './app.ts';
import { loadPack } from './pack/loadPack.ts';
import { PackError } from './pack/packError.ts';
import { accessKeyFromSettings, defaultPackDir, defaultWebDir } from './settings.ts';
import { buildMedia } from '../media/build.ts';

async function main(): Promise<void> {
  const packDir = path.resolve(process.env.MELVO_PACK_DIR ?? defaultPackDir);
  const webDir = path.resolve(process.env.MELVO_WEB_DIR ?? defaultWebDir);
  const mediaDir = path.resolve(process.env.MELVO_MEDIA_DIR ?? defaultMediaDir);
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '0.0.0.0';

  const pack = loadPack(packDir);
  for (const warning of pack.warnings) console.warn(`Content pack warning: ${warning.message}`);
  await buildMedia(pack, mediaDir, { log: (line) => console.log(line) });

  const maxConnections = process.env.MELVO_MAX_CONNECTIONS;
  const limits = maxConnections !== undefined && /^\d+$/.test(maxConnections) ? { maxConnections: Number(maxConnections) } : {};
  const app = await buildServer({ packDir, webDir, mediaDir, accessKey: accessKeyFromSettings(), logger: false, limits });
  // A listen queue longer than the usual 511, so a burst of new connections does not leave a
  // phone waiting a second for its connection attempt to be retried.
  await app.listen({ port, host, backlog: 2048 });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`MELVO content server on http://localhost:${actualPort}`);
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof PackError ? `Content pack error: ${error.message}` : error);
  process.exit(1);
});
