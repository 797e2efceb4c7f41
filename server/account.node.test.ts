/*
 * Checks the account side of the operator server: registration, promotion codes, issue reports,
 * push tokens, histories and the payment gate. Tests send numbered commands through t.call and
 * compare the replies, and go straight to the database for what a reply does not show or a form
 * would not accept. As used here, command 17 registers, 1 logs in, 2 reads the account, 3 and 5
 * list rentals and payments, 10 reports an issue, 15 stores a push token, 20 opens a payment and
 * 22 enters a promotion code. A new server starts before each test, so counts and balances begin
 * from the same demo data, and t.advance moves time on where a limit has to run out.
 */
import {
  NEW_ACCOUNTS_PER_ADDRESS,
  NEW_ACCOUNTS_WINDOW_MS,
  PROMO_ACCOUNT_LIMIT,
  PROMO_WINDOW_MS,
} from './auth';
import { md5Upper, startTestServer, type Fields, type Reply, type TestServer } from './testServer';

/**
 * Replaced before each test, so helpers have to read it when they are called and not keep a server
 * from an earlier test.
 */
let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
// Returns the promise of close, so the runner waits for the server to stop before the next one
// starts.
afterEach(() => t.close());

/**
 * A form that registers as it stands. Tests spread it and change only what they are about, so an
 * error in the reply comes from that change. Its login and number can be used once per server: a
 * test that makes a second account has to change both.
 */
const FORM = {
  command: 17,
  accounts_login: '600700800',
  accounts_pass: 'secret-pass-1',
  accounts_repass: 'secret-pass-1',
  accounts_locations: 1,
  accounts_name: 'Zofia',
  accounts_surname: 'Kowalska-Wiśniewska',
  accounts_sex: 1,
  accounts_telephone_prefix: 1,
  accounts_telephone_number: '600700800',
  accounts_pin: '2468',
  accounts_email: 'zofia@example.com',
  accounts_postcode: '33-100',
  accounts_agreements_1: 1,
  accounts_agreements_2: 1,
  accounts_agreements_3: 0,
  accounts_agreements_4: 0,
};

