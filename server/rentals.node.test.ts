/*
 * Exercises the rental commands through a running test server, calling them by number and checking
 * the replies, the rider's later view and, in one case, the database itself. A new server starts
 * before each test, so rentals and reservations made in one test don't reach the next. The riders,
 * bikes and stations named here come from the demo data, and changing that data can break these
 * expectations. Time passes through t.advance instead of real waiting. A command_code of 1 means
 * done and 0 refused, and the message patterns then tell which refusal it was.
 */
import { DEMO } from './demo/data';
import { RESERVATION_MS } from './rentals';
import { STATION_KEY, startTestServer, type Reply, type TestServer } from './testServer';

const MINUTE = 60_000;

let t: TestServer;
beforeEach(async () => {
  // Long rides outlast the default idle time of a session.
  t = await startTestServer({ sessionIdleSeconds: 24 * 3600 });
});
afterEach(() => t.close());

/**
 * Looks in the demo data, not the server, because the it.each tables call it while tests are being
 * collected, before beforeEach has started a server. It throws when the place is empty, so a
 * changed demo fails with a clear message instead of sending an undefined bike number.
 */
const demoBike = (station: number, handle: number) => {
  const bike = DEMO.bikes.find((b) => b.stations_id === station && b.handle === handle);
  if (!bike) throw new Error(`no demo bike at ${station}/${handle}`);
  return bike.bikes_number;
};

type Bike = { bikes_number: string; bikes_mask: number; stations_handle: number };
/**
 * Needs the token of the rider who asks, because the mask of a reserved bike depends on who looks
 * at it.
 */
const bikesAt = async (token: string, station: number) =>
  (await t.call({ token, command: 7, stations: station })).bikes as Bike[];
/**
 * The newest order, since the history is sorted by start time descending; undefined for a rider
 * without orders.
 */
const firstOrder = async (token: string) => ((await t.call({ token, command: 3 })).orders as Reply[])[0];

describe('renting', () => {
  it('takes a free bike off its handle and opens an order with a clasp code', async () => {
    const token = await t.login('fresh');
    const reply = await t.call({ token, command: 8, bikes: '1001' });
    expect(reply).toMatchObject({ authorization: true, command_code: 1 });
    const order = await firstOrder(token);
    // The clasp code is matched as text of four digits, so a leading zero has to survive.
    expect(order).toMatchObject({
      status: 0,
      stations_start: 'Rynek',
      bikes_code: expect.stringMatching(/^\d{4}$/),
    });
    expect(reply.command_message).toContain(String(order.bikes_code));
    expect((await bikesAt(token, 1)).map((b) => b.bikes_number)).not.toContain('1001');
    expect(await t.call({ token, command: 2 })).toMatchObject({ bikes: '1001', orders: 1 });
  });

  // Each refusal is matched by its text, because the code 0 alone would also pass for the wrong
  // reason. Bike 1210 is the one the riding rider has out, so it serves both as a bike away from
  // its station and as the number named when that rider asks for a second one.
  it.each([
    ['an unknown bike', 'fresh', '9999', /Nie znaleziono roweru/],
    ['a bike out on a rental', 'fresh', '1210', /nie stoi/],
    ['a bike in service', 'fresh', demoBike(2, 1), /serwisie/],
    ['a bike reserved by someone else', 'fresh', '1013', /zarezerwowany przez innego/],
    ['a second bike while riding', 'riding', '1001', /Masz już wypożyczony rower 1210/],
    ['a balance below the minimum', 'broke', '1001', /co najmniej 10\.00 PLN/],
  ])('refuses %s', async (_, role, bike, text) => {
    const token = await t.login(role);
    const reply = await t.call({ token, command: 8, bikes: bike });
    expect(reply.command_code).toBe(0);
    expect(reply.command_message).toMatch(text);
  });

  it('gives exactly one of fifty concurrent rentals of one bike', async () => {
    // Each rider starts with 20 PLN, above the minimum of 10.00, so the balance can't be what
    // refuses the 49 others.
    const tokens = await Promise.all(Array.from({ length: 50 }, (_, i) => t.addRider(`rider${i}`, 20)));
    const replies = await Promise.all(tokens.map((token) => t.call({ token, command: 8, bikes: '1002' })));
    expect(replies.filter((r) => r.command_code === 1)).toHaveLength(1);
    // Counts running orders in the database, because a second order could exist even if only one
    // reply reported success.
    const running = t.server.db
      .prepare(
        "SELECT COUNT(*) AS n FROM orders o JOIN bikes b ON b.id = o.bike_id WHERE b.number = '1002' AND status = 0",
      )
      .get() as { n: number };
    expect(running.n).toBe(1);
  });
});

