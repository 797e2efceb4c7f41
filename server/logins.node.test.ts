/*
 * Runs bursts of logins and registrations, and sessions under a clock moved by hand, against a
 * running test server. A new server starts before each test, so failure counts and locks do not
 * carry over. `attempt` sends a login, by default for the `history` account, and `wrongPins`
 * supplies the PINs that use up its tries. Whole replies are compared, since a differing field
 * would tell a caller which PIN or login is real. Tests with session settings of their own start a
 * second server and close it in `finally`.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OTHER_WRITES_CHECK_MS } from './otherWrites';
import { ACCOUNT_FAILURE_LIMIT, ACCOUNT_LOCK_MS, ADDRESS_FAILURE_LIMIT, ADDRESS_WINDOW_MS } from './auth';
import { demoAccount, md5Upper, startTestServer, type Reply, type TestServer } from './testServer';

let t: TestServer;
beforeEach(async () => {
  // The bursts below open a connection per request; the per-address connection cap is not under test.
  t = await startTestServer({ connectionsPerAddress: 1000 });
});
afterEach(() => t.close());

const history = demoAccount('history');
const attempt = (pin: string, login = history.phone) =>
  t.call({ login, pass: md5Upper(pin), locations: history.town, command: 1 });
/**
 * Counts up from 0000 and leaves out the right PIN of `history`: `wrongPins(3)` gives 0000, 0001
 * and 0002. If the right PIN lies below `n`, the list is one shorter, so a test that needs an
 * exact number of failures relies on it lying outside that range.
 */
const wrongPins = (n: number) =>
  Array.from({ length: n }, (_, i) => String(i).padStart(4, '0')).filter((p) => p !== history.pin);

describe('a burst of logins from one address', () => {
  it('checks no more PINs than the lock allows, and answers the right one as it answers the wrong', async () => {
    const pins = wrongPins(400);
    // The right PIN goes in at index 200, with wrong ones at 199 and 201 to compare its reply
    // with.
    pins.splice(200, 0, history.pin);
    const replies = await Promise.all(pins.map((pin) => attempt(pin)));
    // This text answers a PIN that was checked and found wrong, so its count bounds how many PINs
    // the burst could try.
    const refused = replies.filter((r) => /nieprawidłow|Nieprawidłow/i.test(String(r.command_message)));
    expect(replies.some((r) => r.authorization === true)).toBe(false);
    expect(refused.length).toBeLessThanOrEqual(ACCOUNT_FAILURE_LIMIT);
    expect(replies[200]).toEqual(replies[201]);
    expect(replies[200]).toEqual(replies[199]);
  });

  it('from many addresses at once, still checks no more PINs than the lock allows', async () => {
    // Forty clients, each below the address limit: only the account's own lock holds the burst.
    const pins = wrongPins(400);
    pins.splice(350, 0, history.pin);
    const replies = await Promise.all(
      pins.map((pin, i) =>
        t.callFrom(`127.0.0.${2 + (i % 40)}`, {
          login: history.phone,
          pass: md5Upper(pin),
          locations: history.town,
          command: 1,
        }),
      ),
    );
    const refused = replies.filter((r) => /nieprawidłow/i.test(String(r.command_message)));
    expect(replies.some((r) => r.authorization === true)).toBe(false);
    expect(refused.length).toBeLessThanOrEqual(ACCOUNT_FAILURE_LIMIT);
    // Had the address limit refused some of the burst, the count above could be low without the
    // account lock doing its work.
    expect(replies.filter((r) => /Zbyt wiele/.test(String(r.command_message)))).toEqual([]);
  });

  it('counts checks still running against the address', async () => {
    // A hundred different logins, 700000000 to 700000099, fail once each, so no account lock can
    // be what stops them.
    const logins = Array.from({ length: 100 }, (_, i) => `7000000${String(i).padStart(2, '0')}`);
    const replies = await Promise.all(logins.map((login) => attempt('1111', login)));
    const checked = replies.filter((r) => !/Zbyt wiele/.test(String(r.command_message)));
    expect(checked.length).toBeLessThanOrEqual(ADDRESS_FAILURE_LIMIT);
    expect((await attempt(history.pin)).command_message).toMatch(/Zbyt wiele/);
  });
});

