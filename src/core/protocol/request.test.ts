/*
 * Checks `request` and the background relogin it can start, against an app with scripted server
 * answers. A test seeds storage, dispatches commands, then reads back the bodies sent, the store,
 * the history and the logs. The session check runs from a timer after the caller has its reply, so
 * tests that look at its effects call `settle` first. The groups cover the body's fields and their
 * order, failed exchanges, and when a relogin starts, is shared, is skipped or ends in a logout.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { TEST_API_KEY } from '../../platform/config/memory';
import { setCity, setLanguageAction, setLogin, setPin } from '../store/actions';
import { commandsSent, fieldNames, scriptedApp, settle } from '../testing/scripted';
import { COMMANDS } from './commands';
import { request } from './request';

/**
 * The upper-case MD5 of the PIN 1234, expected in `pass` by both the LOGIN sent through `request`
 * and the one that `relogin` builds.
 */
const HASH_1234 = '81DC9BDB52D04DC20036DBD8313ED055';

describe('request body', () => {
  it('puts the token first, then the language, the command with its parameters, and the key last', async () => {
    // With no token persisted, `authenticationFields` adds no field at all, so the body starts
    // with the language instead of an empty token.
    const bare = scriptedApp({ GET_USER_DATA: { authorization: true } });
    await bare.store.dispatch(request({ command: COMMANDS.GET_USER_DATA }));
    expect(fieldNames(bare.http.requests[0])).toEqual(['languages', 'command', 'key']);

    const app = scriptedApp({}, { secure: { token: 'T1' } });
    app.store.dispatch(setLanguageAction('en'));
    await app.store.dispatch(request({ command: COMMANDS.GET_PAYMENT_HISTORY, page: 2 }));
    const [req] = app.http.requests;
    // The order comes from the object spread in `request`: authentication fields, then the
    // language, then the parameters as the caller gave them, with the key added last. Values
    // arrive as text, so page 2 is sent as "2".
    expect(req.fields).toEqual([
      ['token', 'T1'],
      ['languages', 'en'],
      ['command', '5'],
      ['page', '2'],
      ['key', TEST_API_KEY],
    ]);
    expect(req.url).toBe('https://bikes.example.test/mobile.php');
    expect(req.header).toEqual({ name: 'content-type', value: 'application/x-www-form-urlencoded' });
  });

  it('sends LOGIN with login, hashed PIN and town from the state tree, else from storage, else "null"', async () => {
    // The state tree holds no credentials yet, so all three values come from storage. The token T
    // is persisted too but must not appear: LOGIN returns its fields before the token is read.
    const stored = scriptedApp(
      {},
      { secure: { login: '600100200', pin: '1234', token: 'T' }, storage: { locationId: '3' } },
    );
    await stored.store.dispatch(request({ command: COMMANDS.LOGIN }));
    expect(stored.http.requests[0].fields).toEqual([
      ['login', '600100200'],
      ['pass', HASH_1234],
      ['locations', '3'],
      ['languages', 'pl'],
      ['command', '1'],
      ['key', TEST_API_KEY],
    ]);

    // The state tree now holds values that differ from the stored ones, so a LOGIN still reading
    // storage first would send 600100200 and town 3 again.
    stored.store.dispatch(setLogin('700800900'));
    stored.store.dispatch(setPin('0000'));
    stored.store.dispatch(setCity('5'));
    await stored.store.dispatch(request({ command: COMMANDS.LOGIN }));
    const second = stored.http.requests[1];
    // Takes the values of the first three fields (login, pass, locations); the names and the rest
    // of the body were compared above.
    expect([1, 2, 3].map((i) => second.fields[i - 1][1])).toEqual([
      '700800900',
      '4A7D1ED414474E4033AC29CCB8653D9B',
      '5',
    ]);

    // No town in the state tree or in storage leaves `locations` null. The field is still sent, as
    // the four-letter text "null", not dropped or left empty.
    const empty = scriptedApp();
    await empty.store.dispatch(request({ command: COMMANDS.LOGIN }));
    expect(ScriptedHttp.field(empty.http.requests[0], 'locations')).toBe('null');
  });

  it.each([
    ['GET_LOCATIONS', COMMANDS.GET_LOCATIONS],
    ['POST_REGISTER', COMMANDS.POST_REGISTER],
    ['GET_TEL_PREFIXES', COMMANDS.GET_TEL_PREFIXES],
  ])('sends %s without a token even when one is persisted', async (_name, command) => {
    // The persisted token makes this case meaningful: the token is missing because the command is
    // in `TOKENLESS_COMMANDS`, not because there was none to send.
    const app = scriptedApp({}, { secure: { token: 'T1' } });
    await app.store.dispatch(request({ command }));
    expect(fieldNames(app.http.requests[0])).toEqual(['languages', 'command', 'key']);
  });

  it('lets a parameter take the place of a field of the same name', async () => {
    const app = scriptedApp({}, { secure: { token: 'T1' } });
    // The parameters are spread last, so "de" wins over the language of the state. An overwritten
    // key keeps its first position, which is why `languages` still precedes `command`, while the
    // new key `locations` follows it.
    await app.store.dispatch(request({ command: COMMANDS.GET_STATIONS, languages: 'de', locations: 2 }));
    expect(app.http.requests[0].fields.slice(0, 4)).toEqual([
      ['token', 'T1'],
      ['languages', 'de'],
      ['command', '6'],
      ['locations', '2'],
    ]);
  });
});

