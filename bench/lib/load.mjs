// One load process of the server benchmark: `connections` keep-alive connections, each sending the
// same POST back to back. Waits until `startAt` (epoch ms), warms up for `warmMs`, then times every
// request that starts within the next `measureMs`, and prints the latencies as one JSON line.
import { Buffer } from 'node:buffer';
import { Agent, request } from 'node:http';

const [url, body, connections, startAt, warmMs, measureMs] = process.argv.slice(2);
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

const measureFrom = Number(startAt) + Number(warmMs);
const measureTo = measureFrom + Number(measureMs);
const latencies = [];
let errors = 0;

await new Promise((resolve) => setTimeout(resolve, Math.max(0, Number(startAt) - Date.now())));
await Promise.all(
  Array.from({ length: Number(connections) }, async () => {
    for (;;) {
      const wall = Date.now();
      if (wall >= measureTo) return;
      const t0 = performance.now();
      try {
        await post();
      } catch {
        errors += 1;
        continue;
      }
      if (wall >= measureFrom) latencies.push(performance.now() - t0);
    }
  }),
);
agent.destroy();
process.stdout.write(`${JSON.stringify({ latencies, errors })}\n`);
