/*
 * Feeds random replies to the loaders, the login and the reservations step, and checks that bad
 * data can neither break the store nor surface as something other than an `Error`. Each run draws
 * a list of bodies, dispatches the operations in order on one new app, and inspects the whole
 * state after each. State thus builds up across operations within a run.
 */
import * as fc from 'fast-check';

import { login } from '../protocol/login';
import { setActiveReservations, updateRate } from '../store/actions';
import type { JsonValue } from '../store/json';
import type { AppThunk } from '../store/types';
import { problems } from '../testing/stateProblems';
import { scriptedApp, settle } from '../testing/scripted';
import {
  getActiveReservations,
  getBikes,
  getDefects,
  getLocations,
  getPaymentHistory,
  getRentHistory,
  getStations,
  getTelephonePrefixes,
  getURLForAddFunds,
  getUserData,
} from './index';

const FIELDS = [
  'authorization',
  'name',
  'surname',
  'balance',
  'bikes',
  'orders',
  'last_time',
  'max_pages',
  'payments',
  'stations',
  'defects',
  'locations',
  'prefixes',
  'reservations',
  'token',
  'tariff_form',
  'payments_token',
];
/**
 * `JSON.parse` makes `__proto__` an ordinary own key, but copying it by plain assignment would
 * change the object's prototype, so it belongs among the names tried.
 */
const RECORD_FIELDS = ['stations_handle', 'orders_id', 'stars', 'stations_id', 'locations_id', '__proto__'];

const recordList = fc.array(fc.dictionary(fc.constantFrom(...RECORD_FIELDS), fc.jsonValue()), {
  maxLength: 3,
});
/**
 * The constant `true` makes an authorised reply likely enough that the storing paths are reached.
 */
const reply = fc.dictionary(
  fc.constantFrom(...FIELDS),
  fc.oneof(fc.jsonValue({ maxDepth: 2 }), recordList, fc.constant(true)),
);
/**
 * Three grades of damage: known fields with odd values, valid JSON of any shape, and plain text
 * that seldom parses.
 */
const body = fc.oneof(
  reply.map((r) => JSON.stringify(r)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
);

const OPERATIONS: (() => AppThunk<Promise<unknown>>)[] = [
  login,
  getUserData,
  () => getPaymentHistory(2),
  () => getRentHistory(),
  getStations,
  getDefects,
  () => getBikes(1),
  getLocations,
  getTelephonePrefixes,
  getURLForAddFunds,
  () => async (dispatch) => {
    const r = await dispatch(getActiveReservations());
    // The raw value goes in without an `Array.isArray` check, so the store itself has to cope with
    // undefined or a non-list.
    dispatch(setActiveReservations(r?.reservations));
  },
];

it('arbitrary replies never throw outside the operation and leave the state tree well-formed', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(body, { minLength: OPERATIONS.length, maxLength: OPERATIONS.length }),
      async (bodies) => {
        const app = scriptedApp();
        let next = 0;
        // The index wraps round, so extra requests still get a body.
        app.http.responder = () => ({ status: 200, text: bodies[next++ % bodies.length] });
        for (const operation of OPERATIONS) {
          const outcome = await app.store.dispatch(operation()).then(
            () => undefined,
            (error: unknown) => error,
          );
          if (outcome !== undefined) expect(outcome).toBeInstanceOf(Error);
          const orders = app.store.getState().user.rentHistory.orders;
          // With no orders stored the id falls back to null, so rating a missing order is tried
          // too.
          app.store.dispatch(updateRate((orders[0]?.orders_id ?? null) as JsonValue, 4));
          expect(problems(app.store.getState())).toEqual([]);
        }
        // Work still running must end before the log is read.
        await settle(2);
        // A `TypeError` that was caught and logged still means that unchecked data was used.
        expect(app.services.log.errors.filter((l) => l.includes('TypeError'))).toEqual([]);
      },
    ),
    { numRuns: 150 },
  );
  // A few seconds alone; several suites share the machine.
}, 60_000);
