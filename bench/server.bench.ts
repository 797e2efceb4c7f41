// The reference server on loopback. GET_STATIONS is driven from separate load processes over
// keep-alive connections, against the server and against a bare node:http server that returns the
// same bytes (the floor), in turns, each pinned to one core where taskset exists and the load
// processes kept off that core: back to back for the rate, then at a set pace for the latency. The
// load processes' own CPU is printed, so that a run whose drivers were the bottleneck shows it. Rent-and-return cycles follow, with every commit
// synced to disk as in production.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { NEW_ACCOUNTS_PER_ADDRESS } from '../server/auth';
import { DEMO } from '../server/demo/data';

const root = join(__dirname, '..');
const API_KEY = 'benchKey0123456789benchKey0123456789benchKey012345';
const STATION_KEY = 'bench-station-key';
/** Logins are not what this measures: a cheap PIN hash keeps the set-up short. */
const PIN_HASH_COST = '4';
/** Enough drivers that none runs near a full core while the floor answers them. */
const LOAD_PROCESSES = Math.max(2, Math.min(6, availableParallelism() - 2));
const CONNECTIONS_PER_PROCESS = Math.ceil(48 / LOAD_PROCESSES);
const WARM_MS = 1_000;
const MEASURE_MS = 5_000;
/** Server and floor runs, taken in turns. */
const ROUNDS = 4;
/** The paced run's rate as a share of the floor's. */
const PACED_SHARE = 0.25;
// Registered from one address, which the server lets open only so many accounts.
const RIDERS = NEW_ACCOUNTS_PER_ADDRESS;
const CYCLES_PER_RIDER = 100;
const TIME_LIMIT_MS = 20_000;

type Reply = Record<string, unknown>;

