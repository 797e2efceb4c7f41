/*
 * Checks what stands behind the dashboard's first page without drawing it: the texts made from the
 * user state, the lines of an order card, the live clocks and the fetch of the reservations. Texts
 * and clocks are fed by dispatching replies to a real store on in-memory services, so the reducers
 * are tested along with them. The fetch runs against a scripted app whose answer each case
 * chooses, and is judged by what the store holds afterwards.
 */
import { setActiveReservations, setRentHistory, setUserData } from '../../core/store/actions';
import { configureStore } from '../../core/store/configureStore';
import type { JsonObject } from '../../core/store/json';
import { createMemoryServices } from '../../platform/memoryServices';
import { commandsSent, scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { orderCardRows } from '../../shell/order-card/orderCardRows';
import { liveTimes } from './liveTimes';
import { startPageContent } from './startPageContent';
import { StartPageModel } from './StartPageModel';

/**
 * Has no status by default, so a case must say whether the order is running. The given fields are
 * spread last and win, even when null: bikes_code: null replaces '4711'.
 */
function order(fields: JsonObject): JsonObject {
  return {
    orders_id: 1,
    stations_start: 'Rynek',
    orders_start: '2024-05-01 10:00',
    bikes_code: '4711',
    ...fields,
  };
}

type Replies = { user?: JsonObject; orders?: JsonObject[]; reservations?: JsonObject[] };

/**
 * Plays the replies in order into one fresh store, so a later reply acts on what an earlier one
 * left and no case sees another's data.
 */
function userAfter(...replies: Replies[]) {
  const { store } = configureStore(createMemoryServices());
  for (const reply of replies) {
    if (reply.user) store.dispatch(setUserData(reply.user));
    // An empty array is truthy, so orders: [] is dispatched as a loaded, empty list; only a
    // left-out field dispatches nothing.
    if (reply.orders) store.dispatch(setRentHistory({ max_pages: 2, orders: reply.orders }));
    if (reply.reservations) store.dispatch(setActiveReservations(reply.reservations));
  }
  return store.getState().user;
}

function contentAfter(...replies: Replies[]) {
  return startPageContent(userAfter(...replies));
}

describe('the running rental', () => {
  // A numeric status 0 means running, the text "0" does not. With several running orders the first
  // in the list wins, here plac wolności before the Rynek order.
  it.each([
    ['no orders', [], undefined],
    ['only finished ones', [order({ status: 1 })], undefined],
    ['status "0" as text', [order({ status: '0' })], undefined],
    [
      'the first running one in list order',
      [
        order({ status: 1, stations_start: 'Dworzec' }),
        order({ status: 0, stations_start: 'plac wolności' }),
        order({ status: 0 }),
      ],
      { station: 'PLAC WOLNOŚCI', date: '2024-05-01 10:00', claspCode: '4711' },
    ],
    [
      'an empty clasp code',
      [order({ status: 0, bikes_code: '' })],
      { station: 'RYNEK', date: '2024-05-01 10:00' },
    ],
    [
      'a clasp code sent as a number',
      [order({ status: 0, bikes_code: 123 })],
      { station: 'RYNEK', date: '2024-05-01 10:00', claspCode: '123' },
    ],
    [
      'a missing clasp code',
      [order({ status: 0, bikes_code: null })],
      { station: 'RYNEK', date: '2024-05-01 10:00' },
    ],
  ])('%s', (_case, orders, running) => {
    // toEqual ignores keys that are undefined, so a row without claspCode or bikeNumber expects
    // them to be absent or undefined.
    expect(contentAfter({ orders }).runningRental).toEqual(running);
  });

  it('is looked for only in the history page loaded last', () => {
    // The second history replaces the first, and the running order goes with it.
    const content = contentAfter({ orders: [order({ status: 0 })] }, { orders: [order({ status: 1 })] });
    expect(content.runningRental).toBeUndefined();
  });
});

describe('the account lines', () => {
  it('upper-cases the name and surname, joined by a no-break space, and shows the last login', () => {
    const content = contentAfter({
      user: { name: 'Łucja', surname: 'Żółwińska', last_time: '2024-04-30 08:15' },
    });
    // Written as an escape because a no-break space looks like a plain one, which toBe would
    // reject.
    expect(content.fullName).toBe('ŁUCJA\u00a0ŻÓŁWIŃSKA');
    expect(content.lastLogin).toBe('2024-04-30 08:15');
  });

  it.each([[''], ['  ']])('hides the last login when it is %p', (lastTime) => {
    expect(
      contentAfter({ user: { name: 'Jan', surname: 'Nowak', last_time: lastTime } }).lastLogin,
    ).toBeUndefined();
  });
});

describe('the reservation', () => {
  it('is absent for an empty list', () => {
    expect(contentAfter({ reservations: [] }).reservation).toBeUndefined();
  });

  it('shows the first of several, station upper-cased and the bike number written out', () => {
    // The first number is sent as a number and expected as text.
    const content = contentAfter({
      reservations: [
        { stations_name: 'Rynek', reservations_start: '2024-05-01 09:55', bikes_number: 1023 },
        { stations_name: 'Dworzec', reservations_start: '2024-05-01 09:58', bikes_number: '77' },
      ],
    });
    expect(content.reservation).toEqual({ station: 'RYNEK', date: '2024-05-01 09:55', bikeNumber: '1023' });
  });
});

// An empty bike number counts like a missing one: its line is left out, not drawn blank.
it.each([
  ['1023', ['STATION', 'BIKE_NUMBER', 'DATE']],
  ['', ['STATION', 'DATE']],
  [undefined, ['STATION', 'DATE']],
])('an order card with bike number %p has the lines %p', (bikeNumber, labels) => {
  expect(orderCardRows('RYNEK', '2024-05-01', bikeNumber).map((row) => row.label)).toEqual(labels);
});

describe('fetching the reservations when the page opens', () => {
  // The two lists differ in every field, so the store's content tells which one it holds.
  const held = [{ stations_name: 'Rynek', reservations_start: '2024-05-01 09:55', bikes_number: '1023' }];
  const fresh = [{ stations_name: 'Dworzec', reservations_start: '2024-05-01 10:05', bikes_number: '88' }];

  // The held list is stored before the fetch, so that "kept" and "emptied" give different results.
  function open(answer: Answer) {
    const app = scriptedApp({ GET_ACTIVE_RESERVATIONS: answer });
    app.store.dispatch(setActiveReservations(held));
    return { ...app, model: new StartPageModel(app.env) };
  }

  it("stores the reply's list", async () => {
    const { model, store, http } = open({ authorization: true, reservations: fresh });
    await model.getCurrentReservations();
    // Exactly one command: creating the model sends nothing by itself.
    expect(commandsSent(http)).toEqual(['GET_ACTIVE_RESERVATIONS']);
    expect(store.getState().user.reservations).toEqual(fresh);
  });

  // An authorised reply is believed even without a usable list and empties the store; a refused or
  // missing one changes nothing. The refused reply carries an empty list on purpose: if its
  // authorization were ignored, the held list would vanish.
  it.each([
    ['an authorised reply without a list empties it', { authorization: true }, []],
    ['a list that is no list empties it', { authorization: true, reservations: 'none' }, []],
    ['no reply keeps it', () => Promise.reject(new Error('offline')), held],
    ['a reply the session no longer covers keeps it', { authorization: false, reservations: [] }, held],
  ])('%s', async (_case, answer, after) => {
    const { model, store, services } = open(answer);
    // Has to resolve even when the request rejects, or the case would fail here.
    await model.getCurrentReservations();
    expect(store.getState().user.reservations).toEqual(after);
    // No outcome, failure included, raises an alert.
    expect(services.alerts.shown).toEqual([]);
  });

  it('logs a failed fetch', async () => {
    const { model, services } = open(() => Promise.reject(new Error('offline')));
    await model.getCurrentReservations();
    expect(services.log.errors.some((line) => line.includes('reservations'))).toBe(true);
  });

  it('drops a reply that comes after the dashboard was left', async () => {
    // A placeholder until the request is made; the promise's executor then puts the real resolver
    // here.
    let answer: (reply: object) => void = () => undefined;
    const { model, store } = open(() => new Promise<object>((resolve) => (answer = resolve)));
    const fetching = model.getCurrentReservations();
    // Lets the request go out first. Otherwise answer could still be the placeholder, and awaiting
    // the fetch would never end.
    await settle();
    model.dispose();
    answer({ authorization: true, reservations: fresh });
    // The late reply must have been handled before the store is checked, or the test would pass
    // too early.
    await fetching;
    expect(store.getState().user.reservations).toEqual(held);
  });
});

describe('the live clocks', () => {
  // 17:20:30 in Warsaw on a winter day.
  const now = Date.parse('2026-12-23T16:20:30Z');

  it('tell the ride so far, the bike ridden, and by when the reservation must be collected', () => {
    const user = userAfter({
      user: { bikes: '1210' },
      orders: [order({ status: 0, orders_start: '2026-12-23 17:03:00' })],
      reservations: [
        { stations_name: 'Rynek', reservations_start: '2026-12-23 17:15:00', bikes_number: '1013' },
      ],
    });
    // The number comes from the user's bikes field; the order itself names none.
    expect(startPageContent(user).runningRental?.bikeNumber).toBe('1210');
    // The stored times carry no zone and are read as Warsaw time. From 17:03:00 to 17:20:30 is
    // 0:17:30; a reservation from 17:15 is held until 17:25, which leaves 4:30.
    expect(liveTimes(user, now)).toEqual({
      rideTime: '0:17:30',
      collectBy: { clock: '17:25', left: '4:30', expired: false },
    });
    expect(liveTimes(user, now + 60_000).rideTime).toBe('0:18:30');
    // At 17:25:30 the limit is 30 seconds past: the time left stops at 0:00 instead of going
    // negative.
    expect(liveTimes(user, now + 5 * 60_000).collectBy).toEqual({
      clock: '17:25',
      left: '0:00',
      expired: true,
    });
  });

  it('show nothing for times that cannot be read, or with nothing running or reserved', () => {
    const unreadable = userAfter({
      orders: [order({ status: 0, orders_start: 'soon' })],
      reservations: [{ stations_name: 'Rynek', reservations_start: null, bikes_number: '1' }],
    });
    expect(liveTimes(unreadable, now)).toEqual({});
    // A finished order has a readable start, yet gives no ride time.
    expect(liveTimes(userAfter({ orders: [order({ status: 1 })] }), now)).toEqual({});
  });
});
