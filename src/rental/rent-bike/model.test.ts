/*
 * Tests `RentBikeModel` without a screen, against a scripted server, a real store and fake device
 * services. `setup` builds a fresh app with default answers that a test can override; `choose`
 * then brings the model to a chosen station and bike. After that a test takes a `mark`, presses
 * rent, book or refresh, and compares the commands sent since, the alerts shown and the model's
 * state. Tests about timing hold a reply back in a promise and resolve it by hand, with `settle`
 * in between to let pending work run.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { commandsSent, scriptedApp, settle, type Answer } from '../../core/testing/scripted';
import { setStations } from '../../core/store/actions';
import { Messages } from '../../messages/Messages';
import { nearStationCases, type FailureRow } from '../testing/nearStationCases';
import { RentBikeModel } from './model';

// Two stations about 2.5 km apart, and one without a recorded position.
const RYNEK = {
  stations_id: '1',
  stations_name: 'Rynek',
  stations_latitude: '50.012100',
  stations_longitude: '20.985800',
};
const DWORZEC = {
  stations_id: '2',
  stations_name: 'Dworzec',
  stations_latitude: '50.020702',
  stations_longitude: '20.959207',
};
/**
 * Empty coordinates leave no position to measure from. It still has a bike in `BIKES`, so a rent
 * attempt gets past the choice checks and reaches the distance check.
 */
const NOWHERE = { stations_id: '9', stations_name: '', stations_latitude: '', stations_longitude: '' };
/**
 * The same coordinates as RYNEK, as numbers: the distance is zero, well within 300 m.
 */
const AT_RYNEK = { latitude: 50.0121, longitude: 20.9858 };
/**
 * 0.009 degrees of latitude at about 111 km a degree is 1 km, beyond the 300 m limit.
 */
const FAR_AWAY = { latitude: 50.0211, longitude: 20.9858 }; // 1 km north

/**
 * Bike lists by station id, as text because that is how the id is read from the request's
 * `stations` field.
 */
const BIKES: Record<string, object[]> = {
  '1': [
    { bikes_number: '1001', bikes_mask: 0 },
    { bikes_number: '1002', bikes_mask: 1 },
  ],
  '2': [{ bikes_number: '2001', bikes_mask: 0 }],
  '9': [{ bikes_number: '9001', bikes_mask: 0 }],
};

/**
 * The reloads after a command that succeeded, in the order they must be sent.
 */
const REFRESH = ['GET_USER_DATA', 'GET_PAYMENT_HISTORY', 'GET_RENT_HISTORY', 'GET_STATIONS'];
/** What an attempt without a reply reloads, since the server may have carried it out. */
const AFTER_NO_REPLY = [
  'GET_USER_DATA',
  'GET_PAYMENT_HISTORY',
  'GET_RENT_HISTORY',
  'GET_ACTIVE_RESERVATIONS',
];
const ERROR = Messages.t('ERROR');

/**
 * `answers` replaces single default answers, because it is spread after them; the rest stay as
 * they are.
 */
function setup(
  answers: Partial<Record<string, Answer>> = {},
  platform: 'android' | 'ios' | 'web' = 'android',
) {
  const app = scriptedApp(
    {
      // Answers for the station named in the request; an id without an entry in `BIKES` gets an
      // empty list, not a missing one.
      GET_BIKES: (req) => ({ bikes: BIKES[ScriptedHttp.field(req, 'stations') ?? ''] ?? [] }),
      GET_STATIONS: { authorization: true, stations: [RYNEK, DWORZEC, NOWHERE] },
      GET_USER_DATA: { authorization: true },
      GET_PAYMENT_HISTORY: { authorization: true },
      GET_RENT_HISTORY: { authorization: true },
      POST_RENT: { command_code: 1, command_message: 'Wypożyczono rower 1001' },
      BOOK_BIKE: { command_code: 1, command_message: 'Zarezerwowano rower' },
      ...answers,
    },
    { platform },
  );
  // The model looks the chosen station up in the store when renting. With no stations there, a
  // rent attempt would end before it asked for a position.
  app.store.dispatch(setStations([RYNEK, DWORZEC, NOWHERE]));
  app.services.location.fix = AT_RYNEK;
  const model = new RentBikeModel(app.env);
  /** Commands sent from now on. */
  const mark = () => {
    // The count is taken when `mark` is called, and the returned function slices from there at
    // each call. One mark can thus be read repeatedly, and each reading holds all commands since
    // the mark, not since the last reading.
    const from = app.http.requests.length;
    return () => commandsSent(app.http).slice(from);
  };
  const alerts = () => app.services.alerts.shown.map((a) => [a.title, a.message]);
  return { ...app, model, mark, alerts };
}