describe('reserving', () => {
  it('shows each rider the bike state from where they stand', async () => {
    const riding = await t.login('riding');
    const fresh = await t.login('fresh');
    // The masks expected below are 3 for the rider's own reservation, 2 for a bike someone else
    // reserved, 0 for a free bike and 1 for one in service.
    const mask = (bikes: Bike[], number: string) => bikes.find((b) => b.bikes_number === number)?.bikes_mask;
    expect(mask(await bikesAt(riding, 3), '1013')).toBe(3);
    expect(mask(await bikesAt(fresh, 3), '1013')).toBe(2);
    expect(mask(await bikesAt(fresh, 3), '1012')).toBe(0);
    expect(mask(await bikesAt(fresh, 2), demoBike(2, 1))).toBe(1);
  });

  it('holds one reservation per rider for ten minutes, which the rider may rent and others may not', async () => {
    const fresh = await t.login('fresh');
    const promo = await t.login('promo');
    expect(await t.call({ token: fresh, command: 12, bikes: '1004', stations: 1 })).toMatchObject({
      command_code: 1,
    });
    // Asks for a different bike, and the refusal names 1004, the one already held.
    expect((await t.call({ token: fresh, command: 12, bikes: '1005', stations: 1 })).command_message).toMatch(
      /już aktywną rezerwację roweru 1004/,
    );
    // This attempt has to come before the holder rents the bike; afterwards it would be refused
    // for not standing at a station, which proves nothing about reservations.
    expect((await t.call({ token: promo, command: 8, bikes: '1004' })).command_code).toBe(0);
    expect((await t.call({ token: fresh, command: 14 })).reservations).toEqual([
      { stations_name: 'Rynek', reservations_start: expect.any(String), bikes_number: '1004' },
    ]);
    expect((await t.call({ token: fresh, command: 8, bikes: '1004' })).command_code).toBe(1);
    // Renting the reserved bike uses the reservation up, well before its ten minutes are over.
    expect((await t.call({ token: fresh, command: 14 })).reservations).toEqual([]);
  });

  it("gives the demo's riding rider the reservation again at a login once it has lapsed", async () => {
    const reservations = async (token: string) => (await t.call({ token, command: 14 })).reservations;
    // Goes a minute past the lifetime, so the reservation made when the server was seeded has
    // lapsed and the one found after the riding rider's login must be new.
    t.advance(RESERVATION_MS + 60_000);
    expect(await reservations(await t.login('fresh'))).toEqual([]);
    const riding = await t.login('riding');
    expect(await reservations(riding)).toEqual([
      {
        stations_name: 'Plac Kazimierza Wielkiego',
        reservations_start: expect.any(String),
        bikes_number: '1013',
      },
    ]);
    // Not while another rider holds the bike.
    t.advance(RESERVATION_MS);
    // The renewed reservation has lapsed again, so another rider can take the bike. The next login
    // of the riding rider then finds it held and must leave it alone.
    const fresh = await t.login('fresh');
    expect((await t.call({ token: fresh, command: 12, bikes: '1013', stations: 3 })).command_code).toBe(1);
    expect(await reservations(await t.login('riding'))).toEqual([]);
  });

  it('lets a reservation lapse by itself', async () => {
    const fresh = await t.login('fresh');
    const promo = await t.login('promo');
    await t.call({ token: fresh, command: 12, bikes: '1004', stations: 1 });
    // Tests both sides of the limit: one second before the end the bike is still held, and at
    // exactly RESERVATION_MS it is free, with no call needed to end the reservation.
    t.advance(RESERVATION_MS - 1000);
    expect((await t.call({ token: promo, command: 8, bikes: '1004' })).command_code).toBe(0);
    t.advance(1000);
    expect((await t.call({ token: fresh, command: 14 })).reservations).toEqual([]);
    expect((await t.call({ token: promo, command: 8, bikes: '1004' })).command_code).toBe(1);
  });

  it.each([
    ['at a station where the bike is not', { bikes: '1004', stations: 2 }, /nie stoi na wybranej/],
    ['a bike in service', { bikes: demoBike(2, 1), stations: 2 }, /serwisie/],
    ['an unknown station', { bikes: '1004', stations: 'x' }, /Nie znaleziono wybranej stacji/],
  ])('refuses a reservation %s', async (_, fields, text) => {
    const token = await t.login('fresh');
    const reply = await t.call({ token, command: 12, ...fields });
    expect(reply.command_code).toBe(0);
    expect(reply.command_message).toMatch(text);
  });
});

