// One load process of the server benchmark: `connections` keep-alive connections sending the same
// POST. Waits until `startAt` (epoch ms), warms up for `warmMs`, then times every request that starts
// within the next `measureMs`, and prints the latencies as one JSON line. Without `rate` each
// connection sends back to back (the server saturated); with `rate` (requests/s for this process)
// the requests go out on a fixed schedule and a server that falls behind it is charged for the wait.
import { Buffer } from 'node:buffer';
import { Agent, request } from 'node:http';

const [url, body, connections, startAt, warmMs, measureMs, rate] = process.argv.slice(2);
const target = new URL(url);
const agent = new Agent({ keepAlive: true, maxSockets: Number(connections) });
const payload = Buffer.from(body);
const headers = {
  'content-type': 'application/x-www-form-urlencoded',
  'content-length': payload.length,
};

function post() {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: target.hostname, port: target.port, path: target.pathname, method: 'POST', headers, agent },
      (res) => {
        let size = 0;
        res.on('data', (chunk) => (size += chunk.length));
        res.on('end', () =>
          res.statusCode === 200 && size > 0 ? resolve() : reject(new Error(`status ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const count = Number(connections);
const begin = Number(startAt);
const measureFrom = begin + Number(warmMs);
const measureTo = measureFrom + Number(measureMs);
/** Between two requests of one connection, in ms; 0 sends back to back. */
const interval = rate ? (count / Number(rate)) * 1000 : 0;
const latencies = [];
let errors = 0;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

await sleep(begin - Date.now());
const origin = performance.now() - (Date.now() - begin);
await Promise.all(
  Array.from({ length: count }, async (_, i) => {
    for (let k = 0; ; k += 1) {
      // performance.now() of this request's planned start.
      const planned = interval > 0 ? origin + (k + i / count) * interval : performance.now();
      const wall = begin + (planned - origin);
      if (wall >= measureTo) return;
      // Idle at its planned start, a connection is timed from when it sends (the load's own timer may
      // wake it late); already behind, from the planned start.
      let from = planned;
      if (planned > performance.now()) {
        await sleep(planned - performance.now());
        from = performance.now();
      }
      try {
        await post();
      } catch {
        errors += 1;
        continue;
      }
      if (wall >= measureFrom) latencies.push(performance.now() - from);
    }
  }),
);
agent.destroy();
process.stdout.write(`${JSON.stringify({ latencies, errors })}\n`);