describe('registration', () => {
  it('creates an account that can log in with its PIN', async () => {
    expect(await t.call(FORM)).toEqual({ command_code: 1, command_message: expect.any(String) });
    // The rider logs in with the PIN's digest; the password given in the form is not what is sent
    // here.
    const login = await t.call({ login: '600700800', pass: md5Upper('2468'), locations: 1, command: 1 });
    expect(login.authorization).toBe(true);
    const data = await t.call({ token: String(login.token), command: 2 });
    expect(data).toMatchObject({ name: 'Zofia', balance: '0.00', bikes: '', orders: 0, last_time: '' });
    // The whole row is turned into text, so the two checks below cover every column, including
    // ones added later.
    const stored = JSON.stringify(
      t.server.db.prepare("SELECT * FROM accounts WHERE login = '600700800'").get(),
    );
    expect(stored).not.toContain('secret-pass-1');
    expect(stored).not.toContain(md5Upper('2468'));
  });

  it('lets the rider log in with the chosen login or with the telephone number', async () => {
    await t.call({ ...FORM, accounts_login: 'newrider1' });
    const logIn = (login: string) => t.call({ login, pass: md5Upper('2468'), locations: 1, command: 1 });
    expect((await logIn('newrider1')).authorization).toBe(true);
    expect((await logIn('600700800')).authorization).toBe(true);
    // Spaces and hyphens in a typed number are ignored, so this finds the same account as
    // 600700800.
    expect((await logIn('600 700-800')).authorization).toBe(true);
    expect((await logIn('600700801')).authorization).toBe(false);
    // A number held under two prefixes names neither account.
    await t.call({ ...FORM, accounts_login: 'other', accounts_telephone_prefix: 2 });
    expect((await logIn('600700800')).authorization).toBe(false);
  });

  it('takes names in decomposed Unicode as their composed forms, and refuses the login "null"', async () => {
    // Each name starts with a letter and a separate combining mark, two code units, and is
    // expected back from the database as the single composed character.
    const decomposed = await t.call({ ...FORM, accounts_name: 'A\u0301nna', accounts_surname: 'Z\u0307ak' });
    expect(decomposed.command_code).toBe(1);
    const stored = t.server.db
      .prepare('SELECT name, surname FROM accounts WHERE login = ?')
      .get(FORM.accounts_login);
    expect(stored).toEqual({ name: '\u00c1nna', surname: '\u017bak' });
    // The number is changed because the account above already holds FORM's; that leaves the login
    // as the only error. Upper case shows that the refusal ignores case.
    const nulled = await t.call({ ...FORM, accounts_login: 'NULL', accounts_telephone_number: '600700801' });
    expect(nulled.command_code).toBe(0);
    expect(Object.keys(nulled.errors as object)).toEqual(['accounts_login']);
  });

  it('makes a few accounts per address and then refuses for a while, however well filled in', async () => {
    // The index is the number's last digit, so numbers keep nine digits only while the limit is at
    // most 10.
    for (let i = 0; i < NEW_ACCOUNTS_PER_ADDRESS; i += 1) {
      const reply = await t.call({
        ...FORM,
        accounts_login: `rider${i}`,
        accounts_telephone_number: `60070080${i}`,
      });
      expect(reply.command_code).toBe(1);
    }
    // The login and number are both unused, so nothing but the limit can refuse this form.
    const refused = await t.call({
      ...FORM,
      accounts_login: 'one-more',
      accounts_telephone_number: '600700899',
    });
    expect(refused.command_code).toBe(0);
    // One second past the window. The same form then succeeds, which shows that it was valid
    // before and that the refusal did not take its login or number.
    t.advance(NEW_ACCOUNTS_WINDOW_MS + 1000);
    expect(
      (await t.call({ ...FORM, accounts_login: 'one-more', accounts_telephone_number: '600700899' }))
        .command_code,
    ).toBe(1);
  });

  it('makes no more accounts than that from a burst of good forms sent at once', async () => {
    // Hashes slow enough that the burst is all in before the first account is made.
    const slow = await startTestServer({ pinHashCost: 12 });
    // This server is separate from t, which is all that afterEach closes, so it has to be closed
    // here even when an expectation fails.
    try {
      // All 12 forms are sent before any reply is awaited, so the limit has to count registrations
      // still in progress as well as finished ones. The burst must stay larger than the limit to
      // show anything. Padding keeps the numbers at nine digits: index 3 gives 600700803.
      const replies = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          slow.call({
            ...FORM,
            accounts_login: `burst${i}`,
            accounts_telephone_number: `6007008${String(i).padStart(2, '0')}`,
          }),
        ),
      );
      const made = slow.server.db
        .prepare("SELECT COUNT(*) AS n FROM accounts WHERE login LIKE 'burst%'")
        .get();
      // Rows and replies are both counted, so an account made behind a refusal would show up, and
      // so would a success that stored nothing.
      expect(made).toEqual({ n: NEW_ACCOUNTS_PER_ADDRESS });
      expect(replies.filter((r) => r.command_code === 1)).toHaveLength(NEW_ACCOUNTS_PER_ADDRESS);
    } finally {
      await slow.close();
    }
  });

  // Each row is a title, the fields sent and the fields expected to be in error. A missing repeat
  // password is not reported for the empty form, nor are agreements 3 and 4, which are optional
  // until 3 is given without 4. The last two rows collide with the demo account whose login and
  // telephone number are 500100200, each changing the other field so that only one error remains.
  it.each<[string, Fields, string[]]>([
    [
      'an empty form',
      { command: 17 },
      [
        'accounts_login',
        'accounts_pass',
        'accounts_locations',
        'accounts_name',
        'accounts_surname',
        'accounts_sex',
        'accounts_telephone_prefix',
        'accounts_telephone_number',
        'accounts_pin',
        'accounts_email',
        'accounts_postcode',
        'accounts_agreements_1',
        'accounts_agreements_2',
      ],
    ],
    ['different passwords', { ...FORM, accounts_repass: 'other-pass-1' }, ['accounts_repass']],
    ['a short password', { ...FORM, accounts_pass: 'short', accounts_repass: 'short' }, ['accounts_pass']],
    ['a PIN of letters', { ...FORM, accounts_pin: 'abcd' }, ['accounts_pin']],
    ['a postcode without hyphen', { ...FORM, accounts_postcode: '33100' }, ['accounts_postcode']],
    ['a bad e-mail', { ...FORM, accounts_email: 'zofia@' }, ['accounts_email']],
    [
      'an unknown town and prefix',
      { ...FORM, accounts_locations: 9, accounts_telephone_prefix: 99 },
      ['accounts_locations', 'accounts_telephone_prefix'],
    ],
    ['a sex outside 0 and 1', { ...FORM, accounts_sex: 2 }, ['accounts_sex']],
    ['a name with markup', { ...FORM, accounts_name: '<b>Zofia</b>' }, ['accounts_name']],
    ['agreement 3 without 4', { ...FORM, accounts_agreements_3: 1 }, ['accounts_agreements_4']],
    [
      'a taken phone number',
      { ...FORM, accounts_login: 'zofia', accounts_telephone_number: '500100200' },
      ['accounts_telephone_number'],
    ],
    [
      'a taken login',
      { ...FORM, accounts_login: '500100200', accounts_telephone_number: '600700801' },
      ['accounts_login'],
    ],
  ])('refuses %s with errors keyed by field', async (_, fields, fields_in_error) => {
    const reply = await t.call(fields);
    expect(reply.command_code).toBe(0);
    const errors = reply.errors as Record<string, string[]>;
    // Arrays compare in order, so the server has to report its errors in the order the rows list
    // them.
    expect(Object.keys(errors)).toEqual(fields_in_error);
    for (const messages of Object.values(errors)) expect(messages[0]).toEqual(expect.any(String));
  });

  it('lets only one of two simultaneous registrations of a phone number through', async () => {
    // The logins differ and only the number is shared. Either request may win, so the codes are
    // sorted before comparing.
    const replies = await Promise.all([t.call(FORM), t.call({ ...FORM, accounts_login: 'zofia2' })]);
    expect(replies.map((r) => r.command_code).sort()).toEqual([0, 1]);
  });

  it('answers in the request language', async () => {
    // The whole errors object is compared, so the PIN must be the only field refused. Requests
    // without a language are answered in Polish, as the promotion tests expect.
    const reply = await t.call({ ...FORM, accounts_pin: '1', languages: 'en' });
    expect(reply.errors).toEqual({ accounts_pin: ['A PIN is 4 digits.'] });
  });
});