type App = ReturnType<typeof setup>;

/**
 * The station must come first and be awaited: choosing it clears the bike, and renting or booking
 * needs the chosen bike to be in the loaded list.
 */
async function choose(model: RentBikeModel, station: string | undefined, bike?: string) {
  await model.onSelectStation(station);
  if (bike !== undefined) model.onSelectBike(bike);
}

describe('choosing a station and a bike', () => {
  it('tells that the bikes are loading until the list or its failure is in', async () => {
    // Will hold the resolver of the pending reply once the request has reached the script; until
    // then it does nothing.
    let give: (value: object) => void = () => undefined;
    const app = setup({ GET_BIKES: () => new Promise<object>((resolve) => (give = resolve)) });
    const choosing = app.model.onSelectStation('1');
    // No waiting is needed here: the model sets the flag before its first await.
    expect(app.model.getState().loadingBikes).toBe(true);
    await settle();
    give({ status: 500, text: '' });
    await choosing;
    expect(app.model.getState()).toMatchObject({ loadingBikes: false, bikes: undefined });
    // This request is never answered. Choosing no station must end the loading state by itself,
    // without waiting for the reply.
    void app.model.onSelectStation('2');
    await app.model.onSelectStation(undefined);
    expect(app.model.getState().loadingBikes).toBe(false);
  });

  it('fetches the chosen station’s bikes and lists them in reply order; the empty entry clears all', async () => {
    const { model, http, services } = setup();
    await choose(model, '1', '1002');
    const request = http.requests.at(-1)!;
    expect(ScriptedHttp.field(request, 'command')).toBe('7');
    expect(ScriptedHttp.field(request, 'stations')).toBe('1');
    expect(model.getState()).toMatchObject({ stationId: '1', bikeId: '1002' });
    expect(model.getState().bikes?.map((b) => b.bikes_number)).toEqual(['1001', '1002']);
    // Shows only that changes of the bike area asked for a layout animation; the exact number is
    // left open.
    expect(services.layoutAnimation.springs).toBeGreaterThan(0);

    model.onSelectBike(undefined);
    expect(model.getState().bikeId).toBeUndefined();

    const sent = http.requests.length;
    await model.onSelectStation(undefined);
    // `toEqual` passes over keys whose value is undefined, so the cleared station, bike and list
    // need not be named.
    expect(model.getState()).toEqual({ refreshing: false, loadingBikes: false });
    expect(http.requests).toHaveLength(sent);
  });

  it('ignores a bike list that arrives after another station was chosen', async () => {
    // One resolver per station, so that the replies can be given in the opposite order to the
    // requests.
    const replies: Record<string, (value: object) => void> = {};
    const { model } = setup({
      GET_BIKES: (req) => new Promise((resolve) => (replies[ScriptedHttp.field(req, 'stations')!] = resolve)),
    });
    const first = model.onSelectStation('1');
    const second = model.onSelectStation('2');
    await settle();
    replies['2']!({ bikes: BIKES['2']! });
    await second;
    // The first choice was number 1 and the counter now stands at 2, so this list is dropped.
    // Without that check station 2 would end up showing bike 1001.
    replies['1']!({ bikes: BIKES['1']! });
    await first;
    expect(model.getState().stationId).toBe('2');
    expect(model.getState().bikes?.map((b) => b.bikes_number)).toEqual(['2001']);
  });

  it.each([
    ['a bike list', (app: ReturnType<typeof setup>) => app.model.onSelectStation('1')],
    ['a station reload', (app: ReturnType<typeof setup>) => app.model.getStations()],
  ])('leaves the screen that follows alone when %s comes after the route was left', async (_, start) => {
    // Whichever request the case starts puts its own resolver here, so one test body serves both
    // cases.
    let answer: () => void = () => undefined;
    const app = setup({
      GET_BIKES: () => new Promise((resolve) => (answer = () => resolve({ bikes: BIKES['1']! }))),
      GET_STATIONS: () =>
        new Promise((resolve) => (answer = () => resolve({ authorization: true, stations: [RYNEK] }))),
    });
    const pending = start(app);
    await settle();
    // Counted after the start, because choosing a station already asks for one spring before its
    // request goes out. Only springs after `dispose` would be a failure.
    const springs = app.services.layoutAnimation.springs;
    app.model.dispose();
    answer();
    await pending;
    expect(app.services.layoutAnimation.springs).toBe(springs);
  });

  it.each([
    ['no bike list', { authorization: true }],
    ['no reply at all', { status: 500, text: '' }],
  ])('keeps the bike area empty for a reply with %s', async (_, reply) => {
    const { model } = setup({ GET_BIKES: reply });
    await model.onSelectStation('1');
    expect(model.getState()).toMatchObject({ stationId: '1', bikes: undefined });
  });

  // Of the three entries, the one with no number and the one with an empty number go. The numeric
  // 7 stays, although it has no `bikes_mask`, and keeps its type.
  it('drops listed entries without a bike number, which could be neither shown nor sent', async () => {
    const { model } = setup({
      GET_BIKES: { bikes: [{ bikes_mask: 0 }, { bikes_number: '', bikes_mask: 0 }, { bikes_number: 7 }] },
    });
    await model.onSelectStation('1');
    expect(model.getState().bikes?.map((b) => b.bikes_number)).toEqual([7]);
  });
});

