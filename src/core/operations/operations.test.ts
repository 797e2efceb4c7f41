/*
 * Runs the operations against a scripted HTTP client and checks both what they send and what they
 * leave in the store. A table of thunks is dispatched first, and the recorded request fields are
 * compared with the expected ones. The later groups script replies per command, or swap the
 * responder midway, then compare the promise's outcome and the state. Loaders reject when no reply
 * comes, while operations that merely hand the reply on resolve with undefined.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { NoReplyError } from '../protocol/reply';
import { setCity, setLanguageAction } from '../store/actions';
import type { AppThunk } from '../store/types';
import { scriptedApp } from '../testing/scripted';
import {
  bookBike,
  getActiveReservations,
  getBikes,
  getBikesReply,
  getDefects,
  getLocations,
  getPaymentHistory,
  getPaymentToken,
  getRentHistory,
  getStations,
  getTelephonePrefixes,
  getURLForAddFunds,
  getUserData,
  postRate,
  register,
  rentBike,
  reportIssue,
  returnToClasp,
  setPushToken,
  submitTariffPromoCode,
} from './index';

/** The fields after `command`, up to the key. */
const parameters = (req: ScriptedHttp['requests'][number]) => {
  // Fields ahead of `command` are cut off, and `-1` drops the closing key. Without a `command`
  // field the slice would be `slice(-1, -1)`, an empty list, so the comparison fails rather than
  // passing by accident.
  const names = req.fields.map(([n]) => n);
  return req.fields.slice(names.indexOf('command'), -1);
};

describe('every operation sends its command with exactly its parameters in order', () => {
  // Expected values are all text because the body is text: the page 3 goes as '3', undefined as
  // 'null', while an empty string stays empty. The `register` row passes its own `command` and
  // `key` on purpose. The code 17 must still win over 99 and stand first, and the forged key must
  // not appear among the parameters.
  const cases: [string, AppThunk<Promise<unknown>>, [string, string][]][] = [
    ['getUserData', getUserData(), [['command', '2']]],
    [
      'getPaymentHistory',
      getPaymentHistory(),
      [
        ['command', '5'],
        ['page', '1'],
      ],
    ],
    [
      'getRentHistory',
      getRentHistory(3),
      [
        ['command', '3'],
        ['page', '3'],
      ],
    ],
    [
      'getStations',
      getStations(),
      [
        ['command', '6'],
        ['locations', 'null'],
      ],
    ],
    ['getDefects', getDefects(), [['command', '11']]],
    [
      'getBikes (map)',
      getBikes(4),
      [
        ['command', '7'],
        ['stations', '4'],
      ],
    ],
    [
      'getBikes (rental)',
      getBikesReply('4'),
      [
        ['command', '7'],
        ['stations', '4'],
      ],
    ],
    [
      'rentBike',
      rentBike('QR text/1'),
      [
        ['command', '8'],
        ['bikes', 'QR text/1'],
      ],
    ],
    [
      'bookBike',
      bookBike(101, 4),
      [
        ['command', '12'],
        ['bikes', '101'],
        ['stations', '4'],
      ],
    ],
    [
      'returnToClasp',
      returnToClasp(4, 2, 101),
      [
        ['command', '19'],
        ['stations', '4'],
        ['handles', '2'],
        ['bikes', '101'],
      ],
    ],
    [
      'postRate',
      postRate(77, 5),
      [
        ['command', '9'],
        ['orders', '77'],
        ['stars', '5'],
      ],
    ],
    [
      'reportIssue',
      reportIssue(undefined, 3, '', 'broken chain'),
      [
        ['command', '10'],
        ['stations', 'null'],
        ['defects', '3'],
        ['bikes', ''],
        ['description', 'broken chain'],
      ],
    ],
    ['getActiveReservations', getActiveReservations(), [['command', '14']]],
    ['getPaymentToken', getPaymentToken(), [['command', '20']]],
    [
      'setPushToken',
      setPushToken('fcm'),
      [
        ['command', '15'],
        ['devices', 'fcm'],
      ],
    ],
    [
      'submitTariffPromoCode',
      submitTariffPromoCode('SPRING'),
      [
        ['command', '22'],
        ['code', 'SPRING'],
      ],
    ],
    ['getLocations', getLocations(), [['command', '13']]],
    ['getTelephonePrefixes', getTelephonePrefixes(), [['command', '16']]],
    [
      'register',
      register({ phone: '600', command: 99, pin: '1234', key: 'x' }),
      [
        ['command', '17'],
        ['phone', '600'],
        ['pin', '1234'],
      ],
    ],
  ];
  // The thunks are built when the table is, but send nothing until dispatched here, each on a
  // store of its own.
  it.each(cases)('%s', async (_name, operation, expected) => {
    // The map's `getBikes` throws unless the reply holds a list, so an empty one is scripted for
    // it.
    const app = scriptedApp({ GET_BIKES: { bikes: [] } });
    // A rejection is swallowed because only the request counts here, and it has been recorded by
    // then.
    await app.store.dispatch(operation).catch(() => undefined);
    expect(app.http.requests).toHaveLength(1);
    expect(parameters(app.http.requests[0])).toEqual(expected);
  });
});

