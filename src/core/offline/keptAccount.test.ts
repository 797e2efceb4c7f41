/*
 * Tests the account kept on the device in three stages: the text and what decoding refuses or
 * cuts, the writes and removals AccountKeeper makes as the store changes, and a start whose login
 * opens no session. In-memory services and a clock fixed at NOW make the outcomes exact. The
 * keeper queues its storage work as promises, so its tests dispatch, await settle() and then read
 * the entry.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { createMemoryServices } from '../../platform/memoryServices';
import { logout } from '../protocol/logout';
import { initialize } from '../startup/initialize';
import {
  setActiveReservations,
  setAuthorization,
  setLogin,
  setRememberMe,
  setRentHistory,
  setUserData,
} from '../store/actions';
import { configureStore } from '../store/configureStore';
import type { AppStore } from '../store/types';
import { byCommand, settle } from '../testing/scripted';
import { AccountKeeper } from './AccountKeeper';
import { initialUserState } from '../store/reducers/user';
import {
  accountToKeep,
  decodeKeptAccount,
  encodeKeptAccount,
  keptRideTime,
  KEPT_TEXT_MAX,
  type KeptAccount,
} from './keptAccount';

/**
 * Date.UTC counts months from 0, so 11 is December; 13:05 UTC is 14:05 in Warsaw.
 */
const NOW = Date.UTC(2026, 11, 25, 13, 5);
/**
 * Must match what accountToKeep builds from RIDE_ORDER and USER below, since the keeper tests
 * compare with this record and replace just `at`. It lies a minute before NOW because decoding
 * refuses a later date.
 */
const KEPT: KeptAccount = {
  login: '600100200',
  at: NOW - 60_000,
  name: 'Ala',
  surname: 'Nowak',
  balance: '20.00',
  ride: { station: 'Rynek', start: '2026-12-25 13:50:00', bikeNumber: '1210', claspCode: '4821' },
};

describe('the kept account', () => {
  // Each refused row fails a different check. Thirty characters cut the JSON off before its end,
  // so parsing throws; `format: 2` and `name: 7` stand after the spread, so they win over what it
  // brings.
  it.each([
    ['is read back for its rider', encodeKeptAccount(KEPT), '600100200', KEPT],
    ['is another rider’s', encodeKeptAccount(KEPT), '600100999', undefined],
    ['is damaged', `${encodeKeptAccount(KEPT).slice(0, 30)}`, '600100200', undefined],
    ['is of another format', JSON.stringify({ ...KEPT, format: 2 }), '600100200', undefined],
    ['is dated in the future', encodeKeptAccount({ ...KEPT, at: NOW + 60_000 }), '600100200', undefined],
    ['lacks its name', JSON.stringify({ format: 1, ...KEPT, name: 7 }), '600100200', undefined],
    ['is absent', null, '600100200', undefined],
  ])('%s', (_case, text, login, expected) => {
    expect(decodeKeptAccount(text, login, NOW)).toEqual(expected);
  });

  it('drops a damaged ride and keeps the rest', () => {
    const text = JSON.stringify({ format: 1, ...KEPT, ride: { station: 'Rynek' } });
    // toEqual treats `ride: undefined` like a missing key, which is what decoding leaves when the
    // ride has no start.
    expect(decodeKeptAccount(text, KEPT.login, NOW)).toEqual({ ...KEPT, ride: undefined });
  });
});