describe('request failures', () => {
  const failing = new Error('network down');
  // The last column tells whether the server-error alert is expected. The status 500 case carries
  // a body that would parse as an authorised reply, so getting undefined shows that the status is
  // looked at before the body.
  it.each([
    ['a transport failure', () => Promise.reject(failing), 0],
    ['status 500', { status: 500, text: '{"authorization":true}' }, 1],
    ['an empty body', { status: 200, text: '' }, 0],
    ['"Access Denied"', { status: 200, text: 'Access Denied' }, 0],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 0],
    ['JSON that is no object', { status: 200, text: '[1,2]' }, 0],
  ])('%s gives no reply and one error line', async (_case, answer, alerts) => {
    const app = scriptedApp({ GET_USER_DATA: answer as never });
    await expect(app.store.dispatch(request({ command: COMMANDS.GET_USER_DATA }))).resolves.toBeUndefined();
    // The error lines are counted after this wait, so that a second line from work not awaited by
    // `request`, such as a failing alert, would be noticed.
    await settle();
    expect(app.services.log.errors).toHaveLength(1);
    expect(app.services.alerts.shown).toEqual(
      alerts
        ? [
            {
              title: 'Błąd serwera',
              message: 'Skontaktuj się z pomocą techniczną',
              buttons: [{ text: 'OK' }],
            },
          ]
        : [],
    );
  });

  it('reads a JSON body of any other status as a reply, and does not wait for the alert to be closed', async () => {
    const app = scriptedApp({ GET_USER_DATA: { status: 404, text: '{"authorization":true,"name":"Ala"}' } });
    await expect(app.store.dispatch(request({ command: COMMANDS.GET_USER_DATA }))).resolves.toEqual({
      authorization: true,
      name: 'Ala',
    });
    // This alert never closes. If `readResponse` or `request` waited for it, the dispatch below
    // would never complete and the test would time out.
    app.services.alerts.show = () => new Promise(() => undefined);
    app.http.responder = () => ({ status: 500, text: '' });
    await expect(app.store.dispatch(request({ command: COMMANDS.GET_USER_DATA }))).resolves.toBeUndefined();
  });

  it('logs the command name around every exchange', async () => {
    const app = scriptedApp({ GET_STATIONS: { authorization: true } });
    await app.store.dispatch(request({ command: COMMANDS.GET_STATIONS }));
    expect(app.services.log.debugs).toEqual(['GET_STATIONS request', 'GET_STATIONS response']);
  });
});

