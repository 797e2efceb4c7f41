/*
 * Runs ClaspReturnModel against a scripted app whose server replies, location and alerts are held
 * in memory. Each test gets a new app and model from setup, makes its choices through fill, and
 * uses mark to look only at the commands sent after a given moment. The cases go from the handles
 * offered for a station, through a return and its failures, to the refresh of the station list.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { commandsSent, scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { setStations } from '../../core/store/actions';
import { Messages } from '../../messages/Messages';
import { nearStationCases, type FailureRow } from '../testing/nearStationCases';
import { ClaspReturnModel, offeredHandles } from './model';

/**
 * The handle count comes as text and is the upper bound for the handles offered. EMPTY and LONE
 * copy the coordinates, so all three stations are equally near and only their bike lists differ.
 */
const RYNEK = {
  stations_id: '1',
  stations_name: 'Rynek',
  stations_latitude: '50.012100',
  stations_longitude: '20.985800',
  stations_handles: '12',
};
const EMPTY = { ...RYNEK, stations_id: '2', stations_name: 'Pusta' };
const LONE = { ...RYNEK, stations_id: '3', stations_name: 'Jeden' };
const AT_RYNEK = { latitude: 50.0121, longitude: 20.9858 };

/** A point this many metres due north of the market square, along the 6371 km sphere. */
const north = (metres: number) => ({
  latitude: AT_RYNEK.latitude + (metres / 6371000) * (180 / Math.PI),
  longitude: AT_RYNEK.longitude,
});

/**
 * Keyed by station id. Station 1 has its handles out of order, as text and as a number, with 3
 * twice: three bikes but only the handles 1 and 3.
 */
const BIKES: Record<string, object[]> = {
  '1': [
    { bikes_number: '1003', stations_handle: '3' },
    { bikes_number: '1001', stations_handle: 1 },
    { bikes_number: '1009', stations_handle: '3' },
  ],
  '2': [],
  '3': [{ bikes_number: '1005', stations_handle: '5' }],
};

const ERROR = Messages.t('ERROR');
/**
 * The loads expected when an attempt ends without a usable reply: the server may have carried out
 * the return, so the data is fetched again. The order matters, as the lists are compared whole.
 */
const NO_REPLY_REFRESH = [
  'GET_USER_DATA',
  'GET_PAYMENT_HISTORY',
  'GET_RENT_HISTORY',
  'GET_ACTIVE_RESERVATIONS',
];
const RETURNED = { authorization: true, command_code: 1, command_message: 'Zwrócono rower 1210' };

function setup(answers: Partial<Record<string, Answer>> = {}) {
  const app = scriptedApp({
    // Answers by the station named in the request; an unknown or absent id gets an empty list
    // rather than no list, which the model treats differently.
    GET_BIKES: (req) => ({ bikes: BIKES[ScriptedHttp.field(req, 'stations') ?? ''] ?? [] }),
    GET_STATIONS: { authorization: true, stations: [RYNEK, EMPTY, LONE] },
    GET_USER_DATA: { authorization: true },
    GET_RENT_HISTORY: { authorization: true },
    BIKE_CLASP_RETURN: RETURNED,
    ...answers,
  });
  // The stations are put into the store directly, so no GET_STATIONS request appears in the log
  // before the test's own.
  app.store.dispatch(setStations([RYNEK, EMPTY, LONE]));
  app.services.location.fix = AT_RYNEK;
  const model = new ClaspReturnModel(app.env);
  // The start is fixed when mark is called, but the log is read again at each call of the returned
  // function, so one mark can be checked repeatedly. It relies on commandsSent giving one entry
  // per request.
  const mark = () => {
    const from = app.http.requests.length;
    return () => commandsSent(app.http).slice(from);
  };
  const alerts = () => app.services.alerts.shown.map((a) => [a.title, a.message]);
  return { ...app, model, mark, alerts };
}

type App = ReturnType<typeof setup>;

/**
 * The station goes first and is awaited, because choosing one clears the handle and the number. An
 * omitted argument leaves its field untouched, while an empty text is passed on as typed.
 */
async function fill(model: ClaspReturnModel, station: string, handle?: number, bike?: string) {
  await model.onSelectStation(station);
  if (handle !== undefined) model.onSelectHandle(handle);
  if (bike !== undefined) model.onChangeBikeNumber(bike);
}

