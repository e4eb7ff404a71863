// One worker thread of drain.ts: keeps its connections busy until its seconds are up, then posts
// { requests, seconds, latencies, errors, non2xx }. Plain JavaScript, since worker threads on
// Node 20 cannot load TypeScript through tsx.
import { connect } from 'node:net';
import { parentPort, workerData } from 'node:worker_threads';

const headEnd = Buffer.from('\r\n\r\n');

/** One connection: sends the request, reads one answer by its Content-Length, sends the next. */
function drive(job, until, result, done) {
  const url = new URL(job.url);
  const lines = [`GET ${url.pathname}${url.search} HTTP/1.1`, `Host: ${url.host}`, ...Object.entries(job.headers).map(([k, v]) => `${k}: ${v}`)];
  const request = Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1');
  const socket = connect(Number(url.port), url.hostname);
  socket.setNoDelay(true);
  let head = Buffer.alloc(0);
  let bodyLeft = 0;
  let sentAt = 0;
  const send = () => {
    if (performance.now() >= until) {
      socket.end();
      return;
    }
    head = Buffer.alloc(0);
    sentAt = performance.now();
    socket.write(request);
  };
  const answered = () => {
    result.requests++;
    result.latencies.push(performance.now() - sentAt);
    send();
  };
  socket.on('connect', send);
  socket.on('data', (chunk) => {
    let rest = chunk;
    while (rest.length > 0) {
      if (head !== null) {
        const joined = head.length === 0 ? rest : Buffer.concat([head, rest]);
        const end = joined.indexOf(headEnd);
        if (end < 0) {
          head = joined;
          return;
        }
        const text = joined.subarray(0, end).toString('latin1');
        const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1] ?? 0);
        if (status < 200 || status >= 300) result.non2xx++;
        const length = /\r\ncontent-length:\s*(\d+)/i.exec(text);
        if (length === null && status !== 204 && status !== 304) {
          // Every answer the bench asks for has a length; anything else would be misread.
          result.errors++;
          socket.destroy();
          return;
        }
        bodyLeft = Number(length?.[1] ?? 0);
        head = null;
        rest = joined.subarray(end + headEnd.length);
        if (bodyLeft === 0) answered();
        continue;
      }
      const taken = Math.min(bodyLeft, rest.length);
      bodyLeft -= taken;
      rest = rest.subarray(taken);
      if (bodyLeft === 0) answered();
    }
  });
  socket.on('error', () => {
    result.errors++;
  });
  socket.on('close', done);
}

const job = workerData;
const result = { requests: 0, seconds: job.seconds, latencies: [], errors: 0, non2xx: 0 };
const until = performance.now() + job.seconds * 1000;
let open = job.connections;
for (let i = 0; i < job.connections; i++) {
  drive(job, until, result, () => {
    open -= 1;
    if (open === 0) parentPort.postMessage(result);
  });
}