describe('a locked account', () => {
  it('answers as an unknown login does after as many failures: the answer tells no login exists', async () => {
    const unknown = '600999888';
    for (const pin of wrongPins(ACCOUNT_FAILURE_LIMIT)) {
      await attempt(pin);
      await attempt(pin, unknown);
    }
    // Sent together, so that both are judged at as nearly the same time as possible.
    const [real, none] = await Promise.all([attempt('9999'), attempt('9999', unknown)]);
    expect(real.command_message).toMatch(/zablokowane/);
    expect(none).toEqual(real);
    t.advance(ACCOUNT_LOCK_MS + 1000);
    expect((await attempt('9999', unknown)).command_message).toMatch(/Nieprawidłow/);
  });

  // Each row has an existing login, a made-up one and a function that respells either: 600999888
  // becomes "600 999 888" and "600-999-888", Rider.Made becomes rider.made and RIDER.MADE.
  it.each([
    [
      'a telephone number',
      history.phone,
      '600999888',
      (login: string) => [
        login.replace(/^(\d{3})(\d{3})(\d{3})$/, '$1 $2 $3'),
        login.replace(/^(\d{3})(\d{3})(\d{3})$/, '$1-$2-$3'),
      ],
    ],
    [
      'a chosen login',
      'Rider.Kept',
      'Rider.Made',
      (login: string) => [login.toLowerCase(), login.toUpperCase()],
    ],
  ])(
    'answers a spelling of %s alike, locked or not, whether an account has it',
    async (_, real, madeUp, variants) => {
      // The phone number belongs to a demo account already; the chosen login must be created, or
      // two unknown logins would be compared.
      if (real !== history.phone) await t.addRider(real, 0);
      for (const pin of wrongPins(ACCOUNT_FAILURE_LIMIT)) {
        await attempt(pin, real);
        await attempt(pin, madeUp);
      }
      // Three pairs: the plain logins, then each respelling of the real one beside the same
      // respelling of the made-up one.
      for (const [realSpelling, madeUpSpelling] of [
        [real, madeUp],
        ...variants(real).map((v, i) => [v, variants(madeUp)[i]]),
      ]) {
        const [a, b] = await Promise.all([attempt('9999', realSpelling), attempt('9999', madeUpSpelling)]);
        // `spelling` is the same on both sides and is there to name the failing case in the test
        // output.
        expect({ spelling: madeUpSpelling, ...b }).toEqual({ spelling: madeUpSpelling, ...a });
      }
    },
  );

  it('answers a right PIN exactly as a wrong one, and lets the rider in once the lock lifts', async () => {
    for (const pin of wrongPins(ACCOUNT_FAILURE_LIMIT)) await attempt(pin);
    const [right, wrong] = await Promise.all([attempt(history.pin), attempt('9999')]);
    expect(right.authorization).toBe(false);
    expect(right).toEqual(wrong);
    t.advance(ACCOUNT_LOCK_MS + 1000);
    expect((await attempt(history.pin)).authorization).toBe(true);
  });

  it('does not stay refused forever when checks were counted but never ended (the process died)', async () => {
    // Only the failure count is written, with no failed login behind it, as if the checks had been
    // counted and then cut off.
    t.server.db
      .prepare('UPDATE accounts SET failed_logins = ? WHERE login = ?')
      .run(ACCOUNT_FAILURE_LIMIT, history.phone);
    const refused: Reply = await attempt(history.pin);
    expect(refused.command_message).toMatch(/zablokowane/);
    t.advance(ACCOUNT_LOCK_MS + 1000);
    expect((await attempt(history.pin)).authorization).toBe(true);
  });

  it('lets a rider in with the right PIN after nine failures', async () => {
    // One failure short of the limit, so the right PIN comes as the last try allowed.
    for (const pin of wrongPins(ACCOUNT_FAILURE_LIMIT - 1)) await attempt(pin);
    expect((await attempt(history.pin)).authorization).toBe(true);
  });
});

