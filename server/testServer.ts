import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { startServer, type RunningServer, type StartOptions } from './app';
import { DEMO, type DemoAccount } from './demo/data';
import { pln } from './format';
import { book } from './ledger';
import { pinDigest, slowHash } from './secrets';

export const API_KEY = 'testKey0123456789testKey0123456789testKey0123456789';
export const STATION_KEY = 'station-secret-for-tests';
/** A cheap scrypt cost: every test server seeds the demo accounts, and tests log in often. */
export const TEST_HASH_COST = 4;

export type Reply = Record<string, unknown>;
export type Fields = Record<string, string | number | undefined>;

export interface TestServer {
  server: RunningServer;
  /** Moves the server's clock on. */
  advance(ms: number): void;
  /** Posts a form to the endpoint; the key is added unless given. */
  post(fields: Fields): Promise<{ status: number; text: string }>;
  /** Posts and parses the JSON reply. */
  call(fields: Fields): Promise<Reply>;
  /** As `call`, from another loopback address (127.0.0.2 and on), as another client would. */
  callFrom(address: string, fields: Fields): Promise<Reply>;
  /** Logs a demo account in and returns its token. */
  login(role: string): Promise<string>;
  /** Adds an account with a balance in PLN, logs it in and returns its token. */
  addRider(login: string, balance: number): Promise<string>;
  lines: string[];
  close(): Promise<void>;
}

export function demoAccount(role: string): DemoAccount {
  const account = DEMO.accounts.find((a) => a.role === role);
  if (!account) throw new Error(`no demo account ${role}`);
  return account;
}

export const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

export function formBody(fields: Fields): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  let now = Date.parse('2025-05-14T08:00:00Z');
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    db: ':memory:',
    apiKey: API_KEY,
    stationKey: STATION_KEY,
    pinHashCost: TEST_HASH_COST,
    clock: () => now,
    log: (line) => lines.push(line),
    ...options,
  });
  const post = async (fields: Fields) => {
    const response = await fetch(`${server.url}/mobile.php`, {
      method: 'POST',
      // A connection each: a kept-alive one that the server closes for idleness just as the next
      // request goes out (a slow step of a test on a loaded machine) would reset that request.
      headers: { 'content-type': 'application/x-www-form-urlencoded', connection: 'close' },
      body: formBody({ languages: 'pl', ...fields, key: fields.key ?? API_KEY }),
    });
    return { status: response.status, text: await response.text() };
  };
  const call = async (fields: Fields) => JSON.parse((await post(fields)).text) as Reply;
  const callFrom = (address: string, fields: Fields) =>
    new Promise<Reply>((resolve, reject) => {
      const body = formBody({ languages: 'pl', ...fields, key: fields.key ?? API_KEY });
      const req = httpRequest(
        `${server.url}/mobile.php`,
        {
          method: 'POST',
          localAddress: address,
          agent: false,
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            'content-length': Buffer.byteLength(body),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()) as Reply));
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  return {
    server,
    lines,
    advance: (ms) => {
      now += ms;
    },
    post,
    call,
    callFrom,
    async login(role) {
      const account = demoAccount(role);
      const reply = await call({
        login: account.phone,
        pass: md5Upper(account.pin),
        locations: account.town,
        command: 1,
      });
      if (reply.authorization !== true) throw new Error(`login of ${role} refused: ${JSON.stringify(reply)}`);
      return String(reply.token);
    },
    async addRider(login, balance) {
      const pinHash = await slowHash(pinDigest('1111'), server.options.pinHashCost);
      const id = Number(
        server.db
          .prepare(
            'INSERT INTO accounts (login, pin_hash, location_id, name, surname, initial_fee_paid, created_at) VALUES (?, ?, 1, ?, ?, 1, ?)',
          )
          .run(login, pinHash, 'Test', login, now).lastInsertRowid,
      );
      if (balance !== 0) book(server.db, id, 'opening', null, pln(balance), now);
      const reply = await call({ login, pass: md5Upper('1111'), locations: 1, command: 1 });
      if (reply.authorization !== true)
        throw new Error(`login of ${login} refused: ${JSON.stringify(reply)}`);
      return String(reply.token);
    },
    close: () => server.close(),
  };
}

/** Sends raw bytes on a fresh connection and gives back what came before the server closed it. */
export function rawExchange(port: number, bytes: string | Buffer, waitMs = 20_000): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error('no answer'));
    }, waitMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks).toString('latin1'));
    });
    // Not half-closed: a server may drop a connection whose client has ended before it answers.
    socket.write(bytes);
  });
}