describe('what of the kept account is believed', () => {
  // Together the rows need LONGEST_RIDE_MS to be at least 11 h 15 min and under 13 h; a change of
  // that limit beyond this range breaks them.
  const hour = 60 * 60_000;
  // KEPT's ride started at 13:50 Warsaw time, 12:50 UTC: 15 minutes before NOW.
  it.each([
    ['a ride kept a minute ago runs on', KEPT, NOW, '0:15:00'],
    ['kept 11 hours ago, it still runs', KEPT, NOW + 11 * hour, '11:15:00'],
    ['kept longer ago than the longest ride, no clock', KEPT, NOW + 13 * hour, undefined],
    // A ride can start no later than it was kept, unless a clock was off: the age alone tells.
    [
      'kept longer ago, though its start says less, no clock',
      { ...KEPT, at: NOW - 13 * hour },
      NOW,
      undefined,
    ],
    [
      'kept in 1970, no clock',
      { ...KEPT, at: 0, ride: { ...KEPT.ride!, start: '1970-01-01 01:00:00' } },
      NOW,
      undefined,
    ],
    [
      'a ride longer than the longest, no clock',
      { ...KEPT, ride: { ...KEPT.ride!, start: '2026-12-24 13:50:00' } },
      NOW,
      undefined,
    ],
    [
      'a start that cannot be read, no clock',
      { ...KEPT, ride: { ...KEPT.ride!, start: 'wczoraj' } },
      NOW,
      undefined,
    ],
  ])('%s', (_case, kept: KeptAccount, now, clock) => {
    expect(keptRideTime(kept, now)).toBe(clock);
  });

  it('cuts every text to a sane length, kept or read back', () => {
    const huge = 'Ą'.repeat(2_000_000);
    // Encoding cuts nothing, so the huge texts reach the decoder whole and its own cut is what is
    // tested here.
    const text = encodeKeptAccount({ ...KEPT, name: huge, ride: { ...KEPT.ride!, station: `<b>${huge}` } });
    const read = decodeKeptAccount(text, KEPT.login, NOW);
    // The ellipsis counts towards the limit: 99 letters and "…" make 100.
    expect(read?.name).toBe(`${'Ą'.repeat(KEPT_TEXT_MAX - 1)}…`);
    expect(read?.ride?.station).toHaveLength(KEPT_TEXT_MAX);
    expect(read?.ride?.claspCode).toBe('4821');
    // The other side of the limit: accountToKeep cuts before anything is encoded.
    const user = { ...initialUserState, name: huge, surname: 'Nowak' };
    expect(accountToKeep(user, KEPT.login, NOW)?.name).toHaveLength(KEPT_TEXT_MAX);
  });
});

