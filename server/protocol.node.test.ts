/*
 * Checks the server over HTTP as a client meets it: which bodies are accepted, which fields and
 * types each reply has, and how logins, sessions and the log behave. One server serves all tests
 * except the last, so clock steps, sessions and failed logins carry over from one test to the
 * next. Tests therefore log in afresh instead of sharing a token, and the lock test uses up the
 * tries of an account the others leave alone. `raw` sends a body exactly as written, while
 * `t.post` and `t.call` send fields.
 */
import { ACCESS_DENIED, MAX_BODY_BYTES } from './endpoint';
import { ACCOUNT_FAILURE_LIMIT, ACCOUNT_LOCK_MS } from './auth';
import {
  API_KEY,
  demoAccount,
  md5Upper,
  startTestServer,
  TEST_HASH_COST,
  type TestServer,
} from './testServer';

let t: TestServer;
beforeAll(async () => {
  // The session tests below step the clock to fit these 600 idle seconds.
  t = await startTestServer({ sessionIdleSeconds: 600 });
});
afterAll(() => t.close());

/**
 * Takes bytes as well as text, so a test can send what a form encoder would never produce.
 */
const raw = (body: string | Buffer, contentType = 'application/x-www-form-urlencoded') =>
  fetch(`${t.server.url}/mobile.php`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  }).then(async (r) => ({ status: r.status, text: await r.text() }));