describe('the handle offer', () => {
  it('offers, ascending and once each, the handles at which the bike list reports a bike', async () => {
    const { model, http } = setup();
    await model.onSelectStation('1');
    expect(ScriptedHttp.field(http.requests.at(-1)!, 'stations')).toBe('1');
    expect(model.getState()).toMatchObject({ stationId: '1', freeHandles: [1, 3], bikeCount: 3 });
  });

  // With a count of 4, the handles 0, 5 and -1 are out of range and 'x', 2.5 and null are no whole
  // numbers, which leaves [4], the upper bound itself.
  it.each([
    ['one bike gives its one handle', '5', [{ stations_handle: '5' }], [5]],
    ['no bikes give none', '12', [], []],
    [
      'handles outside 1..N or unreadable give none',
      '4',
      [
        { stations_handle: 0 },
        { stations_handle: '5' },
        { stations_handle: -1 },
        { stations_handle: 'x' },
        { stations_handle: 2.5 },
        { stations_handle: null },
        { stations_handle: '4' },
      ],
      [4],
    ],
    ['a station without a handle count gives none', undefined, [{ stations_handle: 1 }], []],
    ['a handle count of text is read as a whole number', '03', [{ stations_handle: ' 3' }], [3]],
  ])('%s', (_, count, bikes, handles) => {
    expect(offeredHandles({ ...RYNEK, stations_handles: count }, bikes)).toEqual(handles);
  });

  it('clears handle and bike number on a new choice, and drops a bike list that comes late', async () => {
    const replies: Record<string, (value: object) => void> = {};
    const { model } = setup({
      // Holds each reply back under its station's id, so that the test decides the order in which
      // they arrive.
      GET_BIKES: (req) => new Promise((resolve) => (replies[ScriptedHttp.field(req, 'stations')!] = resolve)),
    });
    const first = model.onSelectStation('1');
    await settle();
    replies['1']!({ bikes: BIKES['1']! });
    await first;
    model.onSelectHandle(3);
    model.onChangeBikeNumber('1210');
    const second = model.onSelectStation('3');
    const third = model.onSelectStation('2');
    // Checked before anything is awaited: the old choice must vanish at once, not when the new
    // list comes.
    expect(model.getState()).toMatchObject({
      handleId: undefined,
      bikeId: undefined,
      freeHandles: undefined,
    });
    // Lets both requests go out first; until then there is no resolver under '2' or '3' to call.
    await settle();
    replies['2']!({ bikes: [] });
    await third;
    // Station 3 answers last although station 2 was chosen last. Taking lists as they arrive would
    // leave handle 5 and one bike under station 2.
    replies['3']!({ bikes: BIKES['3']! });
    await second;
    expect(model.getState()).toMatchObject({ stationId: '2', freeHandles: [], bikeCount: 0 });
  });

  it.each([
    ['no bike list', { authorization: true }],
    ['no reply at all', { status: 500, text: '' }],
  ])('keeps both areas empty for a reply with %s', async (_, reply) => {
    const { model } = setup({ GET_BIKES: reply });
    await model.onSelectStation('1');
    expect(model.getState()).toMatchObject({ stationId: '1', freeHandles: undefined, bikeCount: undefined });
  });
});

