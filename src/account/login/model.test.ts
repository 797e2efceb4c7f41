/*
 * Drives the login model without drawing a screen, against a scripted server and services held in
 * memory, then checks what was sent, stored, shown, logged and navigated to. A test that needs an
 * app builds its own, so nothing carries over between tests. Most runs go through one helper that
 * types the credentials, presses login and lets the remaining work finish. Where the order of
 * steps matters, a server answer is held back by a promise, the state is checked midway, and the
 * answer is then released.
 */
import { AccountKeeper } from '../../core/offline/AccountKeeper';
import { loadPersistedSettings } from '../../core/protocol/loadPersistedSettings';
import { logout } from '../../core/protocol/logout';
import { getLocationsAction, setCity } from '../../core/store/actions';
import { commandsSent, scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { ScriptedHttp } from '../../platform/http/memory';
import type { MemoryServicesOptions } from '../../platform/memoryServices';
import { cityPicker, LoginModel, validateLogin } from './model';

/**
 * In the order in which the run dispatches them. The successful run is compared with this list
 * exactly, so a reordering in the model must be repeated here.
 */
const LOADS = ['GET_USER_DATA', 'GET_PAYMENT_HISTORY', 'GET_RENT_HISTORY', 'GET_STATIONS', 'GET_DEFECTS'];

/**
 * Default answers for a run that succeeds from end to end; a test overrides just the commands it
 * is about.
 */
const SERVER: Record<string, Answer> = {
  LOGIN: { authorization: true, token: 'tok-1', tariff_form: 0 },
  GET_USER_DATA: { authorization: true, name: 'Anna', surname: 'Nowak', balance: '12.5' },
  GET_PAYMENT_HISTORY: { authorization: true, max_pages: 1, payments: [] },
  GET_RENT_HISTORY: { authorization: true, max_pages: 1, orders: [] },
  GET_STATIONS: { authorization: true, stations: [{ stations_id: 1 }] },
  GET_DEFECTS: { authorization: true, defects: [] },
  GET_LOCATIONS: { locations: [{ locations_id: '3', locations_name: 'Tarnów' }] },
  POST_PUSH_TOKEN: { authorization: true },
};

/**
 * A reply with status 200 but no text. The tests below expect it to count as a failed command and
 * to raise no alert, unlike a status of 500.
 */
const NO_REPLY = { status: 200, text: '' };

/**
 * The test's answers are spread last, so they replace the defaults of the same name. The path is
 * set before the model is built, so a test can tell staying on the login screen from navigating
 * away.
 */
function loginScreen(answers: Record<string, Answer> = {}, options: MemoryServicesOptions = {}) {
  const app = scriptedApp({ ...SERVER, ...answers }, options);
  app.history.replace('/login');
  const model = new LoginModel(app.env);
  return { ...app, model };
}

/**
 * The model puts its navigation on a timer, so awaiting login() alone does not guarantee that the
 * path has changed; settle() gives that timer its turn before the checks.
 */
async function logIn(screen: ReturnType<typeof loginScreen>, login = '500600700', pin = '1234') {
  screen.model.onChangeText('login', login);
  screen.model.onChangeText('pin', pin);
  await screen.model.login();
  await settle();
}

describe('login validation', () => {
  // The length rule applies only to a PIN that is not empty, so an empty one gives PIN_REQUIRED
  // alone and '12' gives PIN_MIN_LENGTH alone. The last case pins down that neither the number's
  // form nor the PIN's digits are checked.
  it.each([
    ['', '', ['LOGIN_ERRORS.LOGIN_REQUIRED', 'LOGIN_ERRORS.PIN_REQUIRED']],
    ['500', '12', ['LOGIN_ERRORS.PIN_MIN_LENGTH']],
    ['500', '', ['LOGIN_ERRORS.PIN_REQUIRED']],
    ['', '123', ['LOGIN_ERRORS.LOGIN_REQUIRED', 'LOGIN_ERRORS.PIN_MIN_LENGTH']],
    ['not a number', 'abcd', []],
  ])('login %p, PIN %p', (login, pin, errors) => {
    expect(validateLogin(login, pin)).toEqual(errors);
  });

  // Typing '1' leaves the errors empty because validationTouched is still false. The first login()
  // sets it, and from then on each change validates both fields, which is why typing the number
  // removes just its own error.
  it('an invalid form sends nothing; errors appear at the first attempt and then follow every key', async () => {
    const screen = loginScreen();
    screen.model.onChangeText('pin', '1');
    expect(screen.model.getState().errors).toEqual([]);
    await screen.model.login();
    expect(screen.model.getState().errors).toEqual([
      'LOGIN_ERRORS.LOGIN_REQUIRED',
      'LOGIN_ERRORS.PIN_MIN_LENGTH',
    ]);
    // The log gets one line with the first error, not one for each error.
    expect(screen.services.log.errors).toEqual([expect.stringContaining('LOGIN_ERRORS.LOGIN_REQUIRED')]);
    screen.model.onChangeText('login', '5');
    expect(screen.model.getState().errors).toEqual(['LOGIN_ERRORS.PIN_MIN_LENGTH']);
    screen.model.onChangeText('pin', '1234');
    expect(screen.model.getState().errors).toEqual([]);
    expect(screen.http.requests).toEqual([]);
  });

  // The model cuts the text itself, so the limit holds even if the field lets more through, for
  // example on a paste.
  it('the PIN field holds at most four characters', () => {
    const screen = loginScreen();
    screen.model.onChangeText('pin', '123456');
    expect(screen.model.getState().pin).toBe('1234');
  });
});

describe('the login run', () => {
  it('logs in, loads five things at once, remembers the user and leads to the tutorial the first time', async () => {
    const screen = loginScreen({}, { platform: 'android' });
    screen.store.dispatch(setCity('3'));
    screen.model.setRememberMe(true);
    await logIn(screen);
    // LOGIN must come first, as the loads need the open session, and the push token last, after
    // the user has been stored.
    expect(commandsSent(screen.http)).toEqual(['LOGIN', ...LOADS, 'POST_PUSH_TOKEN']);
    expect(screen.history.location.pathname).toBe('/tutorial');
    expect(screen.store.getState().user).toMatchObject({ name: 'Anna', balance: '12.5' });
    expect(Object.fromEntries(screen.services.secureStorage.entries)).toMatchObject({
      login: '500600700',
      pin: '1234',
      token: 'tok-1',
    });
    expect(Object.fromEntries(screen.services.storage.entries)).toMatchObject({
      locationId: '3',
      rememberMe: 'true',
    });
    expect(screen.model.getState().authenticating).toBe(false);
    // Index 6 is the seventh request: one LOGIN, five loads, then the push token.
    expect(ScriptedHttp.field(screen.http.requests[6], 'devices')).toBe('push-token');
    expect(screen.services.alerts.shown).toEqual([]);
  });

  // Any text that is not empty counts as the tutorial having been seen, so 'yes' works like
  // 'true'. Remember-me off does not stop the credentials from being stored; only the flag stored
  // beside them differs.
  it('with the tutorial seen it leads to "/"; remember-me off still persists everything, with "false"', async () => {
    const screen = loginScreen({}, { storage: { tutorial_finished: 'yes' } });
    await logIn(screen);
    expect(screen.history.location.pathname).toBe('/');
    expect(Object.fromEntries(screen.services.secureStorage.entries)).toMatchObject({
      login: '500600700',
      pin: '1234',
    });
    expect(Object.fromEntries(screen.services.storage.entries)).toMatchObject({ rememberMe: 'false' });
  });

  it('navigates only on the next turn, after the run has ended the busy state', async () => {
    const screen = loginScreen();
    // Each entry pairs the new path with the busy state at that very moment. A navigation made
    // before authenticating was cleared would show up here as true, and a double one as a second
    // entry.
    const seen: [string, boolean][] = [];
    screen.history.listen((location) =>
      seen.push([location.pathname, screen.model.getState().authenticating]),
    );
    await logIn(screen);
    expect(seen).toEqual([['/tutorial', false]]);
  });

  it('on iOS the push token and then the APNs token are sent', async () => {
    const screen = loginScreen({}, { platform: 'ios', config: { iosFirebaseMessaging: true } });
    await logIn(screen);
    const pushes = screen.http.requests.filter((r) => ScriptedHttp.field(r, 'command') === '15');
    expect(pushes.map((r) => ScriptedHttp.field(r, 'devices'))).toEqual(['push-token', 'apns-token']);
  });

  // Both ways the list can settle must let the login through. open() catches a failed load, so the
  // promise the run awaits resolves in either case, and the login then goes out with the first
  // town or with 'null'.
  it.each([
    ['arrives', SERVER.GET_LOCATIONS, '3'],
    ['fails', NO_REPLY, 'null'],
  ])(
    'a login pressed before the town list %s waits for it and goes out with the town',
    async (_, towns, sentTown) => {
      // The empty function only gives the variable a value; the promise's executor runs at once
      // and replaces it with the real release.
      let release: () => void = () => undefined;
      const held = new Promise<Answer>((resolve) => (release = () => resolve(towns)));
      const screen = loginScreen({ GET_LOCATIONS: async () => (await held) as object });
      // Needed for the wait: open() stores the promise of the list, and without it the run would
      // have nothing to await.
      screen.model.open();
      const run = logIn(screen);
      await settle();
      expect(commandsSent(screen.http)).toEqual(['GET_LOCATIONS']);
      expect(screen.model.getState().authenticating).toBe(true);
      release();
      await run;
      const login = screen.http.requests.find((r) => ScriptedHttp.field(r, 'command') === '1');
      expect(login && ScriptedHttp.field(login, 'locations')).toBe(sentTown);
    },
  );

  it('a second press while logging in starts no second run', async () => {
    const screen = loginScreen();
    screen.model.onChangeText('login', '500600700');
    screen.model.onChangeText('pin', '1234');
    // The running flag is set before the first await, so the second call, made in the same turn,
    // already finds it true and returns.
    await Promise.all([screen.model.login(), screen.model.login()]);
    await settle();
    expect(commandsSent(screen.http).filter((c) => c === 'LOGIN')).toHaveLength(1);
  });

  it('the Android overlay shows only while logging in', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<object>((resolve) => (release = () => resolve(SERVER.LOGIN as object)));
    const screen = loginScreen({ LOGIN: () => held }, { platform: 'android' });
    const run = logIn(screen);
    await settle();
    expect(screen.model.showsOverlay).toBe(true);
    release();
    await run;
    expect(screen.model.showsOverlay).toBe(false);
    // This LOGIN never gets an answer, so the run stays busy for good and must not be awaited. It
    // shows that iOS is busy too but has no overlay.
    const ios = loginScreen({ LOGIN: () => new Promise(() => undefined) }, { platform: 'ios' });
    void logIn(ios);
    await settle();
    expect([ios.model.getState().authenticating, ios.model.showsOverlay]).toEqual([true, false]);
  });
});

