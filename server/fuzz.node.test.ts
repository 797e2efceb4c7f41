// A bounded fuzz run against the server on loopback: malformed request targets, bodies, encodings
// and framing, slow clients and bursts of logins. Bounded in count and in time, it stops by itself.
import * as fc from 'fast-check';
import { connect } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { MAX_BODY_BYTES } from './endpoint';
import {
  API_KEY,
  demoAccount,
  formBody,
  md5Upper,
  rawExchange,
  startTestServer,
  type TestServer,
} from './testServer';

jest.setTimeout(120_000);

/** Past this, no new case starts; the ones running finish. */
const TIME_BUDGET_MS = 25_000;
const SEED = 20_26_12_23;

/** Text that tells how the server is built: a stack frame, an error class, a path, the database. */
const INTERNAL = /\bat [\w$.<>]+ \(|\w*Error:|node:internal|\/work\/|\/home\/|SQLITE|sqlite3|\.ts:\d/i;

/** A full collection, so that the heap is measured without the garbage of the moment. */
function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

let t: TestServer;
beforeAll(async () => {
  // Short header time-out so that the framing cases that stall end soon; many connections, since
  // the run comes from one address and the per-address cap is tested elsewhere.
  t = await startTestServer({ headersTimeoutMs: 1000, connectionsPerAddress: 10_000 });
});
afterAll(() => t.close());

interface Tally {
  tried: Record<string, number>;
  statuses: Record<string, number>;
  findings: string[];
}

const tally: Tally = { tried: {}, statuses: {}, findings: [] };
const started = Date.now();
const inBudget = () => Date.now() - started < TIME_BUDGET_MS;

function judge(kind: string, status: number | undefined, text: string, what: string) {
  tally.tried[kind] = (tally.tried[kind] ?? 0) + 1;
  const key = status === undefined ? 'none' : String(status);
  tally.statuses[key] = (tally.statuses[key] ?? 0) + 1;
  if (status !== undefined && status >= 500) tally.findings.push(`${kind}: ${status} for ${what}`);
  if (INTERNAL.test(text)) tally.findings.push(`${kind}: internal detail for ${what}: ${text.slice(0, 200)}`);
}

/** Runs `work` over `cases`, a few at a time, while the time budget lasts. */
async function run<T>(cases: T[], parallel: number, work: (item: T) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < cases.length && inBudget()) await work(cases[next++]);
    }),
  );
}

const statusOf = (answer: string) => {
  const match = /^HTTP\/1\.[01] (\d{3})/.exec(answer);
  return match ? Number(match[1]) : undefined;
};

/** A raw exchange whose answer, if any, is judged; a client that gives up is not a finding. */
async function raw(kind: string, bytes: string | Buffer, what: string, waitMs = 5000) {
  let answer = '';
  try {
    answer = await rawExchange(t.server.port, bytes, waitMs);
  } catch {
    // No answer within the wait: the framing left the server waiting for more, which is fair.
  }
  judge(kind, statusOf(answer), answer, what);
}

const sample = <T>(arbitrary: fc.Arbitrary<T>, numRuns: number, offset: number) =>
  fc.sample(arbitrary, { numRuns, seed: SEED + offset });

const TARGET_CHARS = [
  '/',
  '/',
  '\\',
  '@',
  '[',
  ']',
  '%',
  '%2',
  '%ff',
  '?',
  '#',
  ':',
  '.',
  '..',
  'a',
  '*',
  '~',
  'ą',
  '\t',
];
const targets = fc
  .array(fc.constantFrom(...TARGET_CHARS), { minLength: 1, maxLength: 12 })
  .map((parts) => parts.join(''));

const NAMES = [
  'command',
  'key',
  'token',
  'login',
  'pass',
  'locations',
  'bikes',
  'stations',
  'page',
  'languages',
  '',
];
const formValue = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.integer().map(String),
  fc.constantFrom('%', '%ZZ', '%FF', '%ED%A0%80', '%00', '1e9', '-1', '99999999999', API_KEY, '&&', '=='),
);
const forms = fc
  .array(fc.tuple(fc.constantFrom(...NAMES), formValue), { maxLength: 8 })
  .map((pairs) => pairs.map(([name, value]) => `${name}=${value}`).join('&'));