describe('promotion codes', () => {
  it('accepts a known code once per account, for accounts allowed to enter codes', async () => {
    const promo = await t.login('promo');
    const send = (token: string, code: string) => t.call({ token, command: 22, code });
    // Typed in lower case and still accepted. The account starts at 30.00, so this code adds
    // 10.00; the upper-case spelling below then counts as the same code, already used.
    expect(await send(promo, 'wios-na25-rowr')).toMatchObject({ command_code: 1 });
    expect((await t.call({ token: promo, command: 2 })).balance).toBe('40.00');
    expect((await send(promo, 'WIOS-NA25-ROWR')).command_message).toMatch(/już wykorzystany/);
    expect((await send(promo, 'AAAA-BBBB-CCCC')).command_code).toBe(0);
    expect((await send(promo, '')).command_code).toBe(0);
    // The fresh account may not enter codes, and the message says so instead of calling the code
    // unknown.
    expect((await send(await t.login('fresh'), 'KOLO-2025-JAZD')).command_message).toMatch(
      /nie jest możliwe/,
    );
  });

  it('stops guessing: wrong codes are limited per account and per address, for a while', async () => {
    const promo = await t.login('promo');
    const send = (token: string, code: string) => t.call({ token, command: 22, code });
    // Uses up the account's allowance exactly: each of these wrong codes is still answered as
    // unknown, and the next attempt meets the limit.
    for (let i = 0; i < PROMO_ACCOUNT_LIMIT; i += 1) {
      expect((await send(promo, `ZLY-${i}`)).command_message).toMatch(/Nieznany/);
    }
    // Now even a right code waits: a guess that hits would tell itself apart otherwise.
    expect((await send(promo, 'WIOS-NA25-ROWR')).command_message).toMatch(/Zbyt wiele błędnych kodów/);
    t.advance(PROMO_WINDOW_MS + 1000);
    // Logs in again after the jump in time, so the result does not depend on the old token
    // outliving the window.
    expect(await send(await t.login('promo'), 'WIOS-NA25-ROWR')).toMatchObject({ command_code: 1 });
  });
});

