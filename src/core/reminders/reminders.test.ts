/*
 * Checks the reminders from the pure schedule up to the keeper at work on a store with in-memory
 * services. The schedule's cases call it directly with a fixed `now`. The keeper's cases dispatch
 * loads, let pending promises run, then read the store's notice and what the in-memory device
 * holds as scheduled or presented. Expected times are written as minutes after one shared ride
 * start, and the keeper runs on a faked clock, so waits of days pass at once.
 */
import { createMemoryServices, type MemoryServices } from '../../platform/memoryServices';
import { parseServerTime } from '../rides/rideClock';
import {
  dismissNotice,
  logoutAction,
  setActiveReservations,
  setAuthorization,
  setRentHistory,
} from '../store/actions';
import { configureStore } from '../store/configureStore';
import type { JsonObject } from '../store/json';
import type { AppStore } from '../store/types';
import { noticeText } from './noticeText';
import { ReminderKeeper } from './ReminderKeeper';
import { reminderSchedule } from './reminderSchedule';
import { turnReminders } from './remindersSwitch';

const START = '2026-12-25 10:00:00';
const t = parseServerTime(START) as number;
const min = 60_000;

describe('reminderSchedule', () => {
  const ride = { id: '7', start: t };
  const reservation = { id: '1203', start: t };
  // Each row gives the times, `now` and the expected minutes after `t`. Bands ending at 20, 60,
  // 120 and 180 are told two minutes early, hence 18, 58, 118 and 178; a reservation gives 8 and,
  // at its lapse, 10. Only `at > now` is kept: at minute 18 the reminder for 18 is out, and at
  // minute 9 the reservation's 10 remains and sorts before the ride's 18.
  it.each([
    ['a reservation made now', { reservation }, t, [8, 10]],
    ['a ride started now', { ride }, t, [18, 58, 118, 178]],
    ['a ride past its first band', { ride }, t + 19 * min, [58, 118, 178]],
    ['a reminder due this instant is not scheduled again', { ride }, t + 18 * min, [58, 118, 178]],
    ['both, soonest first', { ride, reservation }, t + 9 * min, [10, 18, 58, 118, 178]],
    ['nothing running', {}, t, []],
  ])('%s', (_name, times, now, minutes) => {
    expect(reminderSchedule(times, now).map((r) => (r.at - t) / min)).toEqual(minutes);
  });

  it('names the ride and its start, so that changed times give new reminders', () => {
    const [first] = reminderSchedule({ ride }, t);
    const [moved] = reminderSchedule({ ride: { id: '7', start: t + min } }, t);
    expect(first.id).not.toBe(moved.id);
  });

  it('tells the next band by its price line, without the footnote stars', () => {
    // With `now` at the start all four bands remain: the first entry is band 20, whose text names
    // the line up to minute 60, the fourth is band 180, which names the hourly line. The `$` below
    // fails if a star is left at the end.
    const [first, , , last] = reminderSchedule({ ride }, t);
    expect(noticeText(first).body).toBe(
      'Za 2 minuty jazda wejdzie w kolejny przedział opłat: Od 21. do 60. minuty: 1,00 zł',
    );
    expect(noticeText(last).body).toMatch(/Każda kolejna rozpoczęta godzina: 7,00 zł$/);
  });
});

/**
 * Status 0 makes this the running ride. Tests end it by spreading the record with another status
 * and the same `orders_id`, by which the keeper finds the ride again.
 */
const runningOrder = (start = START): JsonObject => ({
  orders_id: 7,
  status: 0,
  stations_start: 'Dworzec',
  orders_start: start,
  bikes_code: '1234',
});

/**
 * The keeper restores its switch through promises and subscribes only afterwards, so the login
 * here, and whatever else is dispatched before the first `settle`, is read together by its first
 * update.
 */
function keeperOn(platform: 'android' | 'web', storage: Record<string, string> = {}) {
  const services = createMemoryServices({ platform, storage });
  const { store } = configureStore(services);
  const stop = new ReminderKeeper(store, services).start();
  store.dispatch(setAuthorization(true));
  return { services, store, stop };
}

