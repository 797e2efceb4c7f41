/*
 * Runs the watch against scripted server answers and a faked clock, and judges it by the commands
 * that went out and by what the store then holds. Each case puts a ride or reservation into the
 * store, lets whole intervals pass or moves the app between back and front, and compares the
 * requests sent so far. That list only grows, so an unchanged list proves that nothing more was
 * sent.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { commandsSent, scriptedApp, type Answer } from '../testing/scripted';
import { setActiveReservations, setAuthorization, setRentHistory } from '../store/actions';
import type { JsonObject } from '../store/json';
import { RIDE_WATCH_MS, RideWatch } from './RideWatch';

const RIDING: JsonObject = {
  orders_id: '7',
  status: 0,
  orders_start: '2026-12-31 12:00:00',
  bikes_code: '4821',
};
const ENDED: JsonObject = { ...RIDING, status: 1, orders_end: '2026-12-31 12:30:00', stations_end: 'Rynek' };
const OLD: JsonObject = { orders_id: '1', status: 1 };
const RESERVATION: JsonObject = { reservations_start: '2026-12-31 12:00:00', bikes_number: '1013' };

/**
 * Serves both as the server's answer and as the payload dispatched directly, so a ride can be in
 * the store before the first look.
 */
const page = (...orders: JsonObject[]): JsonObject => ({ authorization: true, max_pages: 3, orders });

function setup(answers: Partial<Record<string, Answer>> = {}) {
  const app = scriptedApp({
    GET_RENT_HISTORY: page(RIDING),
    GET_ACTIVE_RESERVATIONS: { authorization: true, reservations: [] },
    GET_USER_DATA: { authorization: true },
    ...answers,
  });
  app.store.dispatch(setAuthorization(true));
  const stop = new RideWatch(app.store, app.services).start();
  const sent = () => commandsSent(app.http);
  const pages = () => app.http.requests.map((request) => ScriptedHttp.field(request, 'page')).filter(Boolean);
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  return { ...app, stop, sent, pages, wait };
}

const LOOK = ['GET_RENT_HISTORY', 'GET_ACTIVE_RESERVATIONS'];

