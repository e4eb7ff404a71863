/**
 * One server for the bench, in its own process so the load generator never shares its thread:
 * `melvo` runs the content server; `bare` answers fixed bytes from memory with node:http.
 * Both answer the message "cpu" with the CPU time they have used so far (microseconds) and their
 * event loop's busy and idle time (milliseconds), and leave on "exit".
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../src/app.ts';

type Fixture = { path: string; headers: Record<string, string>; bodyFile: string };

const [mode, config] = process.argv.slice(2);

process.on('message', (message: unknown) => {
  if (message === 'cpu') {
    const used = process.cpuUsage();
    process.send?.({ cpu: used.user + used.system, loop: performance.eventLoopUtilization() });
  }
  // An orderly exit, so that a --cpu-prof run writes its profile.
  if (message === 'exit') process.exit(0);
});

function listening(port: number): void {
  process.send?.({ port });
}

if (mode === 'melvo') {
  const { packDir, mediaDir, accessKey } = JSON.parse(config) as { packDir: string; mediaDir: string; accessKey: string };
  const app = await buildServer({ packDir, mediaDir, accessKey });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  listening(typeof address === 'object' && address !== null ? address.port : 0);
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
    listening(typeof address === 'object' && address !== null ? address.port : 0);
  });
}