describe('reports and devices', () => {
  it('counts a description in characters as a rider sees them, not UTF-16 units', async () => {
    const token = await t.login('fresh');
    const send = (description: string) => t.call({ token, command: 10, defects: 1, description });
    // The limit is 4000 characters. 2001 bicycles are 4002 UTF-16 units and 4000 are 8000, so
    // counting units would refuse both; 4001 plain letters are refused either way.
    expect((await send('🚲'.repeat(2001))).command_code).toBe(1);
    expect((await send('🚲'.repeat(4000))).command_code).toBe(1);
    expect((await send('a'.repeat(4001))).command_code).toBe(0);
  });

  it('stores an issue report with or without a station', async () => {
    const token = await t.login('fresh');
    const report = {
      token,
      command: 10,
      stations: 1,
      defects: 2,
      bikes: '1001',
      description: 'hamulce\n\npozycja gps: 1, 2',
    };
    expect((await t.call(report)).command_code).toBe(1);
    // The text 'null' stands for no station and is stored as a real NULL, while an empty bike
    // stays an empty string.
    expect((await t.call({ ...report, stations: 'null', bikes: '' })).command_code).toBe(1);
    expect((await t.call({ ...report, defects: 99 })).command_code).toBe(0);
    expect((await t.call({ ...report, stations: 999 })).command_code).toBe(0);
    expect((await t.call({ ...report, description: 'x'.repeat(5000) })).command_code).toBe(0);
    const rows = t.server.db
      .prepare('SELECT station_id, defect_id, bike, description FROM issues ORDER BY id')
      .all();
    // Two rows from five reports: the unknown defect, the unknown station and the overlong
    // description leave nothing behind. Line breaks in the description are kept.
    expect(rows).toEqual([
      { station_id: 1, defect_id: 2, bike: '1001', description: report.description },
      { station_id: null, defect_id: 2, bike: '', description: report.description },
    ]);
  });

  it('stores the device push token once per device', async () => {
    const token = await t.login('fresh');
    // The second, identical request succeeds too, but the table still holds one row.
    for (let i = 0; i < 2; i++)
      expect((await t.call({ token, command: 15, devices: 'fcm:abc' })).command_code).toBe(1);
    expect((await t.call({ token, command: 15, devices: '' })).command_code).toBe(0);
    expect(t.server.db.prepare('SELECT token FROM push_tokens').all()).toEqual([{ token: 'fcm:abc' }]);
  });
});

describe('histories', () => {
  it('pages the rental and payment histories, newest first', async () => {
    const token = await t.login('history');
    const page1 = await t.call({ token, command: 3, page: 1 });
    const page3 = await t.call({ token, command: 3, page: 3 });
    // The demo account has 26 rentals, so pages of 10 hold 10, 10 and 6. Changing the demo data
    // changes these counts and the page count in the next test.
    expect(page1.max_pages).toBe(3);
    expect((page1.orders as Reply[]).length).toBe(10);
    expect((page3.orders as Reply[]).length).toBe(6);
    const all = [...(page1.orders as Reply[]), ...(page3.orders as Reply[])];
    expect(all.filter((o) => o.status === -1)).toHaveLength(1);
    // Status -1 marks the underpaid rental, which is also the newest and so comes first.
    expect((page1.orders as Reply[])[0].status).toBe(-1);
    const starts = (page1.orders as Reply[]).map((o) => String(o.orders_start));
    // Sorting as text and reversing gives newest first only because the start times are written so
    // that text order is time order.
    expect([...starts].sort().reverse()).toEqual(starts);
    const payments = await t.call({ token, command: 5, page: 1 });
    expect(Number(payments.max_pages)).toBeGreaterThanOrEqual(3);
    const balance = (await t.call({ token, command: 2 })).balance;
    // The newest payment entry carries the balance after it, so it has to equal the account's
    // current one, which is below zero because of the underpaid rental.
    expect((payments.payments as Reply[])[0].balance).toBe(balance);
    expect(Number(balance)).toBeLessThan(0);
  });

  it('sizes the pages as configured', async () => {
    const small = await startTestServer({ pageSize: 4 });
    try {
      const token = await small.login('history');
      const reply = await small.call({ token, command: 3, page: 2 });
      // The same 26 rentals at 4 a page: 6.5, rounded up to 7.
      expect(reply.max_pages).toBe(7);
      expect((reply.orders as Reply[]).length).toBe(4);
    } finally {
      await small.close();
    }
  });
});