describe('returning', () => {
  it('fastens the bike at a full station and charges the ride by the tariff', async () => {
    const token = await t.login('fresh');
    await t.call({ token, command: 8, bikes: '1001' });
    // Five seconds short of 130 minutes, which costs 9.00. The balance goes from 50.00 to 41.00,
    // as the payment and account checks below expect.
    t.advance(130 * MINUTE - 5000);
    // The bike already standing at that handle, to which the returned one is fastened. Both then
    // share handle 3, the anchor listed first.
    const anchor = demoBike(5, 3);
    const reply = await t.call({ token, command: 19, stations: 5, handles: 3, bikes: '1001' });
    expect(reply).toMatchObject({ command_code: 1, command_message: expect.stringContaining('9.00 PLN') });
    expect(await firstOrder(token)).toMatchObject({
      status: 1,
      cost: '9.00',
      stations_end: 'Galeria Krakowska',
    });
    const payments = (await t.call({ token, command: 5 })).payments as Reply[];
    expect(payments[0]).toMatchObject({ operations: '-9.00', balance: '41.00' });
    expect(payments[0].message_text).toMatch(/^Opłata za wypożyczenie nr \d+$/);
    expect((await t.call({ token, command: 2 })).balance).toBe('41.00');
    const handle3 = (await bikesAt(token, 5))
      .filter((b) => b.stations_handle === 3)
      .map((b) => b.bikes_number);
    expect(handle3).toEqual([anchor, '1001']);
  });

  it('marks a ride that drives the balance below zero as underpaid', async () => {
    const token = await t.addRider('tight', 10);
    await t.call({ token, command: 8, bikes: '1001' });
    // The ride costs 16.00 against a balance of 10.00, leaving -6.00. The return itself succeeds,
    // the order gets status -1, and the next rental is refused because the balance is below the
    // minimum.
    t.advance(200 * MINUTE);
    const reply = await t.call({ token, command: 19, stations: 5, handles: 1, bikes: '1001' });
    expect(reply.command_message).toMatch(/16\.00 PLN.*-6\.00 PLN/);
    expect(await firstOrder(token)).toMatchObject({ status: -1, cost: '16.00' });
    expect((await t.call({ token, command: 8, bikes: '1002' })).command_code).toBe(0);
  });

  // The first rider has no rental at all; the others ride 1210, so in each of those rows a single
  // wrong field causes the refusal. Handle 6 of station 1 exists but is empty, while handle 13
  // doesn't exist there.
  it.each([
    ['without a running rental', 'fresh', { stations: 5, handles: 1, bikes: '1001' }, /Nie masz aktywnego/],
    ['naming another bike', 'riding', { stations: 5, handles: 1, bikes: '1001' }, /nie jest przez Ciebie/],
    ['at a handle without a bike', 'riding', { stations: 1, handles: 6, bikes: '1210' }, /nie stoi rower/],
    [
      'at a handle the station lacks',
      'riding',
      { stations: 1, handles: 13, bikes: '1210' },
      /nie ma uchwytu nr 13/,
    ],
    ['at an unknown station', 'riding', { stations: 999, handles: 1, bikes: '1210' }, /Nie znaleziono/],
  ])('refuses a clasp return %s', async (_, role, fields, text) => {
    const token = await t.login(role);
    const reply = await t.call({ token, command: 19, ...fields });
    expect(reply.command_code).toBe(0);
    expect(reply.command_message).toMatch(text);
  });

  it('docks a bike into a free handle when the station reports it', async () => {
    const riding = await t.login('riding');
    // A request that is complete except for the station key, so each call below changes one thing.
    // The order matters: the refused calls must leave the rental running for the successful one,
    // and the repeat after it fails because the bike is no longer rented.
    const dock = { command: 18, stations: 1, handles: 6, bikes: '1210' };
    expect((await t.call({ ...dock, station_key: 'guess' })).command_code).toBe(0);
    expect((await t.call(dock)).command_code).toBe(0);
    expect((await t.call({ ...dock, handles: 1, station_key: STATION_KEY })).command_message).toMatch(
      /zajęty/,
    );
    expect((await t.call({ ...dock, station_key: STATION_KEY })).command_code).toBe(1);
    expect((await t.call({ ...dock, station_key: STATION_KEY })).command_message).toMatch(
      /nie jest wypożyczony/,
    );
    // The station's call carries no rider token, yet it closes the rider's order, found through
    // the bike.
    expect(await firstOrder(riding)).toMatchObject({ status: 1, stations_end: 'Rynek' });
    expect((await bikesAt(riding, 1)).find((b) => b.bikes_number === '1210')?.stations_handle).toBe(6);
  });
});

describe('rating', () => {
  it('takes 1 to 5 stars for the rider own finished order only', async () => {
    const history = await t.login('history');
    const orders = (await t.call({ token: history, command: 3 })).orders as Reply[];
    // Takes unknown values and sends them as text, so out-of-range and empty ratings can be tried
    // as well.
    const rate = (token: string, order: unknown, stars: unknown) =>
      t.call({ token, command: 9, orders: String(order), stars: String(stars) });
    expect((await rate(history, orders[0].orders_id, 4)).command_code).toBe(1);
    expect((await firstOrder(history)).stars).toBe('4');
    // None of these may be accepted: 0 and 6 lie just outside the range, and the empty text is no
    // number.
    for (const stars of [0, 6, ''])
      expect((await rate(history, orders[0].orders_id, stars)).command_code).toBe(0);
    const riding = await t.login('riding');
    // Another rider's order is refused first, then the rider's own order that is still running,
    // which is told apart by its message.
    expect((await rate(riding, orders[0].orders_id, 5)).command_code).toBe(0);
    expect((await rate(riding, (await firstOrder(riding)).orders_id, 5)).command_message).toMatch(
      /jeszcze trwa/,
    );
  });
});