describe('AccountKeeper', () => {
  // The order carries no bike number; accountToKeep takes that from the account's `bikes`, so
  // KEPT.ride needs both this and USER.
  const RIDE_ORDER = {
    orders_id: 1,
    status: 0,
    stations_start: 'Rynek',
    orders_start: '2026-12-25 13:50:00',
    bikes_code: '4821',
  };
  const USER = { name: 'Ala', surname: 'Nowak', balance: '20.00', bikes: '1210' };

  // The keeper starts before the first dispatch, so it sees each step of a login. `kept` is a
  // function because writes land later, and gives null for no entry, as decodeKeptAccount expects.
  function keeper(secure: Record<string, string> = {}) {
    const services = createMemoryServices({ now: () => NOW, secure });
    const app = configureStore(services);
    new AccountKeeper(app.store, services).start();
    return { ...app, services, kept: () => services.secureStorage.entries.get('keptAccount') ?? null };
  }

  /** A login of the rider and the loads that follow it, as the login screen dispatches them. */
  function logInAndLoad(store: AppStore, rememberMe: boolean) {
    // The login and the choice come before the authorization: the keeper reacts to every change,
    // and an authorised state without `rememberMe` would make it queue a removal.
    store.dispatch(setLogin('600100200'));
    store.dispatch(setRememberMe(rememberMe));
    store.dispatch(setAuthorization(true));
    store.dispatch(setUserData(USER));
    store.dispatch(setRentHistory({ orders: [RIDE_ORDER], max_pages: 3 }, 1));
    store.dispatch(setActiveReservations([]));
  }

  it('keeps the account once the rental history’s first page is in, for a remembered rider, and logout removes it', async () => {
    const { store, env, services, kept } = keeper();
    store.dispatch(setLogin('600100200'));
    store.dispatch(setRememberMe(true));
    store.dispatch(setAuthorization(true));
    store.dispatch(setUserData(USER));
    // Without this wait the next check could pass while a wrong write was still in the queue.
    await settle();
    // Whether a ride runs is not known yet: nothing is kept that could overwrite a kept ride.
    expect(services.secureStorage.entries.has('keptAccount')).toBe(false);

    store.dispatch(setRentHistory({ orders: [RIDE_ORDER], max_pages: 3 }, 1));
    store.dispatch(setActiveReservations([]));
    await settle();
    expect(decodeKeptAccount(kept(), '600100200', NOW)).toEqual({ ...KEPT, at: NOW });

    // Another page does not show the running ride: what it holds must not overwrite the kept one.
    store.dispatch(setRentHistory({ orders: [{ orders_id: 0, status: 1 }], max_pages: 3 }, 2));
    // The new balance is not kept either: with page 2 loaded, the keeper returns before it builds
    // a record, so the entry still says 20.00.
    store.dispatch(setUserData({ ...USER, balance: '18.00' }));
    await settle();
    expect(decodeKeptAccount(kept(), '600100200', NOW)).toEqual({ ...KEPT, at: NOW });

    // The removal is the logout's own work; on a lost authorization the keeper just forgets what
    // it wrote.
    await env.dispatch(logout());
    await settle();
    expect(services.secureStorage.entries.has('keptAccount')).toBe(false);
  });

  it('writes it anew after a logout and a new login, though nothing of the account changed', async () => {
    const { store, env, kept } = keeper();
    logInAndLoad(store, true);
    await settle();
    await env.dispatch(logout());
    await settle();
    // The account encodes to the same text as before. Had the keeper not reset `written` when the
    // authorization went, it would take the entry for still stored and skip this write.
    logInAndLoad(store, true);
    await settle();
    expect(decodeKeptAccount(kept(), '600100200', NOW)).toEqual({ ...KEPT, at: NOW });
  });

  it('keeps nothing for a rider who did not ask to be remembered, and removes what an earlier one left', async () => {
    // The entry belongs to another login; the keeper removes it without reading whose it is.
    const { store, kept } = keeper({ keptAccount: encodeKeptAccount({ ...KEPT, login: '600100999' }) });
    // The removal does not wait for the rental history: it is queued at the authorization, and
    // `written` then stops the later loads from queueing it again.
    logInAndLoad(store, false);
    await settle();
    expect(kept()).toBeNull();
  });
});

describe('a start without a reply to the login', () => {
  const REMEMBERED = { login: '600100200', pin: '1234', token: 'T0', keptAccount: encodeKeptAccount(KEPT) };

  // An empty body with status 200 counts as no reply, whereas `authorization: false` is an answer
  // from the server, after which nothing kept may be shown.
  it.each([
    ['no reply: the login screen gets the kept account', { status: 200, text: '' }, true],
    ['a refusal: nothing of it', { authorization: false }, false],
  ])('%s', async (_case, answer, shown) => {
    const services = createMemoryServices({
      http: new ScriptedHttp(byCommand({ LOGIN: answer })),
      secure: REMEMBERED,
      storage: { rememberMe: 'true' },
      // Decoding needs a clock no earlier than KEPT.at, or the entry would count as dated in the
      // future and the first case would fail.
      now: () => NOW,
    });
    const { app } = await initialize(services, () => undefined);
    const state = app.store.getState();
    // Holds in both cases: kept data is there to be shown and opens no session.
    expect(state.auth.authorization).toBe(false);
    expect(state.user.keptAccount).toEqual(shown ? KEPT : undefined);
    // A login that opens the session takes the kept data away.
    app.store.dispatch(setAuthorization(true));
    expect(app.store.getState().user.keptAccount).toBeUndefined();
  });
});