describe('the kept account after a login by hand', () => {
  // A rent history with one order, so that the account has a ride to keep.
  const RIDING = {
    GET_RENT_HISTORY: {
      authorization: true,
      max_pages: 1,
      orders: [{ orders_id: 9, status: 0, orders_start: '2026-12-25 10:00:00', bikes_code: '4821' }],
    },
  };

  // The device's last start was a remembered rider's, who logged out; the next one decides anew.
  it.each([
    ['is kept for a rider who asks to be remembered', true],
    ['is never written for one who does not, and the earlier rider’s goes', false],
  ])('%s', async (_case, rememberMe) => {
    // Sets up an earlier rider, 600100999, who had asked to be remembered and whose kept account
    // is still on the device.
    const screen = loginScreen(RIDING, {
      storage: { rememberMe: 'true' },
      secure: { login: '600100999', pin: '1111', keptAccount: '{"format":1,"login":"600100999"}' },
    });
    await screen.store.dispatch(loadPersistedSettings());
    // The keeper has to be running before the logout and the new login, as it reacts to what
    // happens in the store.
    new AccountKeeper(screen.store, screen.services).start();
    await screen.store.dispatch(logout());
    const kept: string[] = [];
    const { secureStorage } = screen.services;
    // Bound to its object, because it is called below as a plain function from the replacement.
    // The replacement is put in after the logout, so only writes made from the new login on are
    // collected.
    const setItem = secureStorage.setItem.bind(secureStorage);
    secureStorage.setItem = (key, value) => {
      if (key === 'keptAccount') kept.push(value);
      return setItem(key, value);
    };
    screen.model.setRememberMe(rememberMe);
    await logIn(screen);
    // The whole list is compared: one write, for the new rider, or none. Checking only the end
    // state would miss an account that was written and then removed.
    expect(kept.map((text) => (JSON.parse(text) as { login: string }).login)).toEqual(
      rememberMe ? ['500600700'] : [],
    );
    expect(secureStorage.entries.has('keptAccount')).toBe(rememberMe);
  });
});