describe('background session check', () => {
  // Meets each condition of a relogin without an open session: a token for the request to carry,
  // the stored choice "true", and a login to send.
  const remembered = {
    secure: { login: '600100200', pin: '1234', token: 'OLD' },
    storage: { locationId: '1', rememberMe: 'true' },
  };

  it('logs in again with the persisted credentials after an unauthorised reply; the caller keeps its reply', async () => {
    // Filled in while LOGIN is being answered, because the flag is true again once the relogin is
    // over and the dip to false could no longer be seen.
    let authDuringCheck: boolean | undefined;
    const app = scriptedApp(
      {
        GET_USER_DATA: { authorization: false },
        LOGIN: () => {
          authDuringCheck = app.store.getState().auth.authorization;
          return { authorization: true, token: 'NEW' };
        },
      },
      remembered,
    );
    // Opens the session first; otherwise a false flag during the relogin could simply be the
    // starting value.
    app.store.dispatch({ type: 'SET_AUTHORIZATION', authorization: true });
    await expect(app.store.dispatch(request({ command: COMMANDS.GET_USER_DATA }))).resolves.toEqual({
      authorization: false,
    });
    await settle();
    expect(commandsSent(app.http)).toEqual(['GET_USER_DATA', 'LOGIN']);
    // `relogin` builds its own body, so here the command comes before the language, the reverse of
    // a LOGIN sent through `request`. The old token is not sent.
    expect(app.http.requests[1].fields).toEqual([
      ['login', '600100200'],
      ['pass', HASH_1234],
      ['locations', '1'],
      ['command', '1'],
      ['languages', 'pl'],
      ['key', TEST_API_KEY],
    ]);
    expect(authDuringCheck).toBe(false);
    expect(app.store.getState().auth).toMatchObject({ authorization: true, token: 'NEW' });
    expect(app.services.secureStorage.entries.get('token')).toBe('NEW');
    expect(app.services.log.debugs).toContain('relogin true');
  });

  // Only a session that existed is re-established: a rider who did not ask to be remembered leaves
  // a login and PIN on the device, and the next person on it must not get into that account.
  const persisted = { login: '600100200', pin: '1234', token: 'OLD' };
  // Columns: case name, whether a LOGIN must follow, command, whether the session is open, the
  // stored remember-me choice, and the secure entries. The cases without a relogin each fail one
  // condition: no token carried, neither an open session nor the choice "true", or no login
  // persisted.
  it.each([
    ['a token command in an open session', true, COMMANDS.GET_USER_DATA, true, 'false', persisted],
    ['a token command of a remembered rider', true, COMMANDS.GET_STATIONS, false, 'true', persisted],
    [
      'a token command with no session, not remembered',
      false,
      COMMANDS.GET_STATIONS,
      false,
      'false',
      persisted,
    ],
    [
      'a token command with no session and no choice stored',
      false,
      COMMANDS.GET_USER_DATA,
      false,
      null,
      persisted,
    ],
    ['GET_TEL_PREFIXES', false, COMMANDS.GET_TEL_PREFIXES, true, 'true', persisted],
    ['POST_REGISTER', false, COMMANDS.POST_REGISTER, true, 'true', persisted],
    ['GET_LOCATIONS', false, COMMANDS.GET_LOCATIONS, true, 'true', persisted],
    ['LOGIN', false, COMMANDS.LOGIN, true, 'true', persisted],
    [
      'a request that went without a token',
      false,
      COMMANDS.GET_USER_DATA,
      true,
      'true',
      { login: '600100200', pin: '1' },
    ],
    ['no persisted login', false, COMMANDS.GET_USER_DATA, true, 'true', { pin: '1234', token: 'OLD' }],
  ])(
    'after %s: relogin %p',
    async (_case, relogs, command, open, rememberMe, secure: Record<string, string>) => {
      // A null choice leaves the entry out altogether, which must count the same as "false".
      const storage: Record<string, string> = rememberMe === null ? {} : { rememberMe };
      // Only LOGIN is scripted; the cases that expect a relogin rely on the other commands being
      // answered without a true `authorization`.
      const app = scriptedApp({ LOGIN: { authorization: true, token: 'NEW' } }, { secure, storage });
      app.store.dispatch({ type: 'SET_AUTHORIZATION', authorization: open });
      await app.store.dispatch(request({ command }));
      await settle();
      // The first command is the request itself and is cut off. For the LOGIN case this means that
      // the one LOGIN sent by the caller is not followed by a second.
      expect(commandsSent(app.http).slice(1)).toEqual(relogs ? ['LOGIN'] : []);
      // Nothing is taken from a rider whose session is not re-established.
      expect(app.store.getState().auth.authorization).toBe(relogs || open);
    },
  );

  it.each([
    ['a transport failure', () => Promise.reject(new Error('network down'))],
    ['"Access Denied"', { status: 200, text: 'Access Denied' }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
  ])(
    'tries again at the next unauthorised reply after a relogin that failed by %s',
    async (_case, failure) => {
      let logins = 0;
      const app = scriptedApp(
        {
          LOGIN: () => {
            logins += 1;
            // The first LOGIN fails in the way under test and the second is accepted, so the same
            // app goes through both outcomes.
            return logins === 1 ? (failure as never) : { authorization: true, token: 'NEW' };
          },
        },
        remembered,
      );
      await app.store.dispatch(request({ command: COMMANDS.GET_USER_DATA }));
      await settle();
      expect(logins).toBe(1);
      expect(app.store.getState().auth.authorization).toBe(false);
      // The session is closed by now, so it is the stored choice that permits this attempt. It
      // also needs the failed relogin to have left the in-flight map; otherwise this check would
      // share the old failure and `logins` would stay at 1.
      await app.store.dispatch(request({ command: COMMANDS.GET_STATIONS }));
      await settle();
      expect(logins).toBe(2);
      expect(app.store.getState().auth).toMatchObject({ authorization: true, token: 'NEW' });
    },
  );

  it('returns a rider whom the guard sent to the login screen meanwhile to where they were', async () => {
    let releaseLogin: () => void = () => undefined;
    const app = scriptedApp(
      {
        GET_ACTIVE_RESERVATIONS: { authorization: false },
        // Holds the LOGIN answer back until `releaseLogin` is called, leaving time to move the
        // rider while the relogin is in flight.
        LOGIN: () =>
          new Promise((resolve) => (releaseLogin = () => resolve({ authorization: true, token: 'NEW' }))),
      },
      remembered,
    );
    app.history.push('/rent-bike', { note: 'kept' });
    await app.store.dispatch(request({ command: COMMANDS.GET_ACTIVE_RESERVATIONS }));
    await settle();
    // What the guarded screen does once the session check has set the flag to false.
    expect(app.store.getState().auth.authorization).toBe(false);
    // Stands in for the guard: it replaces the current entry with the login screen and stores the
    // place left in `from`, which `relogin` reads once LOGIN is accepted.
    app.history.replace('/login', { from: app.history.location });
    releaseLogin();
    await settle();
    expect(app.history.location).toMatchObject({ pathname: '/rent-bike', state: { note: 'kept' } });
    // Both moves replace the entry instead of pushing one, so the login screen leaves no trace in
    // the history and going back still leads to the start.
    expect(app.history.entries.map((l) => l.pathname)).toEqual(['/', '/rent-bike']);
  });

  // Each case lacks one half of what sends a rider back: the first is on the login screen without
  // a `from`, the second has a `from` but is on another screen.
  it.each([
    ['on the login screen by choice', '/login', undefined],
    ['elsewhere', '/help', { from: { pathname: '/map', key: 'k' } }],
  ])('leaves a rider %s where they are after the relogin', async (_, pathname, state) => {
    const app = scriptedApp(
      { GET_USER_DATA: { authorization: false }, LOGIN: { authorization: true, token: 'NEW' } },
      remembered,
    );
    app.history.push(pathname, state);
    await app.store.dispatch(request({ command: COMMANDS.GET_USER_DATA }));
    await settle();
    expect(app.store.getState().auth.authorization).toBe(true);
    expect(app.history.location.pathname).toBe(pathname);
  });

  it('logs out when the persisted credentials are refused', async () => {
    // A parsed reply without a true `authorization` is a refusal, so `relogin` logs out and
    // completes with false; it does not throw as it does for an unreadable answer.
    const app = scriptedApp(
      { LOGIN: { authorization: false } },
      { ...remembered, storage: { locationId: '1', rememberMe: 'true' } },
    );
    app.history.push('/map');
    await app.store.dispatch(request({ command: COMMANDS.GET_STATIONS }));
    await settle();
    expect(app.store.getState().auth.authorization).toBe(false);
    // Refused credentials are of no further use: nothing of the session stays on the device.
    expect(app.services.secureStorage.entries).toEqual(new Map());
    // The logout removes the remember-me choice but keeps the town, which is no credential.
    expect(app.services.storage.entries).toEqual(new Map([['locationId', '1']]));
    // The logout replaces "/map" with "/", so the two entries remain and both are the start page.
    expect(app.history.entries.map((l) => l.pathname)).toEqual(['/', '/']);
  });

  it('removes nothing and stays where it is when the relogin exchange fails', async () => {
    // "Access Denied" is no parsed reply, so `relogin` throws before it reaches the logout. The
    // credentials stay for a later attempt.
    const app = scriptedApp({ LOGIN: { status: 200, text: 'Access Denied' } }, remembered);
    app.store.dispatch({ type: 'SET_AUTHORIZATION', authorization: true });
    app.history.push('/map');
    await app.store.dispatch(request({ command: COMMANDS.GET_STATIONS }));
    await settle();
    // The flag was cleared before the exchange began, and a failure does not set it back.
    expect(app.store.getState().auth.authorization).toBe(false);
    expect(app.services.secureStorage.entries.get('login')).toBe('600100200');
    expect(app.history.location.pathname).toBe('/map');
    expect(app.services.log.errors.some((l) => l.startsWith('relogin'))).toBe(true);
  });

  it('shares one relogin among the checks of replies that arrive while it runs', async () => {
    let logins = 0;
    let releaseLogin: () => void = () => undefined;
    const app = scriptedApp(
      {
        LOGIN: () => {
          logins += 1;
          return new Promise((resolve) => {
            // The number is read at release time: one LOGIN gives NEW1, while a second one would
            // show up as NEW2.
            releaseLogin = () => resolve({ authorization: true, token: `NEW${logins}` });
          });
        },
      },
      remembered,
    );
    const loads = [
      COMMANDS.GET_USER_DATA,
      COMMANDS.GET_PAYMENT_HISTORY,
      COMMANDS.GET_RENT_HISTORY,
      COMMANDS.GET_STATIONS,
      COMMANDS.GET_DEFECTS,
    ];
    // These replies start overlapping checks. One that finds no relogin in flight waits for the
    // token read and then looks again, because another check may have started one during that
    // wait.
    await Promise.all(loads.map((command) => app.store.dispatch(request({ command }))));
    await settle();
    // A reply to a request that went out with the old token, arriving while the relogin runs.
    await app.store.dispatch(request({ command: COMMANDS.GET_ACTIVE_RESERVATIONS }));
    await settle();
    expect(logins).toBe(1);
    releaseLogin();
    await settle();
    expect(app.store.getState().auth).toMatchObject({ authorization: true, token: 'NEW1' });
    // Each check logs the shared result for itself: five loads and the late reply make six lines
    // from a single LOGIN.
    expect(app.services.log.debugs.filter((l) => l === 'relogin true')).toHaveLength(loads.length + 1);
  });

  it('does not log in again for a late reply to a request sent with a token that has since been replaced', async () => {
    let answerLate: () => void = () => undefined;
    const app = scriptedApp(
      {
        LOGIN: { authorization: true, token: 'NEW' },
        // Keeps this reply open until `answerLate` is called, by which time the token the request
        // carried has been replaced.
        GET_USER_DATA: () => new Promise((resolve) => (answerLate = () => resolve({ authorization: false }))),
      },
      remembered,
    );
    // Not awaited, since it cannot complete yet. It leaves with the token OLD, before the next
    // request brings about the relogin that stores NEW.
    const late = app.store.dispatch(request({ command: COMMANDS.GET_USER_DATA }));
    await app.store.dispatch(request({ command: COMMANDS.GET_STATIONS }));
    await settle();
    expect(commandsSent(app.http)).toEqual(['GET_USER_DATA', 'GET_STATIONS', 'LOGIN']);
    // No relogin is in flight any more, so the check compares tokens: OLD was sent, NEW is stored,
    // and it stops before clearing the flag or sending a LOGIN.
    answerLate();
    await late;
    await settle();
    expect(commandsSent(app.http)).toHaveLength(3);
    expect(app.store.getState().auth.authorization).toBe(true);
  });
});
