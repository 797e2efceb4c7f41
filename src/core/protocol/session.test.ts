/*
 * Checks the life of a session against in-memory services: logging in, remembering the
 * credentials, restoring them at start and logging out. Each test seeds or fills the two storages,
 * dispatches one or more thunks, then compares the storage entries with the state tree, since both
 * must agree on what is kept and what is gone. Secure and plain storage are looked at separately
 * because the split between them is part of what is being checked.
 */
import { NoReplyError } from './reply';
import { loadPersistedSettings } from './loadPersistedSettings';
import { login } from './login';
import { logout } from './logout';
import { rememberUser } from './rememberUser';
import { createMemoryServices } from '../../platform/memoryServices';
import { rememberingStorage } from '../../platform/storage/remembering';
import { configureStore } from '../store/configureStore';
import { scriptedApp, settle } from '../testing/scripted';

describe('login', () => {
  it('opens the session, persists the token before later requests read it, and sets the promotion flag', async () => {
    const app = scriptedApp({ LOGIN: { authorization: true, token: 'T2', tariff_form: '1' } });
    await expect(app.store.dispatch(login())).resolves.toBe(true);
    // Looked at before `settle`, because `login` does not wait for the token to be stored, yet a
    // request sent right after it reads the token from storage.
    expect(app.services.secureStorage.entries.get('token')).toBe('T2');
    await settle();
    expect(app.store.getState().auth).toMatchObject({ authorization: true, token: 'T2', tariff_form: true });
    expect(app.services.log.debugs).toContain('login accepted');
  });

  // The columns are the reply, whether it is accepted, and the promotion flag. A refused reply
  // loses its token but still sets the flag, and the text "true" is no authorization, as
  // `isAuthorized` wants the literal.
  it.each([
    [{ authorization: false, token: 'T2', tariff_form: 1 }, false, true],
    [{ authorization: 'true', tariff_form: 'no' }, false, false],
    [{ authorization: true, token: '', tariff_form: 0 }, true, false],
  ])(
    'reply %j completes with %p and stores no token unless accepted with one',
    async (reply, accepted, tariff) => {
      const app = scriptedApp({ LOGIN: reply });
      await expect(app.store.dispatch(login())).resolves.toBe(accepted);
      await settle();
      expect(app.store.getState().auth).toMatchObject({
        authorization: accepted,
        tariff_form: tariff,
        token: '',
      });
      expect(app.services.secureStorage.entries.has('token')).toBe(false);
    },
  );

  it('completes with an error when there is no reply', async () => {
    const app = scriptedApp({ LOGIN: { status: 200, text: '' } });
    // `request` itself completes with undefined here; it is `login` that turns this into an error,
    // before it touches the authorization flag.
    await expect(app.store.dispatch(login())).rejects.toBeInstanceOf(NoReplyError);
  });
});

describe('persisted credentials', () => {
  it('keeps token, login and PIN in secure storage and the rest in plain storage', async () => {
    const app = scriptedApp();
    await app.store.dispatch(rememberUser('600100200', '1234', 3, true));
    expect(Object.fromEntries(app.services.secureStorage.entries)).toEqual({
      login: '600100200',
      pin: '1234',
    });
    expect(Object.fromEntries(app.services.storage.entries)).toEqual({ locationId: '3', rememberMe: 'true' });
    expect(app.store.getState().auth).toMatchObject({ login: '600100200', pin: '1234' });
    // Declining to be remembered still writes the credentials, since a relogin needs them; the
    // choice is stored as the text "false", not removed.
    await app.store.dispatch(rememberUser('600100200', '1234', '4', false));
    expect(app.services.storage.entries.get('rememberMe')).toBe('false');
  });

  it.each([
    [{ rememberMe: 'true', language: 'de' }, { login: '600100200', pin: '1234', rememberMe: true }, 'de'],
    [{ rememberMe: 'false' }, { login: '', pin: '', rememberMe: false }, 'pl'],
    [{ language: '' }, { login: '', pin: '', rememberMe: false }, 'pl'],
  ])('restores %j', async (storage, auth, language) => {
    // The secure entries are the same for every row, so whether login and PIN reach the state tree
    // depends on the plain entries alone.
    const app = scriptedApp({}, { storage, secure: { login: '600100200', pin: '1234' } });
    await app.store.dispatch(loadPersistedSettings());
    expect(app.store.getState().auth).toMatchObject(auth);
    expect(app.store.getState().app.language).toBe(language);
  });

  it('restores defaults when storage cannot be read', async () => {
    const app = scriptedApp();
    // A failing read counts as an absent entry and is logged, so the restore must complete instead
    // of rejecting.
    app.services.storage.failing = true;
    app.services.secureStorage.failing = true;
    await app.store.dispatch(loadPersistedSettings());
    expect(app.store.getState().auth.rememberMe).toBe(false);
    expect(app.services.log.errors.length).toBeGreaterThan(0);
  });

  it('logout forgets the login, token, PIN and choice, keeps the town, and goes to "/"', async () => {
    const app = scriptedApp(
      {},
      {
        secure: { login: 'L', pin: 'P', token: 'T' },
        storage: { rememberMe: 'true', locationId: '2', language: 'en' },
      },
    );
    // Brings the login and PIN into the state tree first; without this the check that the logout
    // keeps "L" but clears the PIN would show nothing.
    await app.store.dispatch(loadPersistedSettings());
    app.store.dispatch({ type: 'SET_AUTHORIZATION', authorization: true });
    app.history.push('/map');
    await app.store.dispatch(logout());
    expect(Object.fromEntries(app.services.secureStorage.entries)).toEqual({});
    expect(Object.fromEntries(app.services.storage.entries)).toEqual({ locationId: '2', language: 'en' });
    expect(app.store.getState().auth).toMatchObject({ authorization: false, login: 'L', pin: '', token: '' });
    expect(app.history.location.pathname).toBe('/');
    // Still two entries, because the logout replaces "/map" and does not push.
    expect(app.history.length).toBe(2);
  });

  it('logout leaves no token or PIN in the copy kept in memory either', async () => {
    const services = createMemoryServices({ secure: { login: 'L', pin: 'P', token: 'T' } });
    const kept = rememberingStorage(services.secureStorage);
    const { store } = configureStore({ ...services, secureStorage: kept });
    // Reading through the wrapper before the logout gives it the chance to hold a copy of the
    // token, which the logout must then clear.
    expect(await kept.getItem('token')).toBe('T');
    await store.dispatch(logout());
    // Read through the wrapper again, where a stale copy would surface; the last check looks at
    // the storage underneath.
    const left = await Promise.all(['token', 'pin', 'login'].map((key) => kept.getItem(key)));
    expect(left).toEqual([null, null, null]);
    expect(services.secureStorage.entries.size).toBe(0);
  });
});
