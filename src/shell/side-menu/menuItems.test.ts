/*
 * Presses menu entries against a scripted app and checks what reaches the store, the history and
 * the scripted services. Each test starts from loggedIn, builds the entries from its env, picks
 * one by name through entry and calls its onPress directly, without drawing anything. Handlers
 * return nothing, so tests of asynchronous effects wait with settle before they look.
 */
import {
  openSideMenu,
  setAuthorization,
  setBottomNavActiveTab,
  setLogin,
  setRememberMe,
} from '../../core/store/actions';
import { scriptedApp, settle } from '../../core/testing/scripted';
import { Messages } from '../../messages/Messages';
import { createMenuItems, type MenuEntry } from './menuItems';

/**
 * The common starting point: authorized, menu open, tab mark 5 and two history entries. The open
 * menu matters, since a test that expects it closed would otherwise prove nothing.
 */
function loggedIn() {
  const app = scriptedApp(
    {},
    { secure: { login: '500600700', pin: '1234' }, storage: { rememberMe: 'true' } },
  );
  app.store.dispatch(setAuthorization(true));
  // Adds a second history entry, index 1, so that a later push (index 2) can be told from a
  // replace (still index 1).
  app.history.push('/');
  // No entry sets mark 5, so finding it after a press shows that the entry left the mark alone.
  app.store.dispatch(setBottomNavActiveTab(5));
  app.store.dispatch(openSideMenu());
  return app;
}

/**
 * Fails with the entry's name if it is missing or is a group, which has no onPress, instead of
 * with a call on undefined.
 */
function entry(items: MenuEntry[], name: string): MenuEntry & { onPress: () => void } {
  // Flattens one level and keeps the group itself: seven top entries and four children give
  // eleven.
  const all = items.flatMap((e) => ('children' in e ? [e, ...e.children] : [e]));
  const found = all.find((e) => e.name === name);
  if (!found || !('onPress' in found)) throw new Error(`no entry ${name}`);
  return found;
}

describe('the side menu entries', () => {
  it('are in order, with the information group holding four', () => {
    const items = createMenuItems(loggedIn().env);
    expect(items.map((e) => e.name)).toEqual([
      'MENU.START',
      'MENU.RENT',
      'MENU.MAP',
      'MENU.HISTORY',
      'MENU.PROMOTIONS',
      'MENU.INFORMATIONS',
      'MENU.LOGOUT',
    ]);
    const group = items[5];
    // The first half narrows the type; if the entry were not a group the expression would be false
    // and the comparison would fail.
    expect('children' in group && group.children.map((e) => e.name)).toEqual([
      'MENU.PRICE_LIST',
      'MENU.ISSUE',
      'MENU.INFOLINE',
      'MENU.HELP',
    ]);
  });

  // Only the first three rows set a tab mark of their own; the others expect the 5 left by
  // loggedIn.
  it.each([
    ['MENU.START', '/', 0],
    ['MENU.RENT', '/rent-bike', 2],
    ['MENU.MAP', '/map', 3],
    ['MENU.HISTORY', '/rent-history', 5],
    ['MENU.PROMOTIONS', '/promotions', 5],
    ['MENU.PRICE_LIST', '/price-list', 5],
    ['MENU.ISSUE', '/report-issue', 5],
    ['MENU.HELP', '/help', 5],
  ])('%s closes the menu and pushes %s, tab mark %p', (name, route, tab) => {
    const { store, history, env } = loggedIn();
    entry(createMenuItems(env), name).onPress();
    expect(history.location.pathname).toBe(route);
    expect(history.index).toBe(2);
    expect(store.getState().app).toMatchObject({ sideMenuOpen: false, bottomNavActiveTab: tab });
  });

  describe('the infoline', () => {
    // Messages is shared by the whole module, so the number stays configured for the tests that
    // follow. Its spaces must be gone from the dialled address.
    beforeAll(() => Messages.configure({ infolineNumber: '+48 800 100 200', siteUrl: '' }));

    it('opens the dialer with the number as a dialable address and leaves the menu open', async () => {
      const { store, services, env } = loggedIn();
      entry(createMenuItems(env), 'MENU.INFOLINE').onPress();
      // The entry discards the promise of dialInfoline, so there is nothing to await but the
      // pending work as a whole.
      await settle();
      expect(services.links.opened).toEqual(['tel:+48800100200']);
      expect(store.getState().app.sideMenuOpen).toBe(true);
    });

    it('without a dialer nothing happens', async () => {
      const { services, env } = loggedIn();
      services.links.canOpen = () => false;
      entry(createMenuItems(env), 'MENU.INFOLINE').onPress();
      await settle();
      expect(services.links.opened).toEqual([]);
      expect(services.alerts.shown).toEqual([]);
    });

    it('a failing dialer is logged, nothing shown', async () => {
      const { services, env } = loggedIn();
      // Since the entry drops the promise, the rejection has to be handled inside the call; the
      // log is where it shows.
      services.links.openURL = () => Promise.reject(new Error('no activity'));
      entry(createMenuItems(env), 'MENU.INFOLINE').onPress();
      await settle();
      expect(services.log.errors.join('\n')).toMatch(/no activity/);
      expect(services.alerts.shown).toEqual([]);
    });
  });

  it('logging out ends the session, closes the menu and replaces the entry with "/"', async () => {
    const { store, history, services, env } = loggedIn();
    entry(createMenuItems(env), 'MENU.LOGOUT').onPress();
    // Checked before settle: the menu closes and the authorization ends at once, without waiting
    // for the rest of the logout.
    expect(store.getState().app.sideMenuOpen).toBe(false);
    expect(store.getState().auth.authorization).toBe(false);
    await settle();
    // Still two entries, because logOut replaces the current one; a push would have made three.
    expect(history.entries.map((e) => e.pathname)).toEqual(['/', '/']);
    expect(await services.secureStorage.getItem('login')).toBeNull();
    expect(await services.storage.getItem('rememberMe')).toBeNull();
  });

  it.each([
    [true, '500600700'],
    [false, ''],
  ])('logging out with remember-me %s leaves %j as the login to fill the form', async (remembered, login) => {
    const { store, env } = loggedIn();
    store.dispatch(setLogin('500600700'));
    // logOut reads this flag from the store, not the stored "rememberMe" entry. With false it
    // dispatches setLogin before the logout starts; with true it leaves the login as it is.
    store.dispatch(setRememberMe(remembered));
    entry(createMenuItems(env), 'MENU.LOGOUT').onPress();
    await settle();
    expect(store.getState().auth).toMatchObject({ login, pin: '' });
  });
});