describe('sessions', () => {
  it('end at their lifetime however active, and the oldest ends when an account opens too many', async () => {
    const own = await startTestServer({
      sessionIdleSeconds: 600,
      sessionMaxSeconds: 3600,
      sessionsPerAccount: 2,
    });
    try {
      const open = async (token: string) => (await own.call({ token, command: 2 })).authorization === true;
      const first = await own.login('fresh');
      for (let i = 0; i < 5; i++) {
        // 500 seconds is under the 600 idle seconds, so each request comes in time to keep the
        // session.
        own.advance(500_000);
        expect(await open(first)).toBe(true);
      }
      own.advance(600_000);
      expect(await open(first)).toBe(false);

      // The first is in use right before the logins that end it.
      const a = await own.login('fresh');
      expect(await open(a)).toBe(true);
      // The logins are awaited one after the other, which makes `b` older than `c`.
      const [b, c] = [await own.login('fresh'), await own.login('fresh')];
      // With two sessions allowed, the third login ends `a`: the oldest is chosen by when it was
      // opened, though it was used last.
      expect([await open(a), await open(b), await open(c)]).toEqual([false, true, true]);
      // Another account's sessions are its own.
      expect(await open(await own.login('riding'))).toBe(true);
      expect(await open(b)).toBe(true);
    } finally {
      await own.close();
    }
  });
});

describe('a session in use', () => {
  it('is refused once it lapses, and within a second when another connection to the file ends it', async () => {
    // The database is a file here so that a second connection can open it.
    const dir = mkdtempSync(join(tmpdir(), 'tarnel-sessions-'));
    const own = await startTestServer({ db: join(dir, 'server.db'), sessionIdleSeconds: 600 });
    try {
      const open = async (token: string) => (await own.call({ token, command: 2 })).authorization === true;
      const idle = await own.login('fresh');
      expect(await open(idle)).toBe(true);

      own.advance(600_000);
      expect(await open(idle)).toBe(false);

      const fresh = await own.login('riding');
      expect(await open(fresh)).toBe(true);
      // Temporary triggers on the server's connection do not fire for this delete; the change
      // shows only in the data version.
      const other = new Database(join(dir, 'server.db'));
      try {
        other.prepare('DELETE FROM sessions').run();
      } finally {
        other.close();
      }
      // `OtherWrites.check` skips its look while less than this time has passed, so a step of
      // exactly this length makes the next request look.
      own.advance(OTHER_WRITES_CHECK_MS);
      expect(await open(fresh)).toBe(false);
    } finally {
      // The server closes before its directory is removed, so the database file is no longer in
      // use.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('registrations from one address', () => {
  it('are refused for a while after many that failed, however many run at once', async () => {
    // Each probes whether a login exists: the taken one is refused like a malformed form.
    const probes = Array.from({ length: 60 }, (_, i) => ({ command: 17, accounts_login: `probe${i}` }));
    const replies = await Promise.all(probes.map((fields) => t.call(fields)));
    // A reply with `errors` means the form itself was judged; the others were turned away before
    // that.
    const judged = replies.filter((r) => r.errors !== undefined);
    expect(judged.length).toBeLessThanOrEqual(ADDRESS_FAILURE_LIMIT);
    // The last probe sent must get the bare refusal, with no `errors` field that would say
    // anything about its login.
    expect(replies.at(-1)).toEqual({ command_code: 0, command_message: expect.stringMatching(/Zbyt wiele/) });
    t.advance(ADDRESS_WINDOW_MS + 1000);
    expect((await t.call({ command: 17 })).errors).toBeDefined();
  });
});
