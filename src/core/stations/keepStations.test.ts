/*
 * Follows a town's station list from the server's reply or the device's storage to what
 * shownStations gives the screens. A list known to be current comes without a date, while a kept
 * one carries asOf, the time it arrived. The tests set a fixed clock, a stored entry and a
 * scripted reply, then load the stations and compare the shown list or the stored entry.
 */
import { getStations } from '../operations';
import { setCity, setConnectivity } from '../store/actions';
import { scriptedApp, settle } from '../testing/scripted';
import { encodeKeptStations } from './keptStations';
import { shownStations } from './shownStations';

/**
 * The services' clock stands still at this moment, so the times can be compared exactly.
 */
const NOW = Date.UTC(2026, 11, 23, 12, 0);
const OLD = [{ stations_id: '1', stations_name: 'Old' }];
const FRESH = [{ stations_id: '2', stations_name: 'Fresh' }];
/**
 * By default the entry is one hour (3,600,000 ms) older than NOW, which tells its date apart from
 * that of a list that has just arrived.
 */
const keptEntry = (town: string, at = NOW - 3_600_000) => encodeKeptStations({ town, at, stations: OLD });

/**
 * An app in town 1 with a connection, and with a kept entry only if one is given. The town must be
 * set before the stations are loaded, because a kept list is restored only when its town matches
 * the one in the state tree.
 */
function app(stationsAnswer: object | (() => Promise<object>), stored?: string) {
  const a = scriptedApp(
    { GET_STATIONS: stationsAnswer },
    { now: () => NOW, storage: stored === undefined ? {} : { keptStations: stored } },
  );
  a.store.dispatch(setCity(1));
  a.store.dispatch(setConnectivity('WIFI'));
  return a;
}

describe('the station list kept on the device', () => {
  it('a fresh reply is shown undated and kept with its time, for the town', async () => {
    const a = app({ authorization: true, stations: FRESH }, keptEntry('1'));
    await a.store.dispatch(getStations());
    // keepStations does not wait for its storage write, so the entry is looked at only after
    // things have settled.
    await settle();
    expect(shownStations(a.store.getState())).toEqual({ stations: FRESH });
    expect(JSON.parse(a.services.storage.entries.get('keptStations') ?? '')).toMatchObject({
      town: '1',
      at: NOW,
      stations: FRESH,
    });
  });

  it('shows while the fresh reply is awaited, dated, and the reply replaces it at once', async () => {
    let answer: (reply: object) => void = () => undefined;
    const a = app(() => new Promise<object>((resolve) => (answer = resolve)), keptEntry('1'));
    // Left unawaited on purpose: the reply is held back, so awaiting it here would never end.
    const loading = a.store.dispatch(getStations());
    await settle();
    // With the request still open, the kept list has been restored from storage and is shown with
    // its own time, one hour before NOW.
    expect(shownStations(a.store.getState())).toEqual({ stations: OLD, asOf: NOW - 3_600_000 });
    answer({ authorization: true, stations: FRESH });
    await loading;
    expect(shownStations(a.store.getState())).toEqual({ stations: FRESH });
  });

  it('stays shown with its time when the server cannot be reached', async () => {
    const a = app({ status: 0, text: '' }, keptEntry('1'));
    // The load may reject when no reply comes; that is swallowed because only the list left on
    // show matters here.
    await a.store.dispatch(getStations()).catch(() => undefined);
    expect(shownStations(a.store.getState())).toEqual({ stations: OLD, asOf: NOW - 3_600_000 });
  });

  // Neither entry may reach the screen: the first belongs to town 2 while the app is in town 1,
  // the second is cut-off JSON. The result is an empty list without a date.
  it.each([
    ["another town's list", keptEntry('2')],
    ['a damaged entry', '{"format":1,'],
  ])('%s is ignored', async (_, stored) => {
    const a = app({ status: 0, text: '' }, stored);
    await a.store.dispatch(getStations()).catch(() => undefined);
    expect(shownStations(a.store.getState())).toEqual({ stations: [] });
  });

  it("offline, this run's list is dated by its arrival", async () => {
    const a = app({ authorization: true, stations: FRESH });
    await a.store.dispatch(getStations());
    a.store.dispatch(setConnectivity('NONE'));
    // The list was kept with the clock's time on arrival, so asOf is NOW. Losing the connection is
    // what makes that date appear.
    expect(shownStations(a.store.getState())).toEqual({ stations: FRESH, asOf: NOW });
  });

  it('a reply is kept for the town it was asked for, though the rider chose another meanwhile', async () => {
    let answer: (reply: object) => void = () => undefined;
    const a = app(() => new Promise<object>((resolve) => (answer = resolve)));
    const loading = a.store.dispatch(getStations());
    await settle();
    // The town changes while the request for town 1 is open. Were the reply kept under the current
    // town, a later start in town 2 would show the stations of town 1.
    a.store.dispatch(setCity(2));
    answer({ authorization: true, stations: FRESH });
    await loading;
    await settle();
    expect(JSON.parse(a.services.storage.entries.get('keptStations') ?? '')).toMatchObject({ town: '1' });
  });

  it('a storage that fails to write leaves the fresh list shown', async () => {
    const a = app({ authorization: true, stations: FRESH });
    // Fails only the write. The list enters the state tree before storage is tried, so it stays on
    // show and the failure ends up in the log.
    a.services.storage.setItem = () => Promise.reject(new Error('disk full'));
    await a.store.dispatch(getStations());
    await settle();
    expect(shownStations(a.store.getState()).stations).toEqual(FRESH);
    expect(a.services.log.errors.length).toBeGreaterThan(0);
  });
});