const loadOrders = (store: AppStore, ...orders: JsonObject[]) =>
  store.dispatch(setRentHistory({ orders, max_pages: 1 }, 1, 'pl'));
const settle = () => jest.advanceTimersByTimeAsync(0);
const scheduledMinutes = (services: MemoryServices) =>
  services.reminders.scheduled.map((alarm) => (alarm.at - t) / min);

describe('ReminderKeeper', () => {
  beforeEach(() => jest.useFakeTimers({ now: t + min }));
  afterEach(() => jest.useRealTimers());

  it('schedules a phone’s notifications from every load, and cancels them at logout', async () => {
    const { services, store } = keeperOn('android');
    await settle();
    expect(services.reminders.permissionAsked).toBe(0);

    loadOrders(store, runningOrder());
    await settle();
    expect(scheduledMinutes(services)).toEqual([18, 58, 118, 178]);
    expect(services.reminders.scheduled[0].title).toBe('Przypomnienie');

    // The server's times are the truth: a reload with another start moves them.
    loadOrders(store, runningOrder('2026-12-25 10:05:00'));
    await settle();
    expect(scheduledMinutes(services)).toEqual([23, 63, 123, 183]);

    store.dispatch(setActiveReservations([{ bikes_number: '1203', reservations_start: START }]));
    await settle();
    expect(scheduledMinutes(services)).toEqual([8, 10, 23, 63, 123, 183]);
    expect(services.reminders.permissionAsked).toBe(1);

    store.dispatch(logoutAction());
    store.dispatch(setAuthorization(false));
    await settle();
    expect(services.reminders.scheduled).toEqual([]);
  });

  it('keeps nothing scheduled while the switch is off, and remembers the switch', async () => {
    const { services, store, stop } = keeperOn('android');
    loadOrders(store, runningOrder());
    await settle();
    await store.dispatch(turnReminders(false));
    await settle();
    expect(services.reminders.scheduled).toEqual([]);
    expect(services.storage.entries.get('remindersOff')).toBe('1');
    stop();

    // A second app over a copy of the first one's storage plays the restart. The stored '1' is
    // read before the keeper's first update, so the ride loaded next is not scheduled.
    const next = keeperOn('android', Object.fromEntries(services.storage.entries));
    loadOrders(next.store, runningOrder());
    await settle();
    expect(next.store.getState().reminders.off).toBe(true);
    expect(next.services.reminders.scheduled).toEqual([]);
    await next.store.dispatch(turnReminders(true));
    await settle();
    expect(scheduledMinutes(next.services)).toEqual([18, 58, 118, 178]);
  });

  it('on the web shows the reminder in the app when it falls due, and drops it once collected', async () => {
    const { services, store } = keeperOn('web');
    store.dispatch(setActiveReservations([{ bikes_number: '1203', reservations_start: START }]));
    await settle();
    // The clock stands at minute 1 and the reminder is due at minute 8, so this stops one
    // millisecond short of it.
    await jest.advanceTimersByTimeAsync(7 * min - 1);
    expect(store.getState().reminders.notice).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().reminders.notice).toMatchObject({ kind: 'reservationSoon' });
    expect(services.reminders.presented.map((alarm) => alarm.body)).toEqual([
      'Twoja rezerwacja roweru wygaśnie za 2 minuty.',
    ]);

    // With the reservation gone the keeper dismisses the shown notice and cancels the timer for
    // the lapse at minute 10. The wait that follows runs past that minute, and the count of
    // presented alarms stays at one.
    store.dispatch(setActiveReservations([]));
    await jest.advanceTimersByTimeAsync(10 * min);
    expect(store.getState().reminders.notice).toBeUndefined();
    expect(services.reminders.presented).toHaveLength(1);
  });

  it('tells once that the ride ended, with the history’s station, length and cost', async () => {
    const { store } = keeperOn('android');
    loadOrders(store, runningOrder());
    await settle();
    expect(store.getState().reminders.notice).toBeUndefined();

    const ended = {
      ...runningOrder(),
      status: 1,
      stations_end: 'Rynek',
      orders_end: '2026-12-25 10:17:03',
      cost: '0.00',
    };
    loadOrders(store, ended);
    // Read without settling, since the keeper dispatches the notice synchronously while the store
    // tells it of the load.
    const notice = store.getState().reminders.notice;
    expect(notice && noticeText(notice).body).toBe(
      'Rower został zwrócony, wypożyczenie zakończone. Stacja: Rynek. Czas jazdy: 0:17:03. Koszt: 0.00 PLN',
    );

    // The same ended ride in a new load is examined again, but the load before it had no running
    // ride left to compare with, so the dismissed notice stays away.
    store.dispatch(dismissNotice());
    loadOrders(store, { ...ended });
    expect(store.getState().reminders.notice).toBeUndefined();
  });

  it('keeps the ride’s reminders and its end notice while another page of the history is read', async () => {
    const { services, store } = keeperOn('android');
    loadOrders(store, runningOrder());
    await settle();
    // Page 2 holds older, finished rides: it says nothing of the running one.
    store.dispatch(setRentHistory({ orders: [{ orders_id: 3, status: 1 }], max_pages: 2 }, 2, 'pl'));
    await settle();
    // The keeper holds on to the ride taken from page 1, so the times are the same as before and
    // nothing is scheduled anew.
    expect(scheduledMinutes(services)).toEqual([18, 58, 118, 178]);
    expect(store.getState().reminders.notice).toBeUndefined();
    // Back on the first page, the ride shows as ended: that is told once.
    loadOrders(store, { ...runningOrder(), status: 1, stations_end: 'Rynek', cost: '0.00' });
    await settle();
    expect(services.reminders.scheduled).toEqual([]);
    expect(store.getState().reminders.notice).toMatchObject({ kind: 'rideEnded', station: 'Rynek' });
  });

  it('says nothing of a ride that is not in the history any more, nor of one that never ran', async () => {
    const { store } = keeperOn('android');
    loadOrders(store, { ...runningOrder(), status: 1 });
    loadOrders(store, runningOrder());
    loadOrders(store, { ...runningOrder(), orders_id: 8, status: 1 });
    expect(store.getState().reminders.notice).toBeUndefined();
  });
});