function form(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

function hasTaskset(): boolean {
  try {
    execFileSync('taskset', ['-V'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
const PINNED_CORE = availableParallelism() - 1;
const pinned = hasTaskset() ? ['taskset', '-c', String(PINNED_CORE)] : [];
const driverCores = pinned.length > 0 && PINNED_CORE > 0 ? ['taskset', '-c', `0-${PINNED_CORE - 1}`] : [];

/** Starts a server process and resolves with its address once it says where it listens. */
function launch(args: string[]): Promise<{ child: ChildProcess; url: string }> {
  const [cmd, ...rest] = [...pinned, process.execPath, ...args];
  const child = spawn(cmd, rest, {
    cwd: root,
    env: { ...process.env, API_KEY, PIN_HASH_COST },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve({ child, url: match[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.removeAllListeners('exit');
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

const CLOCK_TICKS = (() => {
  try {
    return Number(execFileSync('getconf', ['CLK_TCK']).toString()) || 100;
  } catch {
    return 100;
  }
})();

/** CPU time a process has used so far, in ms (user and system). */
function cpuMs(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return ((Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS) * 1000;
}

/** A process's resident memory now, in MiB. */
function rssMiB(pid: number): number {
  const kib = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kib ?? NaN) / 1024;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function report(name: string, latencies: number[], elapsedMs: number, unit = 'requests'): number {
  const sorted = [...latencies].sort((a, b) => a - b);
  const rate = (latencies.length / elapsedMs) * 1000;
  console.log(
    `${name}: ${latencies.length} ${unit} in ${(elapsedMs / 1000).toFixed(2)} s, ${rate.toFixed(0)} ${unit}/s, ` +
      `p50 ${percentile(sorted, 50).toFixed(2)} ms, p99 ${percentile(sorted, 99).toFixed(2)} ms`,
  );
  return rate;
}

interface LoadResult {
  rate: number;
  p50: number;
  p99: number;
  cpuPerRequestMs: number;
  /** The busiest load process's CPU over the window, as a share of one core. */
  driverBusiest: number;
  errors: number;
}

/**
 * GET_STATIONS-shaped POSTs from the load processes at once, back to back or at `rate` requests/s in
 * all; the target's CPU time over the measured window.
 */
async function drive(target: ChildProcess, url: string, body: string, rate?: number): Promise<LoadResult> {
  const startAt = Date.now() + 500;
  const drivers: ChildProcess[] = [];
  const loads = Array.from({ length: LOAD_PROCESSES }, () => {
    const [cmd, ...prefix] = [...driverCores, process.execPath];
    const child = spawn(
      cmd,
      [
        ...prefix,
        join(root, 'bench', 'lib', 'load.mjs'),
        `${url}/mobile.php`,
        body,
        String(CONNECTIONS_PER_PROCESS),
        String(startAt),
        String(WARM_MS),
        String(MEASURE_MS),
        ...(rate === undefined ? [] : [String(rate / LOAD_PROCESSES)]),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    drivers.push(child);
    return new Promise<{ latencies: number[]; errors: number }>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.on('exit', (code) =>
        code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`load exited ${code}`)),
      );
    });
  });
  const at = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms - Date.now())));
  await at(startAt + WARM_MS);
  const cpuBefore = cpuMs(target.pid!);
  const driversBefore = drivers.map((d) => cpuMs(d.pid!));
  await at(startAt + WARM_MS + MEASURE_MS);
  const cpuUsed = cpuMs(target.pid!) - cpuBefore;
  const driverBusiest = Math.max(...drivers.map((d, i) => (cpuMs(d.pid!) - driversBefore[i]) / MEASURE_MS));
  const results = await Promise.all(loads);
  const sorted = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  return {
    rate: (sorted.length / MEASURE_MS) * 1000,
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    cpuPerRequestMs: cpuUsed / Math.max(1, sorted.length),
    driverBusiest,
    errors: results.reduce((n, r) => n + r.errors, 0),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function describe(name: string, runs: LoadResult[]): LoadResult {
  const result: LoadResult = {
    rate: median(runs.map((r) => r.rate)),
    p50: median(runs.map((r) => r.p50)),
    p99: median(runs.map((r) => r.p99)),
    cpuPerRequestMs: median(runs.map((r) => r.cpuPerRequestMs)),
    driverBusiest: Math.max(...runs.map((r) => r.driverBusiest)),
    errors: runs.reduce((n, r) => n + r.errors, 0),
  };
  console.log(
    `${name}: ${result.rate.toFixed(0)} requests/s, p50 ${result.p50.toFixed(2)} ms, p99 ${result.p99.toFixed(2)} ms, ` +
      `server CPU ${result.cpuPerRequestMs.toFixed(3)} ms per request, busiest driver ${(100 * result.driverBusiest).toFixed(0)} % of a core` +
      (runs.length > 1
        ? ` (median of ${runs.length} runs: ${runs.map((r) => r.rate.toFixed(0)).join(', ')}/s)`
        : ''),
  );
  if (result.errors > 0) console.log(`  ${result.errors} requests failed`);
  return result;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tarnel-bench-'));
  console.log(
    pinned.length > 0
      ? `servers pinned to core ${PINNED_CORE} with taskset, ${LOAD_PROCESSES} load processes on cores 0-${PINNED_CORE - 1}`
      : `taskset not found: servers are not pinned to one core; ${LOAD_PROCESSES} load processes`,
  );
  const { child, url } = await launch([
    '--import',
    'tsx',
    'bench/lib/serve.ts',
    '--port',
    '0',
    '--db',
    join(dir, 'bench.db'),
    '--station-key',
    STATION_KEY,
  ]);
  let floor: ChildProcess | undefined;
  const call = async (fields: Record<string, string | number>): Promise<Reply> => {
    const response = await fetch(`${url}/mobile.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ languages: 'pl', ...fields, key: API_KEY }),
    });
    return (await response.json()) as Reply;
  };
  try {
    const fresh = DEMO.accounts.find((a) => a.role === 'fresh')!;
    const pass = createHash('md5').update(fresh.pin).digest('hex').toUpperCase();
    const token = String((await call({ login: fresh.phone, pass, locations: fresh.town, command: 1 })).token);

    // GET_STATIONS against the server, then the same bytes from the bare floor.
    const body = form({ token, languages: 'pl', command: 6, locations: 1, key: API_KEY });
    const reply = await fetch(`${url}/mobile.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    }).then((r) => r.text());
    if (!Array.isArray((JSON.parse(reply) as Reply).stations)) throw new Error('GET_STATIONS failed');
    const replyFile = join(dir, 'stations.json');
    writeFileSync(replyFile, reply);
    const bare = await launch([join(root, 'bench', 'lib', 'floor.mjs'), replyFile]);
    floor = bare.child;
    // Taken in turns, so that other work on the machine weighs on both alike.
    const serverRuns: LoadResult[] = [];
    const floorRuns: LoadResult[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      serverRuns.push(await drive(child, url, body));
      floorRuns.push(await drive(bare.child, bare.url, body));
    }
    console.log(
      `resident memory after the runs: server ${rssMiB(child.pid!).toFixed(0)} MiB, bare node:http ${rssMiB(bare.child.pid!).toFixed(0)} MiB`,
    );
    const load = `${LOAD_PROCESSES} processes x ${CONNECTIONS_PER_PROCESS} keep-alive connections`;
    console.log(`GET_STATIONS back to back from ${load}:`);
    const server = describe('  reference server', serverRuns);
    const bareResult = describe('  same bytes, bare node:http', floorRuns);
    console.log(
      `GET_STATIONS: ${(server.rate / bareResult.rate).toFixed(2)} x the floor's rate (goal >= 0.5), ` +
        `${(server.cpuPerRequestMs / bareResult.cpuPerRequestMs).toFixed(1)} x the floor's CPU per request`,
    );
    // Back to back, 48 requests are always waiting: latency is 48 over the rate (Little's law), so the
    // floor's own p99 is no lower than a few ms. The latency that riders feel is taken at a set pace.
    const pace = Math.round(PACED_SHARE * bareResult.rate);
    console.log(`GET_STATIONS at ${pace} requests/s (a quarter of the floor's rate) from ${load}:`);
    const paced = describe('  reference server', [await drive(child, url, body, pace)]);
    describe('  same bytes, bare node:http', [await drive(bare.child, bare.url, body, pace)]);
    await stop(bare.child);
    console.log(`GET_STATIONS at that pace: p99 ${paced.p99.toFixed(1)} ms (goal <= 5)`);

    const deadline = Date.now() + TIME_LIMIT_MS;
    // Riders of their own, each with a balance and a bike of its own at a free handle.
    const bikes = DEMO.bikes.filter(
      (b) => b.stations_id !== null && b.stations_id <= 40 && !b.in_service && b.bikes_number !== '1013',
    );
    const riders = await Promise.all(
      Array.from({ length: RIDERS }, async (_, i) => {
        const login = `bench${i}`;
        const registered = await call({
          command: 17,
          accounts_login: login,
          accounts_pass: 'bench-password',
          accounts_repass: 'bench-password',
          accounts_locations: 1,
          accounts_name: 'Bench',
          accounts_surname: 'Rider',
          accounts_sex: 0,
          accounts_telephone_prefix: 1,
          accounts_telephone_number: `70000000${i}`,
          accounts_pin: '1111',
          accounts_email: `bench${i}@example.com`,
          accounts_postcode: '00-001',
          accounts_agreements_1: 1,
          accounts_agreements_2: 1,
        });
        if (registered.command_code !== 1)
          throw new Error(`registration failed: ${JSON.stringify(registered)}`);
        const pin = createHash('md5').update('1111').digest('hex').toUpperCase();
        const own = String((await call({ login, pass: pin, locations: 1, command: 1 })).token);
        const payment = String((await call({ token: own, command: 20 })).payments_token);
        await fetch(`${url}/gate/pl/${payment}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'amount=1000',
        });
        return { token: own, bike: bikes[i * 3] };
      }),
    );

    const cycleLatencies: number[] = [];
    const requestLatencies: number[] = [];
    const cyclesStarted = performance.now();
    const timed = async (fields: Record<string, string | number>) => {
      const t0 = performance.now();
      const reply = await call(fields);
      requestLatencies.push(performance.now() - t0);
      if (reply.command_code !== 1) throw new Error(`${fields.command}: ${String(reply.command_message)}`);
    };
    await Promise.all(
      riders.map(async ({ token: own, bike }) => {
        for (let i = 0; i < CYCLES_PER_RIDER && Date.now() < deadline; i++) {
          const t0 = performance.now();
          await timed({ token: own, command: 8, bikes: bike.bikes_number });
          await timed({
            command: 18,
            stations: bike.stations_id!,
            handles: bike.handle!,
            bikes: bike.bikes_number,
            station_key: STATION_KEY,
          });
          cycleLatencies.push(performance.now() - t0);
        }
      }),
    );
    const cyclesElapsed = performance.now() - cyclesStarted;
    report(
      `rent-and-return cycles (${RIDERS} riders, each commit synced to disk)`,
      cycleLatencies,
      cyclesElapsed,
      'cycles',
    );
    report('  their POST_RENT and BIKE_RETURN requests', requestLatencies, cyclesElapsed);
  } finally {
    if (floor) await stop(floor);
    await stop(child);
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