const keyed = forms.map((form) => `${form}&key=${API_KEY}`);

it('answers every malformed request below 500, without internal detail, and lives on', async () => {
  // Warm up what is made once (prepared statements, the decoy hash), then take the level.
  await t.call({ command: 13 });
  await t.call({ login: 'warm-up', pass: md5Upper('1'), locations: 1, command: 1 });
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;

  // Request targets, by every method.
  const methods = ['GET', 'POST', 'HEAD', 'OPTIONS', 'PUT', 'BREW'];
  await run(sample(fc.tuple(fc.constantFrom(...methods), targets), 300, 1), 16, ([method, target]) =>
    raw(
      'target',
      `${method} ${target} HTTP/1.1\r\nhost: x\r\ncontent-length: 0\r\nconnection: close\r\n\r\n`,
      target,
    ),
  );

  // Bodies of the endpoint, with and without the key.
  const post = async (kind: string, body: string | Uint8Array, headers: Record<string, string>) => {
    const response = await fetch(`${t.server.url}/mobile.php`, { method: 'POST', headers, body });
    judge(
      kind,
      response.status,
      await response.text(),
      typeof body === 'string' ? body.slice(0, 80) : 'bytes',
    );
  };
  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
  await run(sample(fc.oneof(forms, keyed), 800, 2), 16, (body) => post('body', body, FORM));

  // Encodings: bytes that are not UTF-8, claimed charsets and content encodings.
  const encodings = fc.record({
    bytes: fc.uint8Array({ maxLength: 64 }),
    type: fc.constantFrom(
      'application/x-www-form-urlencoded',
      'application/x-www-form-urlencoded; charset=latin1',
      'application/json',
      'text/plain; charset=utf-16',
      'multipart/form-data; boundary=x',
      '',
    ),
    encoding: fc.constantFrom('', 'gzip', 'br', 'identity'),
  });
  await run(sample(encodings, 200, 3), 16, ({ bytes, type, encoding }) => {
    const prefix = new TextEncoder().encode(`command=13&key=${API_KEY}&x=`);
    const body = new Uint8Array([...prefix, ...bytes]);
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    if (encoding) headers['content-encoding'] = encoding;
    return post('encoding', body, headers);
  });

  // Framing: lengths that lie, chunks that do not add up, doubled or broken headers, pipelining.
  const good = `command=13&key=${API_KEY}`;
  const framings: [string, string][] = [
    [
      'length too small',
      `POST /mobile.php HTTP/1.1\r\nhost: x\r\ncontent-type: application/x-www-form-urlencoded\r\ncontent-length: 5\r\nconnection: close\r\n\r\n${good}`,
    ],
    [
      'length doubled',
      `POST /mobile.php HTTP/1.1\r\nhost: x\r\ncontent-length: 3\r\ncontent-length: 4\r\n\r\nabcd`,
    ],
    [
      'length and chunked',
      `POST /mobile.php HTTP/1.1\r\nhost: x\r\ncontent-length: 4\r\ntransfer-encoding: chunked\r\n\r\n0\r\n\r\n`,
    ],
    [
      'bad chunk size',
      `POST /mobile.php HTTP/1.1\r\nhost: x\r\ntransfer-encoding: chunked\r\n\r\nzz\r\nabc\r\n0\r\n\r\n`,
    ],
    [
      'chunk longer than said',
      `POST /mobile.php HTTP/1.1\r\nhost: x\r\ntransfer-encoding: chunked\r\nconnection: close\r\n\r\n2\r\nabcdef\r\n0\r\n\r\n`,
    ],
    ['negative length', `POST /mobile.php HTTP/1.1\r\nhost: x\r\ncontent-length: -1\r\n\r\n`],
    ['header without colon', `GET / HTTP/1.1\r\nhost x\r\n\r\n`],
    ['NUL in a header', `GET / HTTP/1.1\r\nhost: x\0y\r\n\r\n`],
    ['bare line feeds', `GET / HTTP/1.1\nhost: x\nconnection: close\n\n`],
    ['huge header', `GET / HTTP/1.1\r\nhost: x\r\nx-pad: ${'a'.repeat(40_000)}\r\n\r\n`],
    [
      'many headers',
      `GET / HTTP/1.1\r\n${Array.from({ length: 300 }, (_, i) => `x-${i}: 1\r\n`).join('')}host: x\r\nconnection: close\r\n\r\n`,
    ],
    ['HTTP/0.9', `GET /\r\n\r\n`],
    ['HTTP/2 preface', `PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n`],
    ['garbage', `\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03\r\n\r\n`],
    [
      'pipelined',
      `POST /mobile.php HTTP/1.1\r\nhost: x\r\ncontent-type: application/x-www-form-urlencoded\r\ncontent-length: ${good.length}\r\n\r\n${good}GET //@ HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n`,
    ],
    [
      'body over the cap',
      `POST /mobile.php HTTP/1.1\r\nhost: x\r\ncontent-type: application/x-www-form-urlencoded\r\ncontent-length: ${MAX_BODY_BYTES + 10}\r\nconnection: close\r\n\r\n${'x'.repeat(MAX_BODY_BYTES + 10)}`,
    ],
  ];
  const truncations = sample(fc.tuple(fc.constantFrom(...framings), fc.nat({ max: 200 })), 80, 4);
  await run([...framings.map((f) => [f, -1] as const), ...truncations], 16, ([[name, bytes], cut]) =>
    raw('framing', cut < 0 ? bytes : bytes.slice(0, cut), name, 4000),
  );

  // Slow clients: a request dripped a few bytes at a time, and one that never finishes its headers.
  const drip = (request: string, pauseMs: number) =>
    new Promise<string>((resolve) => {
      const socket = connect(t.server.port, '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', () => {});
      const giveUp = setTimeout(() => socket.destroy(), 8000);
      socket.on('close', () => {
        clearTimeout(giveUp);
        resolve(Buffer.concat(chunks).toString('latin1'));
      });
      let at = 0;
      const step = () => {
        if (socket.destroyed) return;
        if (at >= request.length) return;
        socket.write(request.slice(at, at + 4));
        at += 4;
        setTimeout(step, pauseMs);
      };
      step();
    });
  const slow = `POST /mobile.php HTTP/1.1\r\nhost: x\r\ncontent-type: application/x-www-form-urlencoded\r\ncontent-length: ${good.length}\r\nconnection: close\r\n\r\n${good}`;
  const slowAnswers = await Promise.all([
    ...Array.from({ length: 6 }, () => drip(slow, 5)),
    drip(`GET / HTTP/1.1\r\nhost: x\r\n${'x-a: b\r\n'.repeat(200)}`, 40),
  ]);
  for (const answer of slowAnswers) judge('slow client', statusOf(answer), answer, 'dripped request');

  // Bursts of logins: one account with many PINs, and many unknown logins, all at once.
  const rider = demoAccount('history');
  const burst = [
    ...Array.from({ length: 150 }, (_, i) => ({ login: rider.phone, pin: String(i).padStart(4, '0') })),
    ...Array.from({ length: 100 }, (_, i) => ({ login: `8000${i}`, pin: '1111' })),
  ];
  await Promise.all(
    burst.map(async ({ login, pin }) => {
      const response = await fetch(`${t.server.url}/mobile.php`, {
        method: 'POST',
        headers: FORM,
        body: formBody({
          login,
          pass: md5Upper(pin),
          locations: rider.town,
          command: 1,
          languages: 'pl',
          key: API_KEY,
        }),
      });
      judge('login burst', response.status, await response.text(), login);
    }),
  );

  // Still serving, and memory back near where it began once the work is done.
  const alive = await t.call({ command: 13 });
  expect(Array.isArray(alive.locations)).toBe(true);
  collectGarbage();
  const grownMb = (process.memoryUsage().heapUsed - heapBefore) / 2 ** 20;

  console.log(
    [
      `server fuzz: ${Object.values(tally.tried).reduce((a, b) => a + b, 0)} exchanges in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      `  tried: ${JSON.stringify(tally.tried)}`,
      `  statuses: ${JSON.stringify(tally.statuses)}`,
      `  heap growth: ${grownMb.toFixed(1)} MB`,
    ].join('\n'),
  );
  expect(tally.findings).toEqual([]);
  expect(grownMb).toBeLessThan(32);
});
