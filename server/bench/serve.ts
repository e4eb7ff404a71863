/**
 * One server for the bench, in its own process so the load generator never shares its thread:
 * `melvo` runs the content server; `bare` answers fixed bytes from memory with node:http.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { buildServer } from '../src/app.ts';

type Fixture = { path: string; headers: Record<string, string>; bodyFile: string };

const [mode, config] = process.argv.slice(2);

if (mode === 'melvo') {
  const { packDir, mediaDir, accessKey } = JSON.parse(config) as { packDir: string; mediaDir: string; accessKey: string };
  const app = await buildServer({ packDir, mediaDir, accessKey });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.({ port: typeof address === 'object' && address !== null ? address.port : 0 });
} else {
  const fixtures = (JSON.parse(config) as Fixture[]).map((f) => ({ ...f, body: readFileSync(f.bodyFile) }));
  const server = createServer((request, response) => {
    const fixture = fixtures.find((f) => f.path === request.url);
    if (!fixture) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { ...fixture.headers, 'Content-Length': fixture.body.length });
    response.end(fixture.body);
  });
  server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    process.send?.({ port: typeof address === 'object' && address !== null ? address.port : 0 });
  });
}
