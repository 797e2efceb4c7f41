/*
 * Kills a real server process under load and checks that the writes it confirmed over HTTP are in
 * the database file afterwards. Six loops report defects and one rents and returns a bike,
 * counting a write only when its reply arrives. The file is then read directly, and at last a
 * second server is started on it to show that it still serves. The order matters: the kill comes
 * while the loops still run, and the file is opened only after the process is gone.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  API_KEY,
  demoAccount,
  formBody,
  md5Upper,
  STATION_KEY,
  TEST_HASH_COST,
  type Fields,
  type Reply,
} from './testServer';

jest.setTimeout(120_000);

const ROOT = join(__dirname, '..');
const launched: ChildProcess[] = [];

/**
 * Starts the command-line server and resolves with its address once it listens. Node loads tsx
 * itself: the tsx command would run the server as its child, out of reach of a SIGKILL.
 */
function launch(db: string): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 lets the system pick a free port, so the address has to be read from the child's
  // output.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--db', db, '--station-key', STATION_KEY],
    {
      cwd: ROOT,
      env: { ...process.env, API_KEY, PIN_HASH_COST: String(TEST_HASH_COST) },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  launched.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    });
    // Both streams go into one text, so a failed start reports its reason. Reading them also keeps
    // a full pipe from blocking the child.
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // This also runs when a test ends the child later; the promise is settled by then, so the
    // reject does nothing.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}: ${out}`));
    });
  });
}

async function call(url: string, fields: Fields): Promise<Reply> {
  // `key` follows the spread, so a caller can replace `languages` but not the key. Once the server
  // is dead this rejects, which is how the load loops end.
  const response = await fetch(`${url}/mobile.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: formBody({ languages: 'pl', ...fields, key: API_KEY }),
  });
  return JSON.parse(await response.text()) as Reply;
}

async function login(url: string, role: string): Promise<string> {
  const account = demoAccount(role);
  const reply = await call(url, {
    login: account.phone,
    pass: md5Upper(account.pin),
    locations: account.town,
    command: 1,
  });
  return String(reply.token);
}

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarnel-kill-'));
});
afterAll(() => {
  // A failed check must not leave a server behind.
  for (const child of launched)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

it('keeps every confirmed write and a sound database through a forced kill', async () => {
  const db = join(dir, 'server.db');
  const first = await launch(db);
  const reporter = await login(first.url, 'promo');
  const rider = await login(first.url, 'fresh');
  const reported: string[] = [];
  let returns = 0;
  let running = true;

  const reports = Array.from({ length: 6 }, async (_, worker) => {
    for (let i = 0; running; i++) {
      // Worker and counter make each text unique, such as "load 2-17", so a confirmed report can
      // be looked up by its description.
      const description = `load ${worker}-${i}`;
      try {
        const reply = await call(first.url, {
          token: reporter,
          command: 10,
          stations: 1,
          defects: 1,
          bikes: '',
          description,
        });
        if (reply.command_code === 1) reported.push(description);
      } catch {
        return;
      }
    }
  });
  const rides = (async () => {
    while (running) {
      try {
        // Each turn docks the bike again at station 1, handle 1, so that the next can rent it. A
        // refused rental throws into the catch below and ends the loop.
        const rent = await call(first.url, { token: rider, command: 8, bikes: '1001' });
        if (rent.command_code !== 1) throw new Error(String(rent.command_message));
        const dock = await call(first.url, {
          command: 18,
          stations: 1,
          handles: 1,
          bikes: '1001',
          station_key: STATION_KEY,
        });
        if (dock.command_code === 1) returns++;
      } catch {
        return;
      }
    }
  })();

  // Kill once enough writes are confirmed, however slow the machine is today.
  const enough = () => reported.length > 20 && returns > 5;
  // Looks every 50 ms for at most a minute. If the load never gets that far, the kill still
  // happens and the two count checks below fail.
  for (const until = Date.now() + 60_000; !enough() && Date.now() < until;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  first.child.kill('SIGKILL');
  await new Promise((resolve) => first.child.once('exit', resolve));
  // Cleared only after the exit, so that requests are still under way when the kill lands.
  running = false;
  await Promise.all([...reports, rides]);
  expect(reported.length).toBeGreaterThan(20);
  expect(returns).toBeGreaterThan(5);

  const check = new Database(db);
  expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
  expect(check.pragma('journal_mode', { simple: true })).toBe('wal');
  const stored = new Set(
    (check.prepare('SELECT description FROM issues').all() as { description: string }[]).map(
      (row) => row.description,
    ),
  );
  // Checked one way only: a report may be stored without being confirmed, when the kill falls
  // between the write and its reply.
  expect(reported.filter((d) => !stored.has(d))).toEqual([]);
  const finished = check
    .prepare(
      'SELECT COUNT(*) AS n FROM orders o JOIN accounts a ON a.id = o.account_id WHERE a.login = ? AND o.status = 1',
    )
    .get(demoAccount('fresh').phone) as { n: number };
  // For the same reason the file may hold more: 6 confirmed returns and one whose reply was lost
  // make 7 finished orders.
  expect(finished.n).toBeGreaterThanOrEqual(returns);
  check.close();

  const second = await launch(db);
  try {
    const token = await login(second.url, 'fresh');
    const bikes = (await call(second.url, { token, command: 7, stations: 1 })).bikes as Reply[];
    expect(bikes.length).toBeGreaterThan(0);
  } finally {
    second.child.kill('SIGTERM');
    // The exit is awaited so that the directory is removed after the server has let go of its
    // files.
    await new Promise((resolve) => second.child.once('exit', resolve));
  }
});
