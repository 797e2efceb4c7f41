/*
 * Plays links into a `LinkKeeper` over a scripted app and checks where the rider ends up: the
 * path, its state, the highlighted tab and the notice in `offers.link`. A link comes either as the
 * opening address, which the keeper reads through a promise, or through `arrive` while it listens.
 * Logged in, the rider is taken to the place at once; logged out, the link is held until
 * authorization turns true and then becomes a notice.
 */
import { scriptedApp, settle } from '../testing/scripted';
import { getLocationsAction, logoutAction, setAuthorization, setCity, setStations } from '../store/actions';
import { LinkKeeper } from './LinkKeeper';
import { openLink } from './openLink';

/**
 * Links to id 1 find this station; 99 is not in the list and serves as the unknown one.
 */
const RYNEK = {
  stations_id: '1',
  stations_name: 'Rynek',
  stations_latitude: '50.01',
  stations_longitude: '20.98',
};
const TABS: Record<string, number> = { '/qrcode-scanner': 1, '/rent-bike': 2, '/map': 3 };
const tabOf = (pathname: string) => TABS[pathname];

/**
 * The opening address and the login must be in place before `start()`: it asks for the address
 * once and takes the current authorization as its baseline, so a rider already logged in does not
 * count as a fresh login.
 */
function setup({ loggedIn = true, initial }: { loggedIn?: boolean; initial?: string } = {}) {
  const app = scriptedApp({}, { platform: 'android' });
  app.services.incomingLinks.initial = initial;
  app.store.dispatch(getLocationsAction([{ locations_id: '1' }]));
  app.store.dispatch(setCity(1));
  app.store.dispatch(setStations([RYNEK]));
  if (loggedIn) app.store.dispatch(setAuthorization(true));
  const stop = new LinkKeeper(app.store, app.services, tabOf).start();
  const where = () => {
    const { location } = app.history;
    return {
      pathname: location.pathname,
      state: location.state,
      tab: app.store.getState().app.bottomNavActiveTab,
    };
  };
  return { ...app, stop, where, links: app.services.incomingLinks };
}

describe('a link for a logged-in rider', () => {
  it.each([
    ['tarnel://station/1', { pathname: '/map', state: { stationId: '1' }, tab: 3 }],
    ['tarnel://rent/1?client_id=maps', { pathname: '/rent-bike', state: { stationId: '1' }, tab: 2 }],
    ['tarnel://rent', { pathname: '/rent-bike', state: undefined, tab: 2 }],
    ['tarnel://scan', { pathname: '/qrcode-scanner', state: undefined, tab: 1 }],
    ['tarnel://map', { pathname: '/map', state: undefined, tab: 3 }],
  ])('%s opens its place', async (url, place) => {
    const { where, store } = setup({ initial: url });
    await settle();
    expect(where()).toEqual(place);
    expect(store.getState().offers.link).toBeUndefined();
  });

  it("opened on the map's own address, highlights its tab and adds no second map to the history", async () => {
    const { where, links, history } = setup();
    history.push('/map');
    // Counted after the rider's own push, so the comparison measures the link alone: the path
    // already matches, and `openLink` replaces the entry instead of pushing one.
    const entries = history.length;
    links.arrive('https://bikes.example/map');
    await settle();
    expect(where()).toMatchObject({ pathname: '/map', tab: 3 });
    expect(history.length).toBe(entries);
  });

  it('sends nothing to the server: renting waits for the press', async () => {
    const { http, links } = setup();
    links.arrive('tarnel://rent/1');
    await settle();
    expect(http.requests).toHaveLength(0);
  });

  // A well-formed id missing from the list and a link that cannot be read both end on the map,
  // told apart only by the notice; `%E0%A4%A` is a broken percent-escape.
  it.each([
    ['tarnel://station/99', 'unknownStation'],
    ['tarnel://rent/99', 'unknownStation'],
    ['tarnel://station/%E0%A4%A', 'malformed'],
    ['tarnel://bikes', 'malformed'],
  ])('%s opens the map with a notice', async (url, kind) => {
    const { where, links, store } = setup();
    links.arrive(url);
    await settle();
    expect(where()).toMatchObject({ pathname: '/map', state: undefined });
    expect(store.getState().offers.link).toEqual({ kind });
  });

  it('leaves the app where it is for an address that leads nowhere', async () => {
    const { where, store } = setup({ initial: 'https://bikes.example/help' });
    await settle();
    expect(where().pathname).toBe('/');
    expect(store.getState().offers.link).toBeUndefined();
  });

  it('stops listening when stopped', async () => {
    const { where, links, stop } = setup();
    stop();
    links.arrive('tarnel://scan');
    expect(where().pathname).toBe('/');
  });
});

describe('a link while logged out', () => {
  it('goes where the guard takes it, and offers the place once the rider has logged in', async () => {
    const { where, links, store, history } = setup({ loggedIn: false });
    // Logged out, the destination is worked out against an empty station list, so even id 1 falls
    // to the unknown-station case; only its path, `/map`, is used.
    links.arrive('tarnel://station/1');
    await settle();
    // The guard turns the guarded screen into the login; nothing is offered yet.
    expect(where().pathname).toBe('/map');
    expect(store.getState().offers.link).toBeUndefined();

    store.dispatch(setAuthorization(true));
    history.push('/');
    expect(store.getState().offers.link).toEqual({
      kind: 'offer',
      target: { kind: 'station', stationId: '1' },
    });
    // The banner's button opens it.
    store.dispatch(openLink({ kind: 'station', stationId: '1' }, tabOf));
    expect(where()).toEqual({ pathname: '/map', state: { stationId: '1' }, tab: 3 });
    expect(store.getState().offers.link).toBeUndefined();
  });

  it('tells of a malformed link after the login, with nothing to open', async () => {
    const { links, store } = setup({ loggedIn: false });
    links.arrive('tarnel://station/');
    store.dispatch(setAuthorization(true));
    expect(store.getState().offers.link).toEqual({ kind: 'malformed' });
  });

  it('offers a link once, and nothing of it to the next rider', async () => {
    const { links, store } = setup({ loggedIn: false });
    links.arrive('tarnel://scan');
    store.dispatch(setAuthorization(true));
    store.dispatch(logoutAction());
    expect(store.getState().offers.link).toBeUndefined();
    // The first login already took the held link, so this second one has nothing left to offer.
    store.dispatch(setAuthorization(true));
    expect(store.getState().offers.link).toBeUndefined();
  });
});