describe('loaders', () => {
  it('store an authorised reply and complete with the flag; an unauthorised one changes nothing', async () => {
    const app = scriptedApp({
      GET_USER_DATA: {
        authorization: true,
        name: 'Ala',
        surname: 'Nowak',
        balance: '12.50',
        bikes: 0,
        orders: 1,
      },
      GET_RENT_HISTORY: { authorization: true, max_pages: 2, orders: [{ orders_id: 1, status: 0 }] },
    });
    await expect(app.store.dispatch(getUserData())).resolves.toBe(true);
    await expect(app.store.dispatch(getRentHistory())).resolves.toBe(true);
    const before = app.store.getState();
    expect(before.user).toMatchObject({ name: 'Ala', balance: '12.50', rentHistory: { maxPages: 2 } });
    // From here on one body answers whatever command is sent, so it carries a field for each of
    // the two loaders tried below: a name for the account and a list for the stations.
    app.http.responder = () => ({ status: 200, text: '{"authorization":false,"name":"Eve","stations":[]}' });
    await expect(app.store.dispatch(getUserData())).resolves.toBe(false);
    // Unlike `getUserData`, which resolves to the flag, `getStations` hands back the reply itself,
    // even an unauthorised one.
    await expect(app.store.dispatch(getStations())).resolves.toEqual({
      authorization: false,
      name: 'Eve',
      stations: [],
    });
    // `toBe` compares identity, so a write to the user slice that made an equal copy would fail
    // too, not just one that let 'Eve' in.
    expect(app.store.getState().user).toBe(before.user);
  });

  it('ask for the stations of the town selected at the time of the call', async () => {
    const app = scriptedApp({ GET_STATIONS: { authorization: true, stations: [{ stations_id: 9 }] } });
    // The town is set before the dispatch and must appear in the request as '2'. With no town
    // chosen, the table above expects 'null' in the same field.
    app.store.dispatch(setCity(2));
    await app.store.dispatch(getStations());
    expect(ScriptedHttp.field(app.http.requests[0], 'locations')).toBe('2');
    expect(app.store.getState().user.stations).toEqual([{ stations_id: 9 }]);
  });

  // These operations need a reply to finish their work, so its absence must reach the caller as a
  // `NoReplyError` rather than as an empty result.
  it.each([
    ['getUserData', getUserData()],
    ['getStations', getStations()],
    ['getDefects', getDefects()],
    ['getBikes (map)', getBikes(1)],
    ['getLocations', getLocations()],
    ['getTelephonePrefixes', getTelephonePrefixes()],
    ['getURLForAddFunds', getURLForAddFunds()],
  ])('%s completes with an error when there is no reply', async (_name, operation) => {
    const app = scriptedApp();
    // The status is 200 but the text is not JSON, which shows that a good status alone does not
    // make a reply.
    app.http.responder = () => ({ status: 200, text: 'Access Denied' });
    // The cast evens out the rows, whose promises resolve to different types.
    await expect(app.store.dispatch(operation as AppThunk<Promise<unknown>>)).rejects.toBeInstanceOf(
      NoReplyError,
    );
    expect(app.store.getState().user.stations).toEqual([]);
  });

  it('reply-handing operations complete with no reply when there is none', async () => {
    // `rentBike` passes on what `request` gives, so a 500 with an empty body ends as undefined and
    // not as a rejection. Callers have to test for undefined.
    const app = scriptedApp({ POST_RENT: { status: 500, text: '' } });
    await expect(app.store.dispatch(rentBike('101'))).resolves.toBeUndefined();
  });
});

