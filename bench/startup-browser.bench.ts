// A remembered rider's start in chromium, from navigation to the first painted frame that shows the
// dashboard, against the reference server with 150 ms added to every reply, in a phone-sized
// window, at full speed and at a 4x CPU slowdown. Each start is a new tab: of a browser profile
// that holds the login, the HTTP and compiled-code caches and the service worker (a rider's phone),
// and of the same profile with its caches and service worker cleared (a first visit's caches,
// the login kept). The floor is two round trips (LOGIN, then the six loads together); a page with
// no app that makes the same round trips and shows one heading, and a minimal react-native-web app
// (the same round trips sent before any library runs, then one View with the name; built by the
// bench from the project's own react, react-dom and react-native-web), are timed beside it, one
// start of each in turn, in the same profile. Goal: the app's start at most 1.05 x the minimal
// app's, at 1x and at 4x. Each is split into the time before LOGIN leaves, between LOGIN leaving
// and the last reply, and from the last reply to the painted frame. The server's own compute on the path (its
// time per request less the added delay) is reported apart, and the client's part is what
// remains. A fresh web export is built first. RUNS (9) and RATES ("1,4") set the runs per rate
// and the CPU slowdowns, e.g. `RUNS=25 RATES=4 npm run bench:startup:browser`.
import { rmSync } from 'node:fs';

import { startServer } from '../server/app';
import { TEST_HASH_COST } from '../server/testServer';
import { bareStartPage } from './lib/barePage';
import { minimalApp, type MinimalRun } from './lib/minimalApp';
import { exportWeb } from './lib/exportWeb';
import { oneStart, rememberedProfile, scriptWeight, type Run } from './lib/rememberedStart';

const REPLY_DELAY_MS = 150;
const RUNS = Number(process.env.RUNS ?? 9);
const CPU_RATES = (process.env.RATES ?? '1,4').split(',').map(Number);
const FLOOR_MS = 2 * REPLY_DELAY_MS;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const GOAL_OVER_MINIMAL = 1.05;

/** The three parts of a start: before LOGIN leaves, the round trips, after the last reply. */
function split(runs: MinimalRun[]): string {
  return (
    `before LOGIN leaves ${median(runs.map((r) => r.loginLeaves)).toFixed(0)} ms, ` +
    `LOGIN leaving to the last reply ${median(runs.map((r) => r.lastReply - r.loginLeaves)).toFixed(0)} ms, ` +
    `the last reply to the paint ${median(runs.map((r) => r.total - r.lastReply)).toFixed(0)} ms`
  );
}

function report(label: string, rate: number, runs: Run[]) {
  const total = median(runs.map((r) => r.total));
  const compute = median(runs.map((r) => r.serverCompute));
  const clientPart = median(runs.map((r) => r.total - r.serverCompute));
  console.log(
    `${label}, CPU ${rate}x: navigation to dashboard painted median ${total.toFixed(0)} ms = ${(total / FLOOR_MS).toFixed(2)} x the floor; ` +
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
  const minimal = await minimalApp(REPLY_DELAY_MS);
  try {
    console.log(
      `remembered start in chromium, reply delay ${REPLY_DELAY_MS} ms, ${RUNS} runs each, floor ${FLOOR_MS} ms`,
    );
    for (const rate of CPU_RATES) {
      const start = (cold: boolean) =>
        oneStart(phone.context, rate, server.url, serverTimes, { cold, replyDelayMs: REPLY_DELAY_MS });
      await start(false); // fills the caches
      await minimal.start(phone.context, rate);
      // One start of each in turn, so that the machine's drift touches all three.
      const cached: Run[] = [];
      const bareRuns: number[] = [];
      const minimalRuns: MinimalRun[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        cached.push(await start(false));
        bareRuns.push(await bare.start(phone.context, rate));
        minimalRuns.push(await minimal.start(phone.context, rate));
      }
      report('new tab, cached profile', rate, cached);
      const appTotal = median(cached.map((r) => r.total));
      const bareTotal = median(bareRuns);
      const minimalTotal = median(minimalRuns.map((r) => r.total));
      const overMinimal = appTotal / minimalTotal;
      console.log(
        `  a page with no app making the same round trips: median ${bareTotal.toFixed(0)} ms = ${(bareTotal / FLOOR_MS).toFixed(2)} x the floor; ` +
          `the app's start is ${(appTotal / bareTotal).toFixed(2)} x that page's`,
      );
      console.log(
        `  a minimal react-native-web app (${(minimal.size / 1024).toFixed(0)} KiB of script): median ${minimalTotal.toFixed(0)} ms = ${(minimalTotal / FLOOR_MS).toFixed(2)} x the floor; ` +
          `the app's start is ${overMinimal.toFixed(2)} x the minimal app's (goal <= ${GOAL_OVER_MINIMAL}: ${overMinimal <= GOAL_OVER_MINIMAL ? 'met' : 'missed'})`,
      );
      console.log(`  split, the app: ${split(cached)}`);
      console.log(`  split, the minimal app: ${split(minimalRuns)}`);

      const cold: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) cold.push(await start(true));
      report('new tab, caches cleared', rate, cold);
      console.log(`  ${scriptWeight(webRoot, cold)}`);
    }
  } finally {
    await bare.close();
    await minimal.close();
    await phone.close();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
