// Every screen model through its flows while the server answers anything at all: no flow may
// throw, the state tree stays well-formed, and no busy flag is left on.
import * as fc from 'fast-check';

import { LoginModel } from '../account/login/model';
import { RegisterModel } from '../account/register/model';
import { setCity, setRentHistory, setStations } from '../core/store/actions';
import type { ModelEnv } from '../core/store/types';
import { scriptedApp, settle } from '../core/testing/scripted';
import { problems } from '../core/testing/stateProblems';
import { PagedListModel, PAYMENT_HISTORY } from '../history/paged-list/model';
import { RentHistoryModel } from '../history/rent-history/model';
import { MemoryCameraPermissions, MemoryQrScanner } from '../platform/camera/memory';
import { ClaspReturnModel } from '../rental/clasp-return/model';
import { StartPageModel } from '../rental/dashboard/StartPageModel';
import { QrScannerModel } from '../rental/qr-scanner/model';
import { RentBikeModel } from '../rental/rent-bike/model';
import { MapModel } from '../stations/map/model';
import { ReportIssueModel } from '../support/report-issue/model';

/**
 * Its id "1" is the one the flows select, so they have a real station to work on even when the
 * replies bring none.
 */
const RYNEK = {
  stations_id: '1',
  stations_name: 'Rynek',
  stations_latitude: '50.012100',
  stations_longitude: '20.985800',
  stations_handles: '8',
};

/** Names of the state fields that tell the rider something is under way. */
const BUSY = [
  'refreshing',
  'authenticating',
  'submitting',
  'loadingBikes',
  'returning',
  'renting',
  'sending',
];

interface Model {
  getState(): object;
  dispose(): void;
}

/** One screen: its model, and the flows a rider runs on it, in order. */
interface Screen {
  name: string;
  make(env: ModelEnv): Model;
  /**
   * The `never` parameter lets flows written for different models share one array; the caller has
   * to cast its model to match.
   */
  flows: ((model: never) => unknown)[];
}

/**
 * Infers `M` from `make`, so each flow is type-checked against its own model before the cast drops
 * that type.
 */
const screen = <M extends Model>(
  name: string,
  make: (env: ModelEnv) => M,
  flows: ((model: M) => unknown)[],
) => ({ name, make, flows }) as Screen;

/**
 * The order within each list matters, since every flow works on the state the earlier ones left:
 * fields are filled before a form is submitted, and a station is chosen before a bike. The bike
 * rental takes the first bike the replies happened to give, or "1001" when there is none.
 */
const SCREENS: Screen[] = [
  screen('login', (env) => new LoginModel(env), [
    (m) => m.open(),
    (m) => {
      m.onChangeText('login', '500100200');
      m.onChangeText('pin', '1234');
      m.selectCity('1');
    },
    (m) => m.login(),
  ]),
  screen('registration', (env) => new RegisterModel(env), [
    (m) => m.open(),
    (m) => {
      // `as const` keeps the field names as literal types, which `onChangeText` can check; plain
      // strings would lose that.
      for (const [field, text] of [
        ['accounts_login', 'zofia'],
        ['accounts_pass', 'tajne hasło'],
        ['accounts_repass', 'tajne hasło'],
        ['accounts_name', 'Zofia'],
        ['accounts_surname', 'Łęcka'],
        ['accounts_telephone_number', '600700800'],
        ['accounts_pin', '0123'],
        ['accounts_email', 'zofia@example.com'],
        ['accounts_postcode', '33-100'],
      ] as const)
        m.onChangeText(field, text);
      m.setSex(1);
      m.setTelephonePrefix('1');
      m.toggleAgreement('accounts_agreements_1');
      m.toggleAgreement('accounts_agreements_2');
      m.selectCity('1');
    },
    (m) => m.register(),
  ]),
  screen('dashboard', (env) => new StartPageModel(env), [(m) => m.getCurrentReservations()]),
  screen('rent bike', (env) => new RentBikeModel(env), [
    (m) => m.open(),
    (m) => m.onSelectStation('1'),
    (m) => m.onSelectBike(m.getState().bikes?.[0]?.bikes_number ?? '1001'),
    (m) => m.rentBike(),
    (m) => m.bookBike(),
    (m) => m.getStations(),
  ]),
  screen('QR rental', (env) => new QrScannerModel(env, new MemoryCameraPermissions()), [
    (m) => m.open(),
    (m) => m.attachScanner(new MemoryQrScanner()),
    (m) => m.onSuccess('1001'),
    (m) => m.unlockScanner(),
  ]),
  screen('clasp return', (env) => new ClaspReturnModel(env), [
    (m) => m.onSelectStation('1'),
    (m) => {
      m.onSelectHandle(1);
      m.onChangeBikeNumber('1001');
    },
    (m) => m.returnBike(),
    (m) => m.getStations(),
  ]),
  screen('payment history', (env) => new PagedListModel(env, PAYMENT_HISTORY), [
    (m) => m.refresh(),
    (m) => m.nextPage(),
    (m) => m.previousPage(),
    (m) => m.languageShown('en'),
  ]),
  screen('rental history', (env) => new RentHistoryModel(env, 'page'), [
    (m) => m.refresh(),
    (m) => m.nextPage(),
    (m) => m.rateOrder('31', 4),
  ]),
  screen('map', (env) => new MapModel(env), [(m) => m.open(), (m) => m.refresh()]),
  screen('report issue', (env) => new ReportIssueModel(env), [(m) => m.open()]),
];