describe('returning', () => {
  it('sends station, handle and bike in this order, shows the text untitled, reloads the history, stays grey', async () => {
    const { model, http, mark, alerts, services } = setup();
    await fill(model, '1', 3, '1210');
    const sent = mark();
    await model.returnBike();
    expect(services.location.fixRequests).toHaveLength(1);
    expect(sent()).toEqual(['BIKE_CLASP_RETURN', 'GET_RENT_HISTORY']);
    const request = http.requests.find((r) => ScriptedHttp.field(r, 'command') === '19')!;
    // Filtering keeps the order of the request's fields, so the comparison below checks order as
    // well as values.
    const fields = request.fields.filter(([n]) => ['stations', 'handles', 'bikes'].includes(n));
    expect(fields).toEqual([
      ['stations', '1'],
      ['handles', '3'],
      ['bikes', '1210'],
    ]);
    expect(ScriptedHttp.field(http.requests.at(-1)!, 'page')).toBe('1');
    expect(alerts()).toEqual([['', 'Zwrócono rower 1210']]);
    expect(model.getState()).toMatchObject({ isReturnAllowed: false, returning: false });

    // The model itself must ignore a press after a success, whatever the button does: the log
    // since the mark stays the same.
    await model.returnBike();
    expect(sent()).toEqual(['BIKE_CLASP_RETURN', 'GET_RENT_HISTORY']);
  });

  it.each([
    ['no reply', { status: 500, text: '' }],
    ['a refused session', { authorization: false }],
  ])('stays grey after a success whose history reload brings %s', async (_, reply) => {
    const { model, alerts } = setup({ GET_RENT_HISTORY: reply });
    await fill(model, '1', 3, '1210');
    await model.returnBike();
    // Only the first alert is compared, so the test does not settle whether the failed reload
    // shows one of its own.
    expect(alerts()[0]).toEqual(['', 'Zwrócono rower 1210']);
    expect(model.getState().isReturnAllowed).toBe(false);
  });

  it('ignores a second press while the attempt runs, and turns the button grey before any wait', async () => {
    let answer: () => void = () => undefined;
    const { model, mark } = setup({
      BIKE_CLASP_RETURN: () => new Promise((resolve) => (answer = () => resolve(RETURNED))),
    });
    await fill(model, '1', 3, '1210');
    const sent = mark();
    const first = model.returnBike();
    expect(model.getState()).toMatchObject({ isReturnAllowed: false, returning: true });
    // The request must be out before answer is called: until then answer is the empty function,
    // and the first attempt would never end.
    await settle();
    await model.returnBike();
    answer();
    await first;
    expect(sent().filter((c) => c === 'BIKE_CLASP_RETURN')).toHaveLength(1);
  });

  // Only an empty number counts as missing; spaces are neither trimmed nor refused by the client.
  it('sends a bike number of spaces unchanged', async () => {
    const { model, http } = setup();
    await fill(model, '1', 1, '  ');
    await model.returnBike();
    const request = http.requests.find((r) => ScriptedHttp.field(r, 'command') === '19')!;
    expect(ScriptedHttp.field(request, 'bikes')).toBe('  ');
  });

  type Row = FailureRow<App>;
  const missing = [[ERROR, Messages.t('CLASP_RETURN_ERROR')]];
  const rows: [string, Row][] = [
    ['nothing chosen', { arrange: () => undefined, alerts: missing, sent: [] }],
    [
      'a station without bikes',
      { arrange: ({ model }) => fill(model, '2', undefined, '1210'), alerts: missing, sent: [] },
    ],
    ['no handle', { arrange: ({ model }) => fill(model, '1', undefined, '1210'), alerts: missing, sent: [] }],
    ['no bike number', { arrange: ({ model }) => fill(model, '1', 3), alerts: missing, sent: [] }],
    [
      'an emptied bike number',
      { arrange: ({ model }) => fill(model, '1', 3, ''), alerts: missing, sent: [] },
    ],
    [
      'the station gone from the station list',
      {
        // The choice is complete, but its station leaves the store before the press. The attempt
        // then ends silently, with no alert and no request.
        arrange: async ({ model, store }) => {
          await fill(model, '1', 3, '1210');
          store.dispatch(setStations([EMPTY]));
        },
        alerts: [],
        sent: [],
      },
    ],
    ...nearStationCases<App>({
      // The distance limit is tried from both sides: 301 m is refused here, and 300 m is allowed
      // in a test of its own further down.
      fill: ({ model }) => fill(model, '1', 3, '1210'),
      farFix: { fix: north(301), said: '301 m' },
      permissionKey: 'ERRORS.LOCATION_PERMISSION_IS_REQUIRED_FOR_RETURN_BIKE',
      command: 'BIKE_CLASP_RETURN',
      refusal: 'To nie twój rower',
      afterNoReply: NO_REPLY_REFRESH,
    }),
    [
      'a reply whose `command_code` cannot be read',
      {
        answers: { BIKE_CLASP_RETURN: { command_code: 'O K', command_message: 'Zwrócono rower 1210' } },
        arrange: ({ model }) => fill(model, '1', 3, '1210'),
        // Like a lost reply: no refusal is shown, and the loads tell what the server did.
        alerts: [],
        sent: ['BIKE_CLASP_RETURN', ...NO_REPLY_REFRESH],
      },
    ],
  ];

  it.each(rows)('with %s: shows only its own alert, and the button is active again', async (_, row) => {
    const app = setup(row.answers);
    await row.arrange(app);
    // Taken after the choices and compared whole after the attempt, so a failure must keep
    // station, handle and number as well as free the button. The last check makes sure that the
    // button was active to begin with.
    const before = app.model.getState();
    const sent = app.mark();
    await app.model.returnBike();
    await settle();
    expect(app.alerts()).toEqual(row.alerts);
    expect(sent()).toEqual(row.sent);
    expect(app.model.getState()).toEqual(before);
    expect(before.isReturnAllowed).toBe(true);
  });

  it('allows a return from 300 m', async () => {
    const { model, services, mark } = setup();
    // The limit is inclusive. 300 m is about 0.0027 degrees of latitude north of the station.
    services.location.fix = north(300);
    await fill(model, '1', 3, '1210');
    const sent = mark();
    await model.returnBike();
    expect(sent()[0]).toBe('BIKE_CLASP_RETURN');
  });
});

describe('pull-down refresh', () => {
  it('reloads the stations with the indicator meanwhile, then clears the choice and both areas', async () => {
    const { model, mark } = setup();
    await fill(model, '1', 3, '1210');
    const sent = mark();
    const refresh = model.getStations();
    // Read before the await, since the indicator is off again once the refresh has ended.
    expect(model.getState().refreshing).toBe(true);
    await refresh;
    expect(sent()).toEqual(['GET_STATIONS']);
    // toEqual treats an undefined property like an absent one, so this holds whether the model
    // resets the fields or drops them.
    expect(model.getState()).toEqual({
      refreshing: false,
      isReturnAllowed: true,
      returning: false,
      stationId: undefined,
      handleId: undefined,
      bikeId: undefined,
      bikeCount: undefined,
      freeHandles: undefined,
    });
  });

  it.each([
    ['no reply', { status: 500, text: '' }],
    ['a refused session', { authorization: false }],
  ])('after %s ends the indicator and keeps the choice', async (_, reply) => {
    // A failed reload leaves the old station list in use, so the rider's choice still stands and
    // is not cleared.
    const { model } = setup({ GET_STATIONS: reply });
    await fill(model, '1', 3, '1210');
    await model.getStations();
    expect(model.getState()).toMatchObject({
      refreshing: false,
      stationId: '1',
      handleId: 3,
      bikeId: '1210',
    });
  });
});
