// The reference server on loopback. GET_STATIONS is driven from separate load processes over
// keep-alive connections, against the server and against a bare node:http server that returns the
// same bytes (the floor); each runs pinned to one core where taskset exists. Rent-and-return cycles
// follow, with every commit synced to disk as in production.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO } from '../server/demo/data';

const root = join(__dirname, '..');
const API_KEY = 'benchKey0123456789benchKey0123456789benchKey012345';
const STATION_KEY = 'bench-station-key';
/** Logins are not what this measures: a cheap PIN hash keeps the set-up short. */
const PIN_HASH_COST = '4';
const LOAD_PROCESSES = 3;
const CONNECTIONS_PER_PROCESS = 16;
const WARM_MS = 1_000;
const MEASURE_MS = 5_000;
const RIDERS = 8;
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
  p99: number;
  cpuPerRequestMs: number;
}

/** GET_STATIONS-shaped POSTs from the load processes at once; the target's CPU time over the window. */
async function drive(name: string, target: ChildProcess, url: string, body: string): Promise<LoadResult> {
  const startAt = Date.now() + 500;
  const loads = Array.from({ length: LOAD_PROCESSES }, () => {
    const child = spawn(
      process.execPath,
      [
        join(root, 'bench', 'lib', 'load.mjs'),
        `${url}/mobile.php`,
        body,
        String(CONNECTIONS_PER_PROCESS),
        String(startAt),
        String(WARM_MS),
        String(MEASURE_MS),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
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
  await at(startAt + WARM_MS + MEASURE_MS);
  const cpuUsed = cpuMs(target.pid!) - cpuBefore;
  const results = await Promise.all(loads);
  const latencies = results.flatMap((r) => r.latencies);
  const errors = results.reduce((n, r) => n + r.errors, 0);
  const rate = report(
    `${name} (${LOAD_PROCESSES} processes x ${CONNECTIONS_PER_PROCESS} keep-alive connections)`,
    latencies,
    MEASURE_MS,
  );
  if (errors > 0) console.log(`  ${errors} requests failed`);
  const cpuPerRequestMs = cpuUsed / Math.max(1, latencies.length);
  console.log(`  CPU of the server process: ${cpuPerRequestMs.toFixed(3)} ms per request`);
  const sorted = [...latencies].sort((a, b) => a - b);
  return { rate, p99: percentile(sorted, 99), cpuPerRequestMs };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tarnel-bench-'));
  console.log(
    pinned.length > 0
      ? `servers pinned to core ${PINNED_CORE} with taskset`
      : 'taskset not found: servers are not pinned to one core',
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
    const server = await drive('GET_STATIONS, reference server', child, url, body);
    const replyFile = join(dir, 'stations.json');
    writeFileSync(replyFile, reply);
    const bare = await launch([join(root, 'bench', 'lib', 'floor.mjs'), replyFile]);
    floor = bare.child;
    const floorResult = await drive('same bytes, bare node:http', bare.child, bare.url, body);
    await stop(bare.child);
    console.log(
      `GET_STATIONS: ${(server.rate / floorResult.rate).toFixed(2)} x the floor's rate (goal >= 0.5), ` +
        `p99 ${server.p99.toFixed(1)} ms (goal <= 5), ` +
        `${(server.cpuPerRequestMs / floorResult.cpuPerRequestMs).toFixed(1)} x the floor's CPU per request`,
    );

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