describe('the envelope', () => {
  // The last three bodies carry the right key, so only their encoding can be the cause of the
  // refusal. The byte 0xFF never occurs in UTF-8, and %ED%A0%80 spells the surrogate U+D800, which
  // UTF-8 does not allow.
  it.each([
    ['a wrong key', `languages=pl&command=13&key=nope`],
    ['no key', `languages=pl&command=13`],
    ['an empty body', ''],
    [
      'a body that is not UTF-8',
      Buffer.concat([
        Buffer.from('command=13&x='),
        Buffer.from([0xff, 0xfe]),
        Buffer.from(`&key=${API_KEY}`),
      ]),
    ],
    ['an escape that is not UTF-8', `command=13&x=%FF&key=${API_KEY}`],
    ['an escaped lone surrogate', `command=13&x=%ED%A0%80&key=${API_KEY}`],
  ])('answers %s with exactly "Access Denied"', async (_, body) => {
    const reply = await raw(body);
    expect(reply.text).toBe(ACCESS_DENIED);
  });

  it('takes a well-formed U+FFFD as text, as the client sends a broken surrogate pair', async () => {
    // %EF%BF%BD is the valid encoding of U+FFFD itself. A server that looked for that character
    // after a lenient decoding would wrongly refuse this body.
    const reply = await raw(`command=13&x=a%EF%BF%BDb&key=${API_KEY}`);
    expect(JSON.parse(reply.text)).toHaveProperty('locations');
  });

  it('refuses a body that is not form data', async () => {
    // Key and command are right here; only the format of the body is not.
    expect((await raw(JSON.stringify({ command: 13, key: API_KEY }), 'application/json')).text).toBe(
      ACCESS_DENIED,
    );
  });

  it('caps the body size with a clear refusal', async () => {
    // The padding alone is as long as the limit, so the fields before it push the body over.
    const reply = await raw(`command=13&key=${API_KEY}&pad=${'x'.repeat(MAX_BODY_BYTES)}`);
    expect(reply.status).toBe(413);
  });

  it('answers malformed commands with JSON, never a stack trace', async () => {
    // "1e3" and "-1" are numbers to a loose parser; they must get the same answer as plain text
    // does.
    for (const command of ['', '4', '999', 'drop table', '1e3', '-1']) {
      const reply = await t.post({ command });
      expect(reply.status).toBe(200);
      expect(JSON.parse(reply.text)).toEqual({ command_code: 0, command_message: 'Nieznane polecenie.' });
    }
    const token = await t.login('fresh');
    // Each set breaks a field in its own way: SQL in an id, a page that is no number, a fraction
    // for stars, an empty bike number, an id far out of range. The replies may differ, so only the
    // status and the absence of error text are checked.
    for (const fields of [
      { command: 7, stations: "1' OR 1=1 --" },
      { command: 3, page: 'NaN' },
      { command: 9, orders: '1', stars: '5.5' },
      { command: 19, stations: '1', handles: 'x', bikes: '' },
      { command: 12, bikes: '%00', stations: '99999999999' },
    ]) {
      const reply = await t.post({ token, ...fields });
      expect(reply.status).toBe(200);
      // Matches a stack frame such as "at run (" or the start of an error message.
      expect(reply.text).not.toMatch(/at \w+ \(|Error:/);
    }
  });

  it('gives commands that need a session a reply without a true authorization', async () => {
    for (const token of [undefined, '', 'forged-token']) {
      // `undefined` leaves the field out altogether, which is a different case from sending it
      // empty.
      const extra = token === undefined ? {} : { token };
      // An exact match: without a session the reply holds nothing else. The rental below also
      // explains itself with a message, so it is matched in part.
      expect(await t.call({ command: 2, ...extra })).toEqual({ authorization: false });
      const rent = await t.call({ command: 8, bikes: '1001', ...extra });
      expect(rent).toMatchObject({ authorization: false, command_code: 0 });
    }
  });

  it('writes command_message in the request language', async () => {
    const texts = await Promise.all(
      ['pl', 'en', 'de', 'xx'].map((languages) => t.call({ command: 8, languages })),
    );
    // `Promise.all` keeps the order of the requests. The unknown language "xx" falls back to
    // Polish.
    expect(texts.map((r) => r.command_message)).toEqual([
      'Sesja wygasła. Zaloguj się ponownie.',
      'Your session has expired. Please log in again.',
      'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.',
      'Sesja wygasła. Zaloguj się ponownie.',
    ]);
  });
});

describe('replies carry exactly the named fields', () => {
  // Commands 13 and 16 reply without `authorization` even though a token is sent.
  it.each([
    [2, {}, ['authorization', 'name', 'surname', 'balance', 'bikes', 'orders', 'last_time']],
    [3, { page: 1 }, ['authorization', 'max_pages', 'orders']],
    [5, { page: 1 }, ['authorization', 'max_pages', 'payments']],
    [6, { locations: 1 }, ['authorization', 'stations']],
    [7, { stations: 1 }, ['authorization', 'bikes']],
    [11, {}, ['authorization', 'defects']],
    [13, {}, ['locations']],
    [14, {}, ['authorization', 'reservations']],
    [16, {}, ['prefixes']],
    [20, {}, ['authorization', 'payments_token']],
  ])('command %i', async (command, fields, keys) => {
    const token = await t.login('riding');
    const reply = await t.call({ token, command, ...fields });
    // Both lists are sorted, so the order of fields is free, but a missing or an extra one fails.
    expect(Object.keys(reply).sort()).toEqual([...keys].sort());
  });

  it('shapes the records as the client reads them', async () => {
    const token = await t.login('riding');
    // The results are taken by position, so the calls must stay in the order of the names.
    const [stations, bikes, orders, payments, reservations, locations, prefixes, defects] = await Promise.all(
      [
        t.call({ token, command: 6, locations: 1 }),
        t.call({ token, command: 7, stations: 3 }),
        t.call({ token, command: 3 }),
        t.call({ token, command: 5 }),
        t.call({ token, command: 14 }),
        t.call({ command: 13 }),
        t.call({ command: 16 }),
        t.call({ token, command: 11, languages: 'en' }),
      ],
    );
    // Takes the first record of a list, which makes the order of the records part of what is
    // checked.
    const first = <T>(reply: Record<string, unknown>, field: string) => (reply[field] as T[])[0];
    // The type of each value counts: the station id and the coordinates are strings, while the
    // number of handles is a number.
    expect(first(stations, 'stations')).toEqual({
      stations_id: '1',
      stations_name: 'Rynek',
      stations_latitude: '50.012100',
      stations_longitude: '20.985800',
      stations_handles: 12,
      stations_description: expect.any(String),
    });
    expect(first(bikes, 'bikes')).toEqual({ bikes_number: '1012', bikes_mask: 0, stations_handle: 1 });
    // A rental still running: status 0, both end fields empty strings rather than null, and no
    // cost yet.
    expect(first(orders, 'orders')).toEqual({
      orders_id: expect.any(Number),
      status: 0,
      stars: '0',
      stations_start: 'Rynek',
      orders_start: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      stations_end: '',
      orders_end: '',
      bikes_code: '4821',
      cost: '0.00',
    });
    // The history comes newest first, so the opening balance is the latest payment of this
    // account.
    expect(first(payments, 'payments')).toEqual({
      message_text: 'Saldo początkowe',
      time: expect.any(String),
      operations: '+40.00',
      balance: '40.00',
    });
    expect(first(reservations, 'reservations')).toEqual({
      stations_name: 'Plac Kazimierza Wielkiego',
      reservations_start: expect.any(String),
      bikes_number: '1013',
    });
    expect(first(locations, 'locations')).toEqual({
      locations_id: 1,
      locations_name: 'Tarnel',
      locations_maps_latitude: '50.012100',
      locations_maps_longitude: '20.985800',
    });
    expect(first(prefixes, 'prefixes')).toEqual({ prefixes_id: 1, prefixes_number: '48' });
    expect(first(defects, 'defects')).toEqual({ defects_id: 1, defects_message: 'Flat tyre' });
  });
});

describe('login and sessions', () => {
  it('gives a new token of at least 128 bits per login and keeps only its hash', async () => {
    const a = await t.login('promo');
    const b = await t.login('promo');
    expect(a).not.toBe(b);
    // 16 bytes are 128 bits; the length is taken after decoding because base64url text is longer
    // than the bytes it stands for.
    expect(Buffer.from(a, 'base64url').length).toBeGreaterThanOrEqual(16);
    // Whole rows are turned into text, so a token kept in any column would be found.
    const stored = JSON.stringify(t.server.db.prepare('SELECT * FROM sessions').all());
    expect(stored).not.toContain(a);
    expect(stored).not.toContain(b);
    const login = await t.call({
      login: demoAccount('promo').phone,
      pass: md5Upper('2345'),
      locations: 1,
      command: 1,
    });
    expect(login.tariff_form).toBe(1);
  });

  it('stores the PIN hash only under a salted scrypt hash of the configured cost', () => {
    const rows = t.server.db.prepare('SELECT pin_hash FROM accounts').all() as { pin_hash: string }[];
    const fresh = md5Upper(demoAccount('fresh').pin);
    // The MD5 text is what a client sends to log in, so finding it inside a stored value would
    // mean the table alone is enough to log in.
    expect(rows.every((row) => row.pin_hash.startsWith('scrypt$') && !row.pin_hash.includes(fresh))).toBe(
      true,
    );
    // The stored value is split at "$". The part at index 4 must differ in every row, even where
    // two accounts have the same PIN; the part at index 1 is the scrypt cost, 2 to the power of
    // `TEST_HASH_COST`.
    expect(new Set(rows.map((row) => row.pin_hash.split('$')[4])).size).toBe(rows.length);
    expect(new Set(rows.map((row) => row.pin_hash.split('$')[1]))).toEqual(
      new Set([String(2 ** TEST_HASH_COST)]),
    );
  });

  // Each row replaces one field of the same login, so the refusal can be put down to that field.
  it.each([
    ['a wrong PIN', { pass: md5Upper('0000') }],
    ['a lower-case hash', { pass: md5Upper('1234').toLowerCase() }],
    ['an unknown town', { locations: 77 }],
    ['no town', { locations: 'null' }],
    ['an unknown phone', { login: '999999999' }],
  ])('refuses %s', async (_, change) => {
    const reply = await t.call({
      login: '500100200',
      pass: md5Upper('1234'),
      locations: 1,
      command: 1,
      ...change,
    });
    expect(reply.authorization).toBe(false);
    expect(reply.token).toBeUndefined();
  });

  it('lets a session lapse after the idle time, and keeps an active one alive', async () => {
    const idle = await t.login('fresh');
    const active = await t.login('fresh');
    // Four steps of 200 seconds leave the idle session unused for 800 seconds, past its 600, while
    // the active one never waits longer than 200.
    for (let i = 0; i < 4; i++) {
      t.advance(200_000);
      expect((await t.call({ token: active, command: 21 })).authorization).toBe(true);
    }
    expect(await t.call({ token: idle, command: 2 })).toEqual({ authorization: false });
    // Earlier use does not help the active session once it has been idle for the full time itself.
    t.advance(600_000);
    expect((await t.call({ token: active, command: 2 })).authorization).toBe(false);
  });

  it('reports the previous login as last_time', async () => {
    const token = await t.login('broke');
    const before = (await t.call({ token, command: 2 })).last_time;
    // The times are shown to the second, so an hour between the logins keeps them apart. The
    // second login must report the time of the first one here, not its own.
    t.advance(3600_000);
    const again = await t.login('broke');
    const after = (await t.call({ token: again, command: 2 })).last_time;
    expect(after).not.toBe(before);
    expect(after).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('locks an account after consecutive failures and lifts the lock later', async () => {
    const { phone, pin, town } = demoAccount('history');
    const attempt = (p: string) => t.call({ login: phone, pass: md5Upper(p), locations: town, command: 1 });
    for (let i = 0; i < ACCOUNT_FAILURE_LIMIT; i++) expect((await attempt('9999')).authorization).toBe(false);
    // The right PIN is refused as well, so the lock does not depend on what is sent.
    const locked = await attempt(pin);
    expect(locked.authorization).toBe(false);
    expect(locked.command_message).toMatch(/zablokowane/);
    t.advance(ACCOUNT_LOCK_MS + 1000);
    expect((await attempt(pin)).authorization).toBe(true);
    // A success starts the count anew.
    for (let i = 0; i < ACCOUNT_FAILURE_LIMIT - 1; i++) await attempt('9999');
    expect((await attempt(pin)).authorization).toBe(true);
  });

  it('never writes secrets to its log', async () => {
    const token = await t.login('fresh');
    const payment = await t.call({ token, command: 20 });
    // Opening the gate page puts the payment token into a request path, where a log of paths would
    // show it.
    await fetch(`${t.server.url}/gate/pl/${String(payment.payments_token)}`);
    const log = t.lines.join('\n');
    // An empty log would pass the checks below without proving anything.
    expect(t.lines.length).toBeGreaterThan(10);
    for (const secret of [
      API_KEY,
      token,
      String(payment.payments_token),
      md5Upper('1234'),
      t.server.stationKey,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('failed logins per client address', () => {
  it('refuses the address after many failures across accounts', async () => {
    // A server of its own, because an address refused here would also be refused in the other
    // tests.
    const own = await startTestServer();
    try {
      let last: Record<string, unknown> = {};
      // Thirty logins, 600000000 to 600000029, fail once each, so no single account comes near its
      // own limit.
      for (let i = 0; i < 30; i++) {
        last = await own.call({
          login: `6000000${String(i).padStart(2, '0')}`,
          pass: md5Upper('1'),
          locations: 1,
          command: 1,
        });
      }
      expect(last.authorization).toBe(false);
      const good = demoAccount('fresh');
      // A correct login to an account without failures is still refused, which leaves the address
      // as the only reason.
      const refused = await own.call({
        login: good.phone,
        pass: md5Upper(good.pin),
        locations: 1,
        command: 1,
      });
      expect(refused.authorization).toBe(false);
      expect(refused.command_message).toMatch(/Zbyt wiele/);
    } finally {
      await own.close();
    }
  });
});