/**
 * Fields of different commands are mixed on purpose in one pool, so a reply may carry `payments`
 * where the model asked for stations.
 */
const FIELDS = [
  'authorization',
  'command_code',
  'command_message',
  'errors',
  'bikes',
  'stations',
  'orders',
  'max_pages',
  'payments',
  'reservations',
  'locations',
  'prefixes',
  'defects',
  'token',
  'tariff_form',
  'payments_token',
];
/**
 * Lists of up to three records with known keys but arbitrary values, so code that reads a list's
 * items gets past the array check and meets wrong types inside.
 */
const RECORD_FIELDS = ['bikes_number', 'bikes_mask', 'stations_id', 'stations_handle', 'orders_id', 'stars'];
const records = fc.array(fc.dictionary(fc.constantFrom(...RECORD_FIELDS), fc.jsonValue({ maxDepth: 1 })), {
  maxLength: 3,
});
/**
 * Any subset of the fields, each holding arbitrary JSON, a list of records or a plausible flag,
 * such as `{"authorization":1,"bikes":[{"bikes_number":null}]}`. The flags let some replies pass
 * as successes, so the code behind a success is reached too.
 */
const reply = fc.dictionary(
  fc.constantFrom(...FIELDS),
  fc.oneof(fc.jsonValue({ maxDepth: 2 }), records, fc.constantFrom(true, 1, '1', 0)),
);
/** Mostly replies shaped like the server's, some any JSON at all. */
const body = fc.oneof(
  { weight: 4, arbitrary: reply.map((r) => JSON.stringify(r)) },
  fc.jsonValue().map((v) => JSON.stringify(v)),
);

const ROUNDS = 4;
/**
 * Counts over all screens and runs, for the check in `afterAll`.
 */
let replies = 0;
/**
 * Collects rejections of promises that no flow returned, which awaiting the flows would miss. The
 * handler is kept in a constant because `process.off` needs the same reference.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  console.log(`screen models under arbitrary replies: ${replies} replies answered`);
  expect(unhandled).toEqual([]);
  // Guards against passing merely because the models hardly asked the server anything. Ten screens
  // with 200 runs each make 2,000 runs, so five replies a run are enough on average; a run
  // narrowed to one screen would need 50.
  expect(replies).toBeGreaterThanOrEqual(10_000);
});

it.each(SCREENS.map((s) => [s.name, s] as const))(
  '%s: arbitrary replies break no flow, leave the state well-formed and no busy flag on',
  async (_, { make, flows }) => {
    await fc.assert(
      fc.asyncProperty(fc.array(body, { minLength: 1, maxLength: 40 }), async (bodies) => {
        // A new app for every generated case, so nothing carries over between cases or while
        // fast-check shrinks a failing one.
        const app = scriptedApp();
        let next = 0;
        app.http.responder = () => {
          replies += 1;
          // Replies are reused in a circle: with three bodies the fifth request gets index 4 % 3 =
          // 1. The array's minimum length of 1 keeps the modulus from being zero.
          return { status: 200, text: bodies[next++ % bodies.length] };
        };
        // Seeded before the model is made, so it starts with a city, a station and the order "31"
        // that the rental history flow rates.
        app.store.dispatch(setCity('1'));
        app.store.dispatch(setStations([RYNEK]));
        app.store.dispatch(
          setRentHistory({ max_pages: 2, orders: [{ orders_id: '31', status: 1, stars: '0' }] }),
        );
        // The same point as the seeded station's coordinates.
        app.services.location.fix = { latitude: 50.0121, longitude: 20.9858 };
        const model = make(app.env);
        // The rider goes through the screen's flows a few times over, as after a failure.
        for (let round = 0; round < ROUNDS; round += 1) for (const flow of flows) await flow(model as never);
        // Lets work that the flows started but did not return finish before the state is judged.
        await settle(3);
        expect(problems(app.store.getState())).toEqual([]);
        const state = model.getState() as Record<string, unknown>;
        // A flag counts as on when it is `true` or any string; `false`, `null` and a field the
        // model does not have count as off.
        expect(BUSY.filter((flag) => state[flag] === true || typeof state[flag] === 'string')).toEqual([]);
        // Catches a type or range error that was caught and logged instead of thrown. Other logged
        // errors are accepted, as bad replies may well cause them.
        expect(app.services.log.errors.filter((line) => /TypeError|RangeError/.test(line))).toEqual([]);
        model.dispose();
      }),
      { numRuns: 200 },
    );
  },
  60_000,
);
