// Start-up of a remembered rider against the reference server with 150 ms added to every reply:
// the time from `initialize` to the push of "/", and the number of sequential round trips on the
// way. The floor is two round trips (LOGIN, then the six loads together), so 2 x 150 ms.
import { startServer } from '../server/app';
import demoAccounts from '../server/demo/accounts.json';
import { TEST_HASH_COST } from '../server/testServer';
import { initialize } from '../src/core/startup/initialize';
import { commandName } from '../src/core/protocol/commands';
import { TEST_API_KEY, testConfig } from '../src/platform/config/memory';
import { FetchHttpClient } from '../src/platform/http';
import type { HttpClient } from '../src/platform/http/types';
import { createMemoryServices } from '../src/platform/memoryServices';
import type { Services } from '../src/platform/services';
import { rememberingStorage } from '../src/platform/storage/remembering';

const REPLY_DELAY_MS = 150;
const RUNS = 10;
const rider = demoAccounts.find((a) => a.role === 'riding');
if (!rider) throw new Error('no demo account "riding"');

interface Exchange {
  command: string;
  start: number;
  end: number;
}

/** The real client, noting when each exchange starts and ends. */
function timedHttp(exchanges: Exchange[]): HttpClient {
  const real = new FetchHttpClient();
  return {
    async post(url, body, header, timeoutMs) {
      const exchange: Exchange = {
        command: commandName(Number(new URLSearchParams(body).get('command'))),
        start: performance.now(),
        end: Number.POSITIVE_INFINITY,
      };
      exchanges.push(exchange);
      try {
        return await real.post(url, body, header, timeoutMs);
      } finally {
        exchange.end = performance.now();
      }
    },
  };
}

/** The longest chain of exchanges each started only after the one before it had ended. */
function sequentialRoundTrips(exchanges: Exchange[]): number {
  const depth = new Map<Exchange, number>();
  for (const e of [...exchanges].sort((a, b) => a.start - b.start)) {
    const before = exchanges.filter((p) => p.end <= e.start).map((p) => depth.get(p) ?? 0);
    depth.set(e, 1 + Math.max(0, ...before));
  }
  return Math.max(0, ...depth.values());
}

async function main() {
  // The server's PIN hash is made cheap, so that its own compute stays small; what is left of it is
  // read from its log ("POST /mobile.php 200 LOGIN 152.3ms") and reported apart.
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    db: ':memory:',
    apiKey: TEST_API_KEY,
    replyDelayMs: REPLY_DELAY_MS,
    pinHashCost: TEST_HASH_COST,
    log: (line) => lines.push(line),
  });
  const serverCompute = () =>
    lines
      .filter((line) => line.startsWith('POST /mobile.php '))
      .map((line) => Math.max(0, Number(/ ([\d.]+)ms$/.exec(line)?.[1] ?? 0) - REPLY_DELAY_MS));
  const computeTimes: number[] = [];
  const times: number[] = [];
  const loginTimes: number[] = [];
  const loadTimes: number[] = [];
  let trips = 0;
  let commands: string[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const exchanges: Exchange[] = [];
      const memory = createMemoryServices({
        http: timedHttp(exchanges),
        secure: { login: rider!.phone, pin: rider!.pin },
        storage: { rememberMe: 'true', locationId: String(rider!.town) },
      });
      // As the app composes them: each entry read from the device once, the token kept in memory.
      const services: Services = {
        ...memory,
        config: testConfig({ hostUrl: server.url, apiUrl: `${server.url}/mobile.php` }),
        storage: rememberingStorage(memory.storage),
        secureStorage: rememberingStorage(memory.secureStorage),
      };
      lines.length = 0;
      const started = performance.now();
      let pushedAt = Number.NaN;
      const { app, stop } = await initialize(services, (ready) => {
        pushedAt = performance.now();
        if (ready.history.length !== 2) throw new Error('start-up did not push "/"');
      });
      stop();
      if (!app.store.getState().auth.authorization) throw new Error('the remembered login was refused');
      const beforePush = exchanges.filter((e) => e.end <= pushedAt);
      times.push(pushedAt - started);
      const [loginExchange, ...loads] = beforePush;
      loginTimes.push(loginExchange.end - loginExchange.start);
      loadTimes.push(Math.max(...loads.map((e) => e.end)) - Math.min(...loads.map((e) => e.start)));
      trips = Math.max(trips, sequentialRoundTrips(beforePush));
      const [loginCompute = 0, ...loadCompute] = serverCompute();
      computeTimes.push(loginCompute + Math.max(0, ...loadCompute.slice(0, 6)));
      commands = beforePush.map((e) => e.command);
    }
  } finally {
    await server.close();
  }
  const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const sorted = [...times].sort((a, b) => a - b);
  const median = middle(times);
  const floor = 2 * REPLY_DELAY_MS;
  console.log(`remembered start-up, reply delay ${REPLY_DELAY_MS} ms, ${RUNS} runs`);
  console.log(`exchanges before "/": ${commands.length} (${commands.join(', ')})`);
  console.log(`sequential round trips: ${trips} (floor 2)`);
  console.log(
    `initialize to push of "/": median ${median.toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms`,
  );
  console.log(
    `of which LOGIN exchange: median ${middle(loginTimes).toFixed(0)} ms; six loads together: median ${middle(loadTimes).toFixed(0)} ms; the rest is the client's own work`,
  );
  const compute = middle(computeTimes);
  console.log(`ratio to 2 x ${REPLY_DELAY_MS} ms: ${(median / floor).toFixed(2)}`);
  console.log(
    `server compute on the path: median ${compute.toFixed(1)} ms; without it ${((median - compute) / floor).toFixed(2)} x the floor (goal <= 1.15)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