// Intervals wait for the test to advance the clock, while these three stay real, so that work
// queued through them does not wait for it too.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the watch over a running ride or reservation', () => {
  it('sends nothing while neither runs, nor while logged out', async () => {
    const app = setup();
    app.store.dispatch(setRentHistory(page(OLD), 1));
    app.store.dispatch(setActiveReservations([]));
    await app.wait(10 * RIDE_WATCH_MS);
    app.services.appFocus.bringToFront();
    await app.wait(0);
    expect(app.sent()).toEqual([]);

    // The ride starts the interval and the logout must clear it again, although the session ended
    // with a ride still running.
    app.store.dispatch(setRentHistory(page(RIDING), 1));
    app.store.dispatch(setAuthorization(false));
    await app.wait(10 * RIDE_WATCH_MS);
    expect(app.sent()).toEqual([]);
  });

  it.each([
    ['a ride', () => setRentHistory(page(RIDING, OLD), 1)],
    ['a reservation', () => setActiveReservations([RESERVATION])],
  ])('looks at the first page and the reservations every interval while %s runs', async (_, running) => {
    const app = setup({
      GET_ACTIVE_RESERVATIONS: { authorization: true, reservations: [RESERVATION] },
    });
    app.store.dispatch(running());
    await app.wait(RIDE_WATCH_MS - 1);
    expect(app.sent()).toEqual([]);
    await app.wait(1);
    expect(app.sent()).toEqual(LOOK);
    expect(app.pages()).toEqual(['1']);
    await app.wait(RIDE_WATCH_MS);
    expect(app.sent()).toEqual([...LOOK, ...LOOK]);
  });

  it('sends nothing in the background and looks at once when the app comes back', async () => {
    const app = setup();
    app.store.dispatch(setRentHistory(page(RIDING), 1));
    app.services.appFocus.sendToBack();
    // The interval keeps ticking in the background; each tick asks whether the app is in front and
    // sends nothing if not.
    await app.wait(5 * RIDE_WATCH_MS);
    expect(app.sent()).toEqual([]);
    app.services.appFocus.bringToFront();
    await app.wait(0);
    expect(app.sent()).toEqual(LOOK);
    // The next look is a whole interval after that one.
    await app.wait(RIDE_WATCH_MS - 1);
    expect(app.sent()).toEqual(LOOK);
    await app.wait(1);
    expect(app.sent()).toEqual([...LOOK, ...LOOK]);
  });

  it('never has two looks on their way', async () => {
    let answer: () => void = () => undefined;
    const app = setup({
      // The answer is held back until the test calls `answer`. Until then the first look is
      // unfinished, so two further ticks and a return to the front must all be turned away.
      GET_RENT_HISTORY: () => new Promise((resolve) => (answer = () => resolve(page(RIDING)))),
    });
    app.store.dispatch(setRentHistory(page(RIDING), 1));
    await app.wait(3 * RIDE_WATCH_MS);
    app.services.appFocus.bringToFront();
    await app.wait(0);
    expect(app.sent()).toEqual(LOOK);
    answer();
    await app.wait(RIDE_WATCH_MS);
    expect(app.sent()).toEqual([...LOOK, ...LOOK]);
  });

  it('shows a ride that ended, brings the balance and then stops', async () => {
    const app = setup({ GET_RENT_HISTORY: page(ENDED, OLD) });
    app.store.dispatch(setRentHistory(page(RIDING, OLD), 1));
    await app.wait(RIDE_WATCH_MS);
    expect(app.store.getState().user.rentHistory.orders).toEqual([ENDED, OLD]);
    // The look began with a ride running and finished without one, and that change alone brings
    // the account data. The watch then has no ride or reservation left, so neither time nor a
    // return to the front sends more.
    expect(app.sent()).toEqual([...LOOK, 'GET_USER_DATA']);
    await app.wait(5 * RIDE_WATCH_MS);
    app.services.appFocus.bringToFront();
    await app.wait(0);
    expect(app.sent()).toEqual([...LOOK, 'GET_USER_DATA']);
  });

  it('never replaces a history page the rider is reading', async () => {
    let answer: () => void = () => undefined;
    const app = setup({
      GET_ACTIVE_RESERVATIONS: { authorization: true, reservations: [RESERVATION] },
      // Holding the first page back leaves room for the rider to open page 2 in between; the late
      // answer must then not overwrite it.
      GET_RENT_HISTORY: () => new Promise((resolve) => (answer = () => resolve(page(ENDED)))),
    });
    app.store.dispatch(setRentHistory(page(RIDING), 1));
    await app.wait(RIDE_WATCH_MS);
    // The rider's second page comes while the first is on its way: the first is dropped.
    app.store.dispatch(setRentHistory(page(OLD), 2));
    answer();
    await app.wait(0);
    expect(app.store.getState().user.rentHistory).toMatchObject({ page: 2, orders: [OLD] });
    // While the rider reads it, only the reservations are looked at.
    await app.wait(RIDE_WATCH_MS);
    // The dropped page also said that the ride had ended. As it was not stored, the ride still
    // counts as running: no account data is asked for and the watch goes on.
    expect(app.sent()).toEqual([...LOOK, 'GET_ACTIVE_RESERVATIONS']);
    expect(app.store.getState().user.rentHistory).toMatchObject({ page: 2, orders: [OLD] });
  });

  it('stops with the app', async () => {
    const app = setup();
    app.store.dispatch(setRentHistory(page(RIDING), 1));
    app.stop();
    await app.wait(5 * RIDE_WATCH_MS);
    app.services.appFocus.bringToFront();
    await app.wait(0);
    expect(app.sent()).toEqual([]);
    // Shows that the stop also gave up the focus subscription, not just the timer.
    expect(app.services.appFocus.listenerCount).toBe(0);
  });
});