describe('the payment gate', () => {
  // Opens the gate's page with GET when no form is given and submits the form with POST otherwise.
  // The test is for undefined, so an empty string would still be posted.
  const gate = async (token: string, lang = 'pl', form?: string) => {
    const response = await fetch(`${t.server.url}/gate/${lang}/${token}`, {
      method: form === undefined ? 'GET' : 'POST',
      headers: form === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    return { status: response.status, html: await response.text() };
  };

  it('tops the balance up once per token and charges the initial fee on the first top-up', async () => {
    const token = await t.login('fresh');
    const payment = String((await t.call({ token, command: 20 })).payments_token);
    const form = await gate(payment);
    expect(form.status).toBe(200);
    expect(form.html).toContain('Anna Nowak');
    expect(form.html).toContain('opłatę inicjacyjną 10.00 PLN');
    const paid = await gate(payment, 'pl', 'amount=50');
    expect(paid.status).toBe(200);
    // The account starts at 50.00: the 50 paid makes 100.00, and the initial fee of 10.00 leaves
    // 90.00. The history below lists the fee first because it is booked after the top-up.
    expect(paid.html).toContain('90.00 PLN');
    expect((await t.call({ token, command: 2 })).balance).toBe('90.00');
    const entries = ((await t.call({ token, command: 5 })).payments as Reply[]).slice(0, 2);
    expect(entries.map((p) => [p.message_text, p.operations, p.balance])).toEqual([
      ['Opłata inicjacyjna', '-10.00', '90.00'],
      ['Doładowanie konta', '+50.00', '100.00'],
    ]);
    // A token that has been paid with is gone for submitting and for viewing alike.
    expect((await gate(payment, 'pl', 'amount=50')).status).toBe(404);
    expect((await gate(payment)).status).toBe(404);

    const second = String((await t.call({ token, command: 20 })).payments_token);
    // The fee was charged with the first payment, so the second adds its full 20: 90.00 becomes
    // 110.00.
    expect((await gate(second, 'en')).html).not.toContain('initial fee');
    await gate(second, 'en', 'amount=20');
    expect((await t.call({ token, command: 2 })).balance).toBe('110.00');
  });

  it('refuses unknown tokens and amounts outside the bounds', async () => {
    expect((await gate('not-a-token')).status).toBe(404);
    expect((await gate('x', 'pl', 'amount=50')).status).toBe(404);
    const token = await t.login('promo');
    const payment = String((await t.call({ token, command: 20 })).payments_token);
    // Below the least amount, above the greatest, not whole, not a number, and empty. The same
    // token is used throughout and keeps answering 400, not 404, so a refused amount does not use
    // it up.
    for (const amount of ['5', '1001', '12.5', 'abc', '']) {
      expect((await gate(payment, 'pl', `amount=${amount}`)).status).toBe(400);
    }
    expect((await t.call({ token, command: 2 })).balance).toBe('30.00');
  });

  it('settles an underpaid rental once the balance is back above zero', async () => {
    const token = await t.login('history');
    const payment = String((await t.call({ token, command: 20 })).payments_token);
    // Enough to lift the negative balance above zero, after which no listed rental may still have
    // status -1.
    await gate(payment, 'pl', 'amount=100');
    const orders = (await t.call({ token, command: 3 })).orders as Reply[];
    expect(orders.filter((o) => o.status === -1)).toEqual([]);
  });

  it('escapes what it shows', async () => {
    const id = (
      t.server.db.prepare("SELECT id FROM accounts WHERE login = '500100200'").get() as { id: number }
    ).id;
    // Written straight into the database because registration refuses a name with markup; this way
    // the page's own escaping is what is tested.
    t.server.db.prepare('UPDATE accounts SET name = ? WHERE id = ?').run('<script>alert(1)</script>', id);
    const token = await t.login('fresh');
    const payment = String((await t.call({ token, command: 20 })).payments_token);
    const page = await gate(payment);
    // Both checks are needed: the first alone would also pass if the page left the name out.
    expect(page.html).not.toContain('<script>');
    expect(page.html).toContain('&lt;script&gt;');
  });
});
