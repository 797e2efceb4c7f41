/*
 * Runs the real start-up sequence on in-memory services with scripted server replies, and checks
 * what was sent, what reached the store and where the history ended. `start` takes a snapshot at
 * the moment the loading indicator would go, so a test can tell what happened before that point
 * from what came after. The reachability tests call `initialize` directly, because they need the
 * service objects before the run and the `stop` function after it.
 */
import type { RecordedRequest } from '../../platform/http/memory';
import { ScriptedHttp } from '../../platform/http/memory';
import { createMemoryServices, type MemoryServicesOptions } from '../../platform/memoryServices';
import { decideAuthRoute } from '../navigation/authRoute';
import type { ConfiguredStore } from '../store/configureStore';
import { byCommand, commandsSent, settle, type Answer } from '../testing/scripted';
import { initialize } from './initialize';

/**
 * The automatic login hangs on `rememberMe` being exactly the text "true". The token T0 is an old
 * one, different from the T1 that LOGIN answers with, so a request shows which of the two it
 * carries.
 */
const REMEMBERED: MemoryServicesOptions = {
  secure: { login: '600100200', pin: '1234', token: 'T0' },
  storage: { rememberMe: 'true', locationId: '3', language: 'en' },
};

const ACCOUNT: Record<string, Answer> = {
  LOGIN: { authorization: true, token: 'T1', tariff_form: 1 },
  GET_LOCATIONS: { locations: [{ locations_id: '3', locations_name: 'Tarnów' }] },
  GET_USER_DATA: { authorization: true, name: 'Ala', balance: '20.00' },
  GET_PAYMENT_HISTORY: { authorization: true, max_pages: 2, payments: [{ time: 't' }] },
  GET_RENT_HISTORY: { authorization: true, max_pages: 3, orders: [{ orders_id: 1, status: 0 }] },
  GET_STATIONS: { authorization: true, stations: [{ stations_id: 5 }] },
  GET_DEFECTS: { authorization: true, defects: [{ defects_id: 1 }] },
};

/**
 * `http` is spread last, so the scripted client is used whatever the options hold. The `!` on
 * `atLoaded` is sound because `initialize` calls its callback before it resolves, and a rejection
 * would leave at the `await`.
 */
async function start(answers: Record<string, Answer>, options: MemoryServicesOptions = {}) {
  const http = new ScriptedHttp(byCommand(answers));
  const services = createMemoryServices({ ...options, http });
  let atLoaded: { sent: string[]; alerts: number; app: ConfiguredStore } | undefined;
  const started = await initialize(services, (app) => {
    atLoaded = { sent: commandsSent(http), alerts: services.alerts.shown.length, app };
  });
  return { ...started, services, http, atLoaded: atLoaded! };
}

/**
 * Reads the store and the history when called, so after `start` it reflects the finished sequence,
 * not the snapshot in `atLoaded`.
 */
const firstScreen = ({ app }: { app: ConfiguredStore }) =>
  decideAuthRoute(app.store.getState().auth.authorization, app.history.location);

