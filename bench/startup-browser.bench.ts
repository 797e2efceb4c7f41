// A remembered rider's start in chromium, from navigation to the first painted frame that shows the
// dashboard, against the reference server with 150 ms added to every reply, in a phone-sized
// window, at full speed and at a 4x CPU slowdown. Each start is a new tab: of a browser profile
// that holds the login, the HTTP and compiled-code caches and the service worker (a rider's phone),
// and of the same profile with its caches and service worker cleared (a first visit's caches,
// the login kept). The floor is two round trips (LOGIN, then the six loads together); a page with
// no app that makes the same round trips and shows one heading is timed beside it, in the same
// profile, to tell the browser's own part from the app's. The server's own compute on the path (its
// time per request less the added delay) is reported apart, and the client's part is what
// remains. A fresh web export is built first. RUNS (9) and RATES ("1,4") set the runs per rate
// and the CPU slowdowns, e.g. `RUNS=25 RATES=4 npm run bench:startup:browser`.
import { rmSync } from 'node:fs';

import { startServer } from '../server/app';
import { TEST_HASH_COST } from '../server/testServer';
import { bareStartPage } from './lib/barePage';
import { exportWeb } from './lib/exportWeb';
import { oneStart, rememberedProfile, scriptWeight, type Run } from './lib/rememberedStart';

const REPLY_DELAY_MS = 150;
const RUNS = Number(process.env.RUNS ?? 9);
const CPU_RATES = (process.env.RATES ?? '1,4').split(',').map(Number);
const FLOOR_MS = 2 * REPLY_DELAY_MS;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function report(label: string, rate: number, runs: Run[]) {
  const total = median(runs.map((r) => r.total));
  const compute = median(runs.map((r) => r.serverCompute));
  const clientPart = median(runs.map((r) => r.total - r.serverCompute));
  const goal = rate >= 4 ? 1.5 : 1.15;
  console.log(
    `${label}, CPU ${rate}x: navigation to dashboard painted median ${total.toFixed(0)} ms = ${(total / FLOOR_MS).toFixed(2)} x the floor (goal <= ${goal}); ` +
      `server compute on the path ${compute.toFixed(0)} ms; without it ${(clientPart / FLOOR_MS).toFixed(2)} x the floor`,
  );
  console.log(
    `  before LOGIN leaves: median ${median(runs.map((r) => r.loginLeaves)).toFixed(0)} ms; ` +
      `LOGIN reply to the loads leaving: median ${median(runs.map((r) => r.loadsLeave)).toFixed(0)} ms; ` +
      `last reply to dashboard painted: median ${median(runs.map((r) => r.total - r.lastReply)).toFixed(0)} ms`,
  );
}

async function main() {
  const webRoot = exportWeb('startup');
  // Each endpoint request's time as the server logs it: "POST /mobile.php 200 LOGIN 152.3ms".
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    db: ':memory:',
    webRoot,
    replyDelayMs: REPLY_DELAY_MS,
    pinHashCost: TEST_HASH_COST,
    log: (line) => lines.push(line),
  });
  const serverTimes = () =>
    lines
      .filter((line) => line.startsWith('POST /mobile.php '))
      .map((line) => Number(/ ([\d.]+)ms$/.exec(line)?.[1] ?? NaN));
  const phone = await rememberedProfile(server.url);
  const bare = await bareStartPage(REPLY_DELAY_MS);
  try {
    console.log(
      `remembered start in chromium, reply delay ${REPLY_DELAY_MS} ms, ${RUNS} runs each, floor ${FLOOR_MS} ms`,
    );
    for (const rate of CPU_RATES) {
      const start = (cold: boolean) =>
        oneStart(phone.context, rate, server.url, serverTimes, { cold, replyDelayMs: REPLY_DELAY_MS });
      await start(false); // fills the caches
      // A bare page's start after each of the app's, so that the machine's drift touches both.
      const cached: Run[] = [];
      const bareRuns: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        cached.push(await start(false));
        bareRuns.push(await bare.start(phone.context, rate));
      }
      report('new tab, cached profile', rate, cached);
      const bareTotal = median(bareRuns);
      console.log(
        `  a page with no app making the same round trips: median ${bareTotal.toFixed(0)} ms = ${(bareTotal / FLOOR_MS).toFixed(2)} x the floor; ` +
          `the app's start is ${(median(cached.map((r) => r.total)) / bareTotal).toFixed(2)} x that page's`,
      );

      const cold: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) cold.push(await start(true));
      report('new tab, caches cleared', rate, cold);
      console.log(`  ${scriptWeight(webRoot, cold)}`);
    }
  } finally {
    await bare.close();
    await phone.close();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
