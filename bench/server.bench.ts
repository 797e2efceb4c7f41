// The reference server on loopback: throughput and latency of GET_STATIONS and of rent-and-return
// cycles, over a bounded load (a fixed count of requests, cut short after a time limit).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO } from '../server/demo/data';

const root = join(__dirname, '..');
const API_KEY = 'benchKey0123456789benchKey0123456789benchKey012345';
const STATION_KEY = 'bench-station-key';
const STATIONS_REQUESTS = 4000;
const STATIONS_CONCURRENCY = 16;
const RIDERS = 8;
const CYCLES_PER_RIDER = 100;
const TIME_LIMIT_MS = 20_000;

type Reply = Record<string, unknown>;

function form(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

function launch(db: string): Promise<{ child: ChildProcess; url: string }> {
  // Node loads tsx itself, so that the process stopped at the end is the server.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--db', db, '--station-key', STATION_KEY],
    { cwd: root, env: { ...process.env, API_KEY }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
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

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function report(name: string, latencies: number[], elapsedMs: number, unit = 'requests'): void {
  const sorted = [...latencies].sort((a, b) => a - b);
  const rate = (latencies.length / elapsedMs) * 1000;
  console.log(
    `${name}: ${latencies.length} ${unit} in ${(elapsedMs / 1000).toFixed(2)} s, ${rate.toFixed(0)} ${unit}/s, ` +
      `p50 ${percentile(sorted, 50).toFixed(2)} ms, p99 ${percentile(sorted, 99).toFixed(2)} ms`,
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tarnel-bench-'));
  const { child, url } = await launch(join(dir, 'bench.db'));
  const call = async (fields: Record<string, string | number>): Promise<Reply> => {
    const response = await fetch(`${url}/mobile.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ languages: 'pl', ...fields, key: API_KEY }),
    });
    return (await response.json()) as Reply;
  };
  const deadline = Date.now() + TIME_LIMIT_MS;
  try {
    const fresh = DEMO.accounts.find((a) => a.role === 'fresh')!;
    const { createHash } = await import('node:crypto');
    const pass = createHash('md5').update(fresh.pin).digest('hex').toUpperCase();
    const token = String((await call({ login: fresh.phone, pass, locations: fresh.town, command: 1 })).token);

    // GET_STATIONS from several clients at once.
    const stationLatencies: number[] = [];
    let issued = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: STATIONS_CONCURRENCY }, async () => {
        while (issued < STATIONS_REQUESTS && Date.now() < deadline) {
          issued++;
          const t0 = performance.now();
          const reply = await call({ token, command: 6, locations: 1 });
          if (!Array.isArray(reply.stations)) throw new Error('GET_STATIONS failed');
          stationLatencies.push(performance.now() - t0);
        }
      }),
    );
    report(`GET_STATIONS (${STATIONS_CONCURRENCY} clients)`, stationLatencies, performance.now() - started);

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
    report(`rent-and-return cycles (${RIDERS} riders)`, cycleLatencies, cyclesElapsed, 'cycles');
    report('  their POST_RENT and BIKE_RETURN requests', requestLatencies, cyclesElapsed);
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