describe('opened from a station’s card', () => {
  // The first case asks with the number 2 while the station is listed as '2'. The two match, and
  // the state takes the id as listed.
  it.each([
    ['a listed station comes chosen, its bikes loaded', { stationId: 2 }, '2', ['2001']],
    ['a station no longer listed leaves the choice empty', { stationId: '77' }, undefined, undefined],
    ['no station asked for leaves it empty', undefined, undefined, undefined],
  ])('%s', async (_name, asked, chosen, bikes) => {
    const app = setup();
    // Must precede `open`, which reads the asked station from the current location.
    app.history.push('/rent-bike', asked);
    const model = new RentBikeModel(app.env);
    await model.open();
    // `open` waits for the position but not for the bike list it started, so the list needs this
    // extra turn.
    await settle();
    expect(model.getState().stationId).toBe(chosen);
    expect(model.getState().bikes?.map((b) => b.bikes_number)).toEqual(bikes);
  });
});

describe('renting', () => {
  it('rents after a fix within 300 m, shows the server’s text untitled, then reloads the account in order', async () => {
    const { model, http, services, mark, alerts } = setup();
    await choose(model, '1', '1001');
    // Marked after choosing, which keeps the GET_BIKES of the choice out of the comparison.
    const sent = mark();
    await model.rentBike();
    expect(services.location.fixRequests).toHaveLength(1);
    expect(sent()).toEqual(['POST_RENT', ...REFRESH]);
    const rent = http.requests.find((r) => ScriptedHttp.field(r, 'command') === '8')!;
    expect(ScriptedHttp.field(rent, 'bikes')).toBe('1001');
    const history = http.requests.find((r) => ScriptedHttp.field(r, 'command') === '5')!;
    expect(ScriptedHttp.field(history, 'page')).toBe('1');
    expect(alerts()).toEqual([['', 'Wypożyczono rower 1001']]);
    expect(services.alerts.shown[0]!.buttons).toEqual([{ text: 'OK' }]);
    // A successful rent leaves the station and bike chosen; only a refresh or a new choice clears
    // them.
    expect(model.getState()).toMatchObject({ stationId: '1', bikeId: '1001' });
  });

  // In each row `arrange` brings the app to the point before the press, and `alerts` and `sent`
  // say what the press may cause. `answers` replaces server answers where a row needs it.
  type Row = FailureRow<App>;
  const rows: [string, Row][] = [
    ['no station chosen', { arrange: () => undefined, alerts: [], sent: [] }],
    ['no bike chosen', { arrange: ({ model }) => choose(model, '1'), alerts: [], sent: [] }],
    [
      'the placeholder chosen again',
      {
        arrange: async ({ model }) => {
          await choose(model, '1', '1001');
          model.onSelectBike(undefined);
        },
        alerts: [],
        sent: [],
      },
    ],
    [
      'the station gone from the station list',
      {
        // The bike stays chosen in the model, but its station can no longer be found in the store,
        // so the attempt ends silently.
        arrange: async ({ model, store }) => {
          await choose(model, '1', '1001');
          store.dispatch(setStations([DWORZEC]));
        },
        alerts: [],
        sent: [],
      },
    ],
    [
      'a station without coordinates',
      {
        // Both choices are valid here, so unlike the rows above this one reaches the distance
        // check and shows its alert.
        arrange: ({ model }) => choose(model, '9', '9001'),
        alerts: [[ERROR, Messages.t('DISTANCE_TO_STATION_IS_TOO_BIG')]],
        sent: [],
      },
    ],
    ...nearStationCases<App>({
      // The shared cases start from a complete choice, so that what stops them is the permission,
      // the fix, the distance or the reply.
      fill: ({ model }) => choose(model, '1', '1001'),
      farFix: { fix: FAR_AWAY, said: '1 km' },
      permissionKey: 'ERRORS.LOCATION_PERMISSION_IS_REQUIRED_FOR_RENT_BIKE',
      command: 'POST_RENT',
      refusal: 'Brak środków',
      afterNoReply: AFTER_NO_REPLY,
    }),
  ];

  it.each(rows)('with %s: shows only its own alert and sends no further command', async (_, row) => {
    const app = setup(row.answers);
    await row.arrange(app);
    // Taken after `arrange`, so the comparison at the end shows that the attempt kept the choices
    // and also cleared `submitting`.
    const before = app.model.getState();
    const sent = app.mark();
    await app.model.rentBike();
    await settle();
    expect(app.alerts()).toEqual(row.alerts);
    expect(sent()).toEqual(row.sent);
    expect(app.model.getState()).toEqual(before);
  });

  it('does not rent a bike the rider swapped for another station while the fix was coming', async () => {
    const app = setup();
    await choose(app.model, '1', '1001');
    let giveFix: () => void = () => undefined;
    // Replaced only after the choice is made; the attempt now waits at the position until
    // `giveFix` is called.
    app.services.location.getCurrentPosition = () =>
      new Promise((resolve) => (giveFix = () => resolve(AT_RYNEK)));
    const attempt = app.model.rentBike();
    await settle();
    // Awaited before the mark, so that the GET_BIKES for station 2 is not counted. The attempt
    // still holds station 1 and bike 1001, which no longer match the state once the fix arrives.
    await app.model.onSelectStation('2');
    const sent = app.mark();
    giveFix();
    await attempt;
    expect(sent()).toEqual([]);
  });

  // The reloads run one after another, so a failure at the second leaves GET_RENT_HISTORY and
  // GET_STATIONS unsent. The rent itself has succeeded, and the failure goes to the log only.
  it('stops the reloads at the first that fails and logs it', async () => {
    const { model, mark, services } = setup({ GET_PAYMENT_HISTORY: { status: 500, text: '' } });
    await choose(model, '1', '1001');
    const sent = mark();
    await model.rentBike();
    expect(sent()).toEqual(['POST_RENT', 'GET_USER_DATA', 'GET_PAYMENT_HISTORY']);
    expect(services.log.errors.join('\n')).toMatch(/reloading the account failed/);
  });

  it.each([
    ['an empty body', { status: 200, text: '' }],
    ['"Access Denied"', { status: 200, text: 'Access Denied' }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    // A damaged reply may follow a rent the server carried out: it is no refusal.
    ['a `command_code` that cannot be read', { command_code: '1\u0000<b>', command_message: 'Wypożyczono' }],
    ['a `command_code` of another type', { command_code: { value: 1 }, command_message: 'Wypożyczono' }],
    ['no `command_code`', { command_message: 'Wypożyczono rower 1001' }],
    [
      'no answer within the time-out',
      () => {
        // A thrown error leaves the model without a reply, which it treats like an unreadable one:
        // the outcome is unknown.
        throw new Error('timed out');
      },
    ],
  ])('after %s to RENT or BOOK reloads what the dashboard shows, silently', async (_, answer: Answer) => {
    // Each press gets its own app, so the commands and alerts of the rent cannot leak into the
    // booking.
    for (const press of ['rentBike', 'bookBike'] as const) {
      const app = setup({ POST_RENT: answer, BOOK_BIKE: answer });
      await choose(app.model, '1', '1001');
      const sent = app.mark();
      await app.model[press]();
      expect(sent()).toEqual([press === 'rentBike' ? 'POST_RENT' : 'BOOK_BIKE', ...AFTER_NO_REPLY]);
      expect(app.alerts()).toEqual([]);
      expect(app.model.getState()).toMatchObject({ stationId: '1', bikeId: '1001', submitting: undefined });
    }
  });

  it('shows the pressed button busy while its attempt runs, also when it fails', async () => {
    let answer: (value: object) => void = () => undefined;
    const app = setup({
      POST_RENT: () => new Promise<object>((resolve) => (answer = resolve)),
      BOOK_BIKE: () => {
        throw new Error('connection reset');
      },
    });
    await choose(app.model, '1', '1001');
    const renting = app.model.rentBike();
    // Already set before the call returns, so the button is busy while the position is still being
    // fetched.
    expect(app.model.getState().submitting).toBe('rent');
    // Lets the attempt get past the position check to POST_RENT, whose reply is held back;
    // otherwise `answer` would still be the empty function.
    await settle();
    void app.model.bookBike(); // ignored: the rent attempt is still in flight
    expect(app.model.getState().submitting).toBe('rent');
    answer({ command_code: 1, command_message: 'ok' });
    await renting;
    expect(app.model.getState().submitting).toBeUndefined();
    // BOOK_BIKE throws here, which shows that the busy state ends after a failure as well as after
    // a success.
    await app.model.bookBike();
    expect(app.model.getState().submitting).toBeUndefined();
  });

  it('sends one rent command for a double press', async () => {
    const { model, mark } = setup();
    await choose(model, '1', '1001');
    const sent = mark();
    await Promise.all([model.rentBike(), model.rentBike()]);
    // The second call gets the promise of the first attempt. The filter is needed because the
    // account reloads follow the one POST_RENT.
    expect(sent().filter((c) => c === 'POST_RENT')).toHaveLength(1);
  });
});

describe('booking', () => {
  it('books from afar without asking for the position, bike then station, and reloads the account', async () => {
    const { model, http, services, mark, alerts } = setup();
    // With no permission and a position 1 km off, a booking that checked the distance would fail,
    // so its success shows that it does not check.
    services.location.permission = 'denied';
    services.location.fix = FAR_AWAY;
    await choose(model, '1', '1002');
    const sent = mark();
    await model.bookBike();
    // Neither count can be negative, so a sum of 0 means that both are 0.
    expect(services.location.permissionRequests + services.location.fixRequests.length).toBe(0);
    expect(sent()).toEqual(['BOOK_BIKE', ...REFRESH]);
    const book = http.requests.find((r) => ScriptedHttp.field(r, 'command') === '12')!;
    const names = book.fields.map(([n]) => n);
    // The order of the fields in the request matters here, not only their values, which the next
    // check covers.
    expect(names.indexOf('bikes')).toBeLessThan(names.indexOf('stations'));
    expect([ScriptedHttp.field(book, 'bikes'), ScriptedHttp.field(book, 'stations')]).toEqual(['1002', '1']);
    expect(alerts()).toEqual([['', 'Zarezerwowano rower']]);
  });

  it('does nothing without a chosen bike, and shows a refusal titled as an error', async () => {
    const { model, mark, alerts } = setup({
      BOOK_BIKE: { command_code: 0, command_message: 'Rower zajęty' },
    });
    await choose(model, '1');
    // Read twice: empty after the press without a bike, then BOOK_BIKE alone, since a refusal
    // reloads nothing.
    const sent = mark();
    await model.bookBike();
    expect(sent()).toEqual([]);
    model.onSelectBike('1001');
    await model.bookBike();
    expect(sent()).toEqual(['BOOK_BIKE']);
    expect(alerts()).toEqual([[ERROR, 'Rower zajęty']]);
  });
});

describe('pull-down refresh', () => {
  it('reloads the stations, shows the indicator meanwhile, then clears every choice', async () => {
    const { model, mark } = setup();
    await choose(model, '1', '1001');
    const sent = mark();
    // Not awaited at once, so that the indicator can be seen while the request runs.
    const refresh = model.getStations();
    expect(model.getState().refreshing).toBe(true);
    await refresh;
    expect(sent()).toEqual(['GET_STATIONS']);
    expect(model.getState()).toEqual({
      refreshing: false,
      loadingBikes: false,
      stationId: undefined,
      bikeId: undefined,
      bikes: undefined,
    });
    // With the choice cleared, a press on BOOK ends in the model, and the command list stays as it
    // was.
    await model.bookBike();
    expect(sent()).toEqual(['GET_STATIONS']);
  });

  // The cases fail differently, one with a server error and one with a readable reply that refuses
  // the session. Neither counts as a reload, so the choice and the three stored stations stay.
  it.each([
    ['no reply', { status: 500, text: '' }],
    ['a refused session', { authorization: false }],
  ])('after %s ends the indicator and keeps the choice', async (_, reply) => {
    const { model, store } = setup({ GET_STATIONS: reply });
    await choose(model, '1', '1001');
    await model.getStations();
    expect(model.getState()).toMatchObject({ refreshing: false, stationId: '1', bikeId: '1001' });
    expect(store.getState().user.stations).toHaveLength(3);
  });

  it('drops the bike list of a station chosen before the refresh cleared the choice', async () => {
    let giveBikes: () => void = () => undefined;
    const { model } = setup({
      GET_BIKES: () => new Promise((resolve) => (giveBikes = () => resolve({ bikes: BIKES['1']! }))),
    });
    const choice = model.onSelectStation('1');
    await settle();
    // A completed refresh raises the choice counter from 1 to 2, so the list requested under 1 is
    // dropped when it arrives. Otherwise bikes would appear with no station chosen.
    await model.getStations();
    giveBikes();
    await choice;
    expect(model.getState()).toMatchObject({ stationId: undefined, bikes: undefined });
  });
});