describe('start-up', () => {
  // The second case has a saved login and pin: it is the flag, not the presence of credentials,
  // that decides whether LOGIN is sent.
  it.each([
    ['on a first start', {}],
    [
      'when the user is not remembered',
      { storage: { rememberMe: 'false' }, secure: { login: 'L', pin: '1' } },
    ],
  ])('sends nothing %s and the first screen is "/login" from "/"', async (_case, options) => {
    const s = await start(ACCOUNT, options);
    expect(s.atLoaded.sent).toEqual([]);
    expect(firstScreen(s)).toEqual({
      kind: 'redirect',
      pathname: '/login',
      state: { from: expect.objectContaining({ pathname: '/' }) },
    });
    expect(s.services.log.debugs[0]).toBe('initializing app...');
  });

  // However the login fails, `loggedIn` stays false, so neither the loads nor the push of "/"
  // happen; the history keeps its single entry.
  it.each([
    ['refused', { LOGIN: { authorization: false } }],
    ['answered with nothing usable', { LOGIN: { status: 200, text: 'Access Denied' } }],
    ['answered with status 500', { LOGIN: { status: 500, text: '' } }],
  ])('goes to "/login" after one LOGIN when the login is %s', async (_case, answers) => {
    const s = await start({ ...ACCOUNT, ...answers }, REMEMBERED);
    expect(s.atLoaded.sent).toEqual(['LOGIN']);
    expect(s.app.history.length).toBe(1);
    expect(firstScreen(s).kind).toBe('redirect');
  });

  it('for a remembered user: one LOGIN, then the six loads at once with the restored town, then "/"', async () => {
    const held: (() => void)[] = [];
    let mostHeld = 0;
    // Builds a reply that stays pending until released, so `held.length` is the number of loads in
    // flight. If the loads went out one after another, the 50 ms timer would release each alone
    // and `mostHeld` would end at 1 instead of the test hanging. Once six are held, `splice(0)`
    // empties the list and the timers left over find nothing to release.
    const hold =
      (answer: object) =>
      (_req: RecordedRequest): Promise<object> =>
        new Promise((resolve) => {
          held.push(() => resolve(answer));
          mostHeld = Math.max(mostHeld, held.length);
          // Replies come back only once all six are out (or a moment later, which the count shows).
          if (held.length === 6) held.splice(0).forEach((release) => release());
          else setTimeout(() => held.splice(0).forEach((release) => release()), 50);
        });
    const answers: Record<string, Answer> = { LOGIN: ACCOUNT.LOGIN };
    // LOGIN is answered directly: it goes out before the loads and must not enter the count of
    // held replies.
    for (const [name, answer] of Object.entries(ACCOUNT))
      if (name !== 'LOGIN') answers[name] = hold(answer as object);

    const s = await start(answers, REMEMBERED);
    expect(s.atLoaded.sent).toEqual([
      'LOGIN',
      'GET_LOCATIONS',
      'GET_USER_DATA',
      'GET_PAYMENT_HISTORY',
      'GET_RENT_HISTORY',
      'GET_STATIONS',
      'GET_DEFECTS',
    ]);
    expect(mostHeld).toBe(6);
    // Indexes follow the order asserted above: 5 is GET_STATIONS, 1 GET_LOCATIONS, 2
    // GET_USER_DATA. The town "3" in the request shows that the saved town was put in the store
    // before the loads were dispatched.
    expect(ScriptedHttp.field(s.http.requests[5], 'locations')).toBe('3');
    expect(ScriptedHttp.field(s.http.requests[1], 'token')).toBeUndefined();
    expect(ScriptedHttp.field(s.http.requests[2], 'token')).toBe('T1');
    // "/" is pushed even when the start was already there, hence two equal entries.
    expect(s.app.history.entries.map((l) => l.pathname)).toEqual(['/', '/']);
    const state = s.app.store.getState();
    expect(firstScreen(s)).toEqual({ kind: 'show' });
    expect(state.app.language).toBe('en');
    // The saved text "3" arrives as the number 3, and the reply's `tariff_form: 1` as true.
    expect(state.auth).toMatchObject({ city: 3, login: '600100200', rememberMe: true, tariff_form: true });
    expect(state.user).toMatchObject({
      name: 'Ala',
      stations: [{ stations_id: 5 }],
      defects: [{ defects_id: 1 }],
      rentHistory: { maxPages: 3 },
      paymentHistory: { maxPages: 2 },
    });
    expect(state.auth.locations).toHaveLength(1);
  });

  // `start` passes no `locationShown` hook, so only a path that `keepsStartPath` accepts stays
  // put. For the others "/" is pushed on top, and the start path remains the entry before it.
  it.each([
    ['/map', ['/map']],
    ['/timetable/7', ['/timetable/7']],
    ['/login', ['/login', '/']],
    ['/register', ['/register', '/']],
    ['/tutorial', ['/tutorial', '/']],
  ])('for a remembered user started on %j, the history then holds %j', async (startPath, entries) => {
    const s = await start(ACCOUNT, { ...REMEMBERED, startPath });
    expect(s.app.history.entries.map((l) => l.pathname)).toEqual(entries);
    expect(firstScreen(s)).toEqual({ kind: 'show' });
  });

  // The loads are awaited with `Promise.allSettled`, so a rejected one is logged and the rest
  // still count: name and stations stay empty while the defects arrive. The two failing replies
  // give exactly two log lines.
  it('goes on to "/" when some of the loads fail, keeping what they would have replaced', async () => {
    const s = await start(
      { ...ACCOUNT, GET_STATIONS: { status: 200, text: '' }, GET_USER_DATA: { status: 500, text: '' } },
      REMEMBERED,
    );
    expect(s.app.history.length).toBe(2);
    expect(s.app.store.getState().user).toMatchObject({
      name: '',
      stations: [],
      defects: [{ defects_id: 1 }],
    });
    expect(s.services.log.errors.filter((l) => l.startsWith('a start-up load failed'))).toHaveLength(2);
  });
});

describe('reachability', () => {
  it('shows the no-connection alert after the loading indicator goes, and on every later "NONE"', async () => {
    const services = createMemoryServices();
    services.reachability.type = 'NONE';
    // Starts at -1 so that the later 0 proves two things: the callback ran, and no alert had been
    // shown by then.
    let alertsAtLoaded = -1;
    const { app, stop } = await initialize(services, () => {
      alertsAtLoaded = services.alerts.shown.length;
    });
    const noConnection = {
      title: 'Błąd',
      message: 'Brak połączenie z internetem',
      buttons: [{ text: 'OK' }],
    };
    expect(alertsAtLoaded).toBe(0);
    expect(services.alerts.shown).toEqual([noConnection]);

    services.reachability.change('WIFI');
    expect(app.store.getState().app.reach).toBe('WIFI');
    // "NONE" alerts again although it was reported before, while "WIFI" and "CELLULAR" add
    // nothing, which makes two alerts in all.
    services.reachability.change('NONE');
    services.reachability.change('CELLULAR');
    expect(services.alerts.shown).toEqual([noConnection, noConnection]);

    stop();
    expect(services.reachability.listenerCount).toBe(0);
    await settle();
  });
});