describe('a ride whose start lies far ahead (a server clock far off)', () => {
  beforeEach(() => jest.useFakeTimers({ now: t + min }));
  afterEach(() => jest.useRealTimers());
  const day = 24 * 60 * min;

  it('40 days ahead: its first reminder comes at its time, none before, though the wait is past a timer’s reach', async () => {
    const { services, store } = keeperOn('web');
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 a single timer takes, so the
    // wait has to go in two steps; it is still within the 366-day horizon, so the reminder is not
    // dropped.
    const far = t + 40 * day;
    loadOrders(store, runningOrder('2027-02-03 10:00:00'));
    await settle();
    const first = far + 18 * min;
    await jest.advanceTimersByTimeAsync(first - Date.now() - 1);
    expect(store.getState().reminders.notice).toBeUndefined();
    expect(services.reminders.presented).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().reminders.notice).toMatchObject({ kind: 'bandSoon', band: 20 });
    expect(services.reminders.presented).toHaveLength(1);
  });

  it.each(['web', 'android'] as const)(
    'in the year 2999 on %s: nothing is scheduled, and the debug log says why',
    async (platform) => {
      const { services, store } = keeperOn(platform);
      loadOrders(store, runningOrder('2999-12-25 10:00:00'));
      store.dispatch(
        setActiveReservations([{ bikes_number: '1203', reservations_start: '2999-12-25 10:00:00' }]),
      );
      await settle();
      // Longer than the longest single timer, about 24.8 days, so a reminder that slipped through
      // with a shortened wait would show up here.
      await jest.advanceTimersByTimeAsync(30 * day);
      expect(store.getState().reminders.notice).toBeUndefined();
      expect(services.reminders.presented).toEqual([]);
      expect(services.reminders.scheduled).toEqual([]);
      // Four bands of the ride and two reminders of the reservation make the six.
      expect(services.log.debugs).toContainEqual(expect.stringMatching(/^reminders: 6 .*not scheduled/));
    },
  );
});