describe("the map's getBikes", () => {
  it('stores the bikes even when the reply is not authorised', async () => {
    const app = scriptedApp({
      GET_BIKES: { authorization: false, bikes: [{ bikes_number: '7', stations_handle: '2' }] },
    });
    await app.store.dispatch(getBikes(4));
    // The handle arrives as the text '2' and is stored as the number 2, while the bike number
    // stays the text '7'.
    expect(app.store.getState().bikes.bikes).toEqual([{ bikes_number: '7', stations_handle: 2 }]);
  });

  it('stores nothing and fails when the reply has no list of bikes', async () => {
    const app = scriptedApp({ GET_BIKES: { bikes: [{ stations_handle: 1 }] } });
    // This first load succeeds and fills the slice, so the failing one below has something it
    // could wrongly clear.
    await app.store.dispatch(getBikes(4));
    // `bikes` is present but is text, so `Array.isArray` refuses it and the error is thrown before
    // `setBikes` is dispatched.
    app.http.responder = () => ({ status: 200, text: '{"bikes":"none"}' });
    await expect(app.store.dispatch(getBikes(5))).rejects.toThrow('no list of bikes');
    expect(app.store.getState().bikes.bikes).toEqual([{ stations_handle: 1 }]);
  });
});

describe('getURLForAddFunds', () => {
  it('builds the gate address in the language of the moment', async () => {
    const app = scriptedApp({ GET_PAYMENT_TOKEN: { authorization: true, payments_token: 'abc123' } });
    // No language has been set yet, so the `pl` in the path is the store's starting value. After
    // the switch the same call must give `de`, which proves that the language is read on each
    // dispatch.
    await expect(app.store.dispatch(getURLForAddFunds())).resolves.toBe(
      'https://bikes.example.test/gate/pl/abc123',
    );
    app.store.dispatch(setLanguageAction('de'));
    await expect(app.store.dispatch(getURLForAddFunds())).resolves.toBe(
      'https://bikes.example.test/gate/de/abc123',
    );
  });

  // The first reply carries a token and must fail all the same, because the missing authorisation
  // outweighs it. The second is authorised but has nothing to build the address from.
  it.each([
    [{ authorization: false, payments_token: 'abc' }, 'Not authorized'],
    [{ authorization: true }, 'no token'],
  ])('fails for %j', async (reply, message) => {
    const app = scriptedApp({ GET_PAYMENT_TOKEN: reply });
    await expect(app.store.dispatch(getURLForAddFunds())).rejects.toThrow(message);
  });
});

// One reply leaves `authorization` out and the other sets it to false, and both lists must still
// land in the `auth` slice.
it('the town and prefix lists are stored whatever authorization says', async () => {
  const app = scriptedApp({
    GET_LOCATIONS: { locations: [{ locations_id: '1', locations_name: 'Tarnów' }] },
    GET_TEL_PREFIXES: { authorization: false, prefixes: [{ prefixes_id: 1, prefixes_number: '48' }] },
  });
  await app.store.dispatch(getLocations());
  await expect(app.store.dispatch(getTelephonePrefixes())).resolves.toMatchObject({ authorization: false });
  expect(app.store.getState().auth).toMatchObject({
    locations: [{ locations_id: '1', locations_name: 'Tarnów' }],
    telephone_prefixes: [{ prefixes_id: 1, prefixes_number: '48' }],
  });
});
