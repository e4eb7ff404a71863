/*
 * Checks the Prometheus figures by making requests to the public server and then reading the text
 * from a second server that serves only metrics. One PackHolder is handed to the metrics and to
 * the public server, and the tests reload it directly, so all of them see the same pack. The
 * counters build up over the file, and the first test's exact counts rely on no earlier request to
 * those routes.
 */
import assert from 'node:assert/strict';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createMetrics, startMetricsServer } from '../src/metrics.ts';
import { PackHolder } from '../src/packHolder.ts';
import { samplePack, start, tempDir, type Running } from './helpers.ts';

const root = tempDir('melvo-metrics-');
const packDir = path.join(root.dir, 'pack');
let server: Running;
let metricsServer: Server;
let holder: PackHolder;

before(async () => {
  cpSync(samplePack, packDir, { recursive: true });
  holder = new PackHolder(packDir);
  const metrics = createMetrics(holder);
  server = await start({ packDir, packHolder: holder, metrics });
  // Port 0 lets the system pick a free port, which scrape then reads back from the listening
  // server.
  metricsServer = await startMetricsServer(metrics, 0, '127.0.0.1');
});
after(async () => {
  await server.close();
  // Server.close reports through a callback, so it is wrapped in a promise to let the hook wait
  // for it.
  await new Promise((resolve) => metricsServer.close(resolve));
  root.remove();
});

async function scrape(): Promise<string> {
  const { port } = metricsServer.address() as AddressInfo;
  const answer = await fetch(`http://127.0.0.1:${port}/metrics`);
  assert.equal(answer.status, 200);
  assert.match(answer.headers.get('content-type') ?? '', /^text\/plain/);
  return answer.text();
}

/** The value of one series, by its exact label set as prom-client writes it. */
function value(text: string, series: string): number | null {
  // The space after the series name is part of the match, so a series whose name merely begins the
  // same way is not taken. Null means the series is absent, which differs from a value of 0.
  const line = text.split('\n').find((l) => l.startsWith(`${series} `));
  return line === undefined ? null : Number(line.slice(series.length + 1));
}

describe('Prometheus metrics', () => {
  test('requests are counted and timed by route pattern and status, never by raw address', async () => {
    await server.api('api/melvo/part1/list/1/10?page=1');
    await server.api('api/melvo/part1/list/2/10?page=2');
    // Sent without the access value, so it ends in 401, and the refusal still has to be counted
    // under its route pattern.
    await server.get('/api/melvo/totalunitquestion/1');
    for (let i = 0; i < 3; i++) await server.get(`/made-up/path-${i}`);
    const text = await scrape();
    const list = 'route="/api/melvo/:part/list/:level/:size"';
    // The two list requests differ in level and page but share one pattern, so they add up to 2 in
    // a single series.
    assert.equal(value(text, `melvo_http_requests_total{method="GET",${list},status="200"}`), 2);
    assert.equal(value(text, 'melvo_http_requests_total{method="GET",route="/api/melvo/totalunitquestion/:level",status="401"}'), 1);
    assert.equal(value(text, `melvo_http_request_duration_seconds_count{method="GET",${list}}`), 2);
    assert.ok(!text.includes('made-up'), 'addresses are not labels');
    assert.ok(!text.includes('page=2'));
  });

  test('the pack in service is named by its version, and a swap replaces it', async () => {
    // Kept before the reload, because holder.current then points to the new pack and the old
    // version could no longer be looked up.
    const first = holder.current.version;
    assert.equal(value(await scrape(), `melvo_pack_info{name="${holder.current.pack.manifest.name}",version="${first}"}`), 1);
    const manifestFile = path.join(packDir, 'pack.json');
    writeFileSync(manifestFile, JSON.stringify({ ...JSON.parse(readFileSync(manifestFile, 'utf8')), name: 'Second pack' }));
    // The reload is awaited, so the next scrape already has to show the new pack.
    assert.ok((await holder.reload()).ok);
    const text = await scrape();
    assert.equal(value(text, `melvo_pack_info{name="Second pack",version="${holder.current.version}"}`), 1);
    assert.ok(!text.includes(first), 'the old version is gone');
  });

  test('the public port does not serve the metrics', async () => {
    const answer = await server.get('/metrics');
    assert.ok(!answer.text.includes('melvo_http_requests_total'));
  });
});