describe('the login run failing', () => {
  // Checks one key from each of the two stores. Both are written by rememberUser, which the run
  // reaches only after an accepted login.
  const persistedNothing = (screen: ReturnType<typeof loginScreen>) => {
    expect(Object.fromEntries(screen.services.secureStorage.entries)).not.toHaveProperty('login');
    expect(Object.fromEntries(screen.services.storage.entries)).not.toHaveProperty('rememberMe');
  };

  // The run puts login and PIN into the store before it sends LOGIN, so they outlast a refusal,
  // and a model built later starts from them. A refusal is an answer and not an exception: it
  // shows the credentials alert and ends the run before any load.
  it('refused credentials: the alert, the typed values kept in the state tree, nothing persisted', async () => {
    const screen = loginScreen({ LOGIN: { authorization: false } });
    await logIn(screen, '500600701', '9999');
    expect(screen.services.alerts.shown).toEqual([
      {
        title: 'Błąd',
        message: 'Nieprawidłowy numer telefonu, PIN lub brak dostępu do konta',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(screen.store.getState().auth).toMatchObject({
      authorization: false,
      login: '500600701',
      pin: '9999',
    });
    expect(commandsSent(screen.http)).toEqual(['LOGIN']);
    expect(screen.history.location.pathname).toBe('/login');
    expect(screen.model.getState()).toMatchObject({ authenticating: false, login: '500600701', pin: '9999' });
    persistedNothing(screen);
    // A new visit opens with the same values.
    expect(new LoginModel(screen.env).getState()).toMatchObject({ login: '500600701', pin: '9999' });
  });

  // Here the login throws instead of returning false, so the run ends in its catch: it logs,
  // clears the busy state and shows no credentials alert. The only alert is the one raised below
  // the model for a status of 500.
  it.each([
    ['no reply to the login', { LOGIN: NO_REPLY }, [], false],
    ['server error on the login', { LOGIN: { status: 500, text: '' } }, ['Błąd serwera'], false],
  ])(
    '%s: only the protocol alerts, the screen stays, nothing persisted',
    async (_, answers, alerts, sessionOpen) => {
      const screen = loginScreen(answers);
      await logIn(screen);
      expect(screen.services.alerts.shown.map((a) => a.title)).toEqual(alerts);
      expect(screen.store.getState().auth.authorization).toBe(sessionOpen);
      expect(screen.history.location.pathname).toBe('/login');
      expect(screen.model.getState()).toMatchObject({
        authenticating: false,
        login: '500600700',
        pin: '1234',
      });
      expect(screen.services.log.errors.some((line) => line.startsWith('login failed'))).toBe(true);
      expect(commandsSent(screen.http)).not.toContain('POST_PUSH_TOKEN');
      persistedNothing(screen);
    },
  );

  // The loads are awaited with allSettled, so a rejected one is logged and the run goes on to
  // store the user, navigate and register for push. The last case shows that this holds even when
  // none of the five succeeds.
  it.each([
    ['one of the five loads', { GET_STATIONS: NO_REPLY }],
    ['the account data', { GET_USER_DATA: { status: 200, text: 'Access Denied' } }],
    ['every load', Object.fromEntries(LOADS.map((name) => [name, NO_REPLY]))],
  ])('%s failing: the session is open, so the rider goes on as at start-up', async (_, answers) => {
    const screen = loginScreen(answers, { storage: { tutorial_finished: 'true' } });
    await logIn(screen);
    expect(screen.history.location.pathname).toBe('/');
    expect(screen.store.getState().auth.authorization).toBe(true);
    expect(screen.services.alerts.shown).toEqual([]);
    expect(screen.services.secureStorage.entries.get('login')).toBe('500600700');
    expect(screen.services.log.errors.some((line) => line.startsWith('a load after the login failed'))).toBe(
      true,
    );
    expect(commandsSent(screen.http)).toContain('POST_PUSH_TOKEN');
  });

  // GET_STATIONS fails at once while GET_DEFECTS is still held. A wait that ended at the first
  // rejection would navigate here before the release.
  it('the other loads are waited for before the run goes on', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<object>((resolve) => (release = () => resolve(SERVER.GET_DEFECTS as object)));
    const screen = loginScreen({ GET_STATIONS: NO_REPLY, GET_DEFECTS: () => slow });
    const run = logIn(screen);
    await settle();
    expect(screen.model.getState().authenticating).toBe(true);
    expect(screen.history.location.pathname).toBe('/login');
    release();
    await run;
    expect(screen.model.getState().authenticating).toBe(false);
    expect(screen.history.location.pathname).toBe('/tutorial');
  });

  // Each case changes the push service after the app is built and before the login, and makes
  // registration fail at a different step. By then the navigation is already scheduled, so the
  // failure can't hold the rider back.
  it.each([
    [
      'a refused permission',
      (s: ReturnType<typeof loginScreen>) => (s.services.push.permissionGranted = false),
    ],
    [
      'no token',
      (s: ReturnType<typeof loginScreen>) =>
        (s.services.push.getToken = () => Promise.reject(new Error('none'))),
    ],
  ])(
    'push registration failing with %s: logged only, the rider is on the next screen',
    async (_, breakPush) => {
      const screen = loginScreen();
      breakPush(screen);
      await logIn(screen);
      expect(screen.history.location.pathname).toBe('/tutorial');
      expect(commandsSent(screen.http)).not.toContain('POST_PUSH_TOKEN');
      expect(screen.services.log.errors.some((line) => line.startsWith('push registration failed'))).toBe(
        true,
      );
      expect(screen.services.alerts.shown).toEqual([]);
    },
  );

  it('never logs the PIN, its hash or the token', async () => {
    const screen = loginScreen({}, { platform: 'ios' });
    await logIn(screen, '500600700', '7391');
    // Taken from the LOGIN request, so the log is searched for the hash that was really sent and
    // not for one computed again in the test.
    const hash = ScriptedHttp.field(screen.http.requests[0], 'pass') ?? '';
    const lines = screen.services.log.lines.map((l) => l.text).join('\n');
    for (const secret of ['7391', hash, 'tok-1']) expect(lines).not.toContain(secret);
  });
});

describe('the town picker', () => {
  const towns = [
    { locations_id: '3', locations_name: 'Tarnów' },
    { locations_id: 7, locations_name: 'Dębica' },
  ];

  // No list gives no picker, while an empty list gives one without items. Ids match across types:
  // city 3 finds '3' and city '7' finds 7, yet each item keeps its value as the server sent it. An
  // id not in the list, such as 99, leaves the label empty.
  it.each([
    [undefined, undefined, undefined],
    [[], undefined, { label: '', items: [] }],
    [
      towns,
      3,
      {
        label: 'TARNÓW',
        items: [
          { value: '3', label: 'TARNÓW' },
          { value: 7, label: 'DĘBICA' },
        ],
      },
    ],
    [towns, '7', { label: 'DĘBICA', items: expect.any(Array) }],
    [towns, 99, { label: '', items: expect.any(Array) }],
  ])('towns %j, city %p', (locations, city, picker) => {
    expect(cityPicker({ locations, city })).toEqual(picker);
  });

  it('opening asks for the towns, and the first one is chosen a millisecond after they arrive', async () => {
    const screen = loginScreen();
    screen.model.open();
    await settle();
    expect(commandsSent(screen.http)).toEqual(['GET_LOCATIONS']);
    // The test calls this by hand because no screen is there to do it when the list arrives. The
    // city is still undefined right afterwards, since the choice waits on a timer; 5 ms is enough
    // for it to run.
    screen.model.preselectCity();
    expect(screen.store.getState().auth.city).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(screen.store.getState().auth.city).toBe('3');
  });

  // The first call finds no town to choose, the second finds 7 already chosen. Had either
  // scheduled a choice from the list, the city would be '3' after the wait.
  it('an empty list or a town already chosen is left alone', async () => {
    const screen = loginScreen();
    screen.store.dispatch(getLocationsAction([]));
    screen.model.preselectCity();
    screen.store.dispatch(getLocationsAction(towns));
    screen.store.dispatch(setCity(7));
    screen.model.preselectCity();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(screen.store.getState().auth.city).toBe(7);
  });
});
