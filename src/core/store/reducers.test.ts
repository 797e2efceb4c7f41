/*
 * Exercises the reducers with actions made by the real creators, so each case covers the payload a
 * creator builds and the way a slice stores it. Most cases call a slice reducer directly, with
 * undefined as the state to start from its defaults; those about several slices or the whole reply
 * use a full store. Checks with `toBe` are deliberate: an ignored payload must return the very
 * same object, since the root reducer keeps the old tree only when no slice changed.
 */
import { createMemoryServices } from '../../platform/memoryServices';
import {
  logoutAction,
  setBikes,
  setCity,
  setLanguageAction,
  setLogin,
  setMyPosition,
  setPaymentHistory,
  setPin,
  setRentHistory,
  setStations,
  setTariffForm,
  setTelephonePrefixes,
  setTokenAction,
  setUserData,
  updateRate,
} from './actions';
import { configureStore } from './configureStore';
import { app, initialAppState } from './reducers/app';
import { bikes } from './reducers/bikes';
import { initialUserState, user } from './reducers/user';

/**
 * A new store for each call, so no state passes from one test to another.
 */
const freshStore = () => configureStore(createMemoryServices()).store;

describe('bike list', () => {
  it('reads every handle into a number and copies the other fields', () => {
    const state = bikes(
      undefined,
      setBikes([
        { bikes_number: '101', stations_handle: '3', bikes_mask: 0 },
        { bikes_number: '102', stations_handle: 4, bikes_mask: 1 },
        { bikes_number: '103', stations_handle: '12b' },
        { bikes_number: '104', stations_handle: 'none' },
      ]),
    );
    // Leading digits are enough, so '12b' gives 12, while a text without any, 'none', gives null.
    // A bike without a mask gets no such field.
    expect(state.bikes).toEqual([
      { bikes_number: '101', stations_handle: 3, bikes_mask: 0 },
      { bikes_number: '102', stations_handle: 4, bikes_mask: 1 },
      { bikes_number: '103', stations_handle: 12 },
      { bikes_number: '104', stations_handle: null },
    ]);
  });

  it('keeps the list when the payload is no list, and drops entries that are no record', () => {
    const before = bikes(undefined, setBikes([{ stations_handle: 1 }]));
    expect(bikes(before, setBikes('many'))).toBe(before);
    // A list with some bad entries is still a list: null and 7 are dropped and the remaining
    // record replaces the old bikes. Only a payload that is no list at all leaves them in place.
    expect(bikes(before, setBikes([null, 7, { stations_handle: '2' }])).bikes).toEqual([
      { stations_handle: 2 },
    ]);
  });
});

describe('app slice', () => {
  it('keeps only the two coordinates of a position fix', () => {
    const state = app(
      undefined,
      setMyPosition({ latitude: 50.01, longitude: 20.98, accuracy: 5, altitude: 210 }),
    );
    expect(state.myPosition).toEqual({ latitude: 50.01, longitude: 20.98 });
  });

  it('ignores a language no table has', () => {
    // 'fr' must return the same object; the 'de' check shows that the refusal depends on the code
    // and not on the action.
    expect(app(initialAppState, setLanguageAction('fr'))).toBe(initialAppState);
    expect(app(initialAppState, setLanguageAction('de')).language).toBe('de');
  });
});

describe('LOGOUT', () => {
  it('closes the session and keeps every other field and slice', () => {
    const store = freshStore();
    // Fills the session, account and city fields first, so that a logout which cleared more than
    // the flag would show up in the comparison.
    for (const action of [
      setLogin('600100200'),
      setPin('1234'),
      setTokenAction('tok'),
      setCity(3),
      setUserData({ name: 'Ala', balance: '12.50' }),
      { type: 'SET_AUTHORIZATION' as const, authorization: true },
    ]) {
      store.dispatch(action);
    }
    const before = store.getState();
    store.dispatch(logoutAction());
    const after = store.getState();
    expect(after.auth).toEqual({ ...before.auth, authorization: false });
    // Identity, not mere equality: the logout must not even copy the slices it has no business
    // with.
    expect(after.user).toBe(before.user);
    expect(after.app).toBe(before.app);
  });
});

describe('rating update', () => {
  const page = setRentHistory({
    max_pages: 4,
    orders: [
      { orders_id: 7, stars: 0 },
      { orders_id: '8', stars: 0 },
    ],
  });

  it('sets the stars of the order with the same id, compared as JSON values', () => {
    const before = user(undefined, page);
    // The number 8 matches neither the number 7 nor the text '8', so no order is rated and the
    // state object stays the same.
    const after = user(before, updateRate(8, 5));
    expect(after).toBe(before);
    const rated = user(before, updateRate('8', 5));
    expect(rated.rentHistory).toMatchObject({
      maxPages: 4,
      orders: [
        { orders_id: 7, stars: 0 },
        { orders_id: '8', stars: 5 },
      ],
    });
    // The earlier state must keep its 0: the update has to copy the order and the list instead of
    // writing into them.
    expect(before.rentHistory.orders[1].stars).toBe(0);
  });
});

describe('untrusted replies', () => {
  it('copies the account fields and keeps the old value of a field that is missing or of the wrong type', () => {
    const first = user(
      undefined,
      setUserData({ name: 'Ala', surname: 'Nowak', balance: 12.5, bikes: 1, orders: 2 }),
    );
    // Each field is judged by itself. The null name and the list as surname are skipped, the
    // balance is replaced, `last_time` turns from 17 into the text '17', and the unknown `extra`
    // is not stored.
    const second = user(
      first,
      setUserData({ name: null, surname: ['x'], balance: '3.00', last_time: 17, extra: 1 }),
    );
    expect(second).toMatchObject({
      name: 'Ala',
      surname: 'Nowak',
      balance: '3.00',
      bikes: 1,
      orders: 2,
      last_time: '17',
    });
    expect(second).not.toHaveProperty('extra');
  });

  it('stores one history page and keeps the previous parts a reply gets wrong', () => {
    const first = user(undefined, setPaymentHistory({ max_pages: 3, payments: [{ time: 'a' }] }));
    expect(first.paymentHistory).toMatchObject({ maxPages: 3, payments: [{ time: 'a' }] });
    // Both parts are unusable here, so the page count stays 3 and the payments stay as they were.
    const second = user(first, setPaymentHistory({ max_pages: 'many', payments: 'none' }));
    expect(second.paymentHistory).toEqual(first.paymentHistory);
    // A page count sent as text is read into a number, '5' to 5, and an empty list counts as a
    // valid page that replaces the old payments.
    expect(user(first, setPaymentHistory({ max_pages: '5', payments: [] })).paymentHistory).toMatchObject({
      maxPages: 5,
      payments: [],
    });
  });

  it('keeps the stations for a payload that is no list; no stations at all empties the list', () => {
    const first = user(initialUserState, setStations([{ stations_id: 1 }]));
    // 42 reaches the reducer unchanged and is refused there, whereas undefined has already become
    // an empty list in the creator.
    expect(user(first, setStations(42)).stations).toBe(first.stations);
    expect(user(first, setStations(undefined)).stations).toEqual([]);
  });

  it('takes the prefixes out of the whole reply', () => {
    const store = freshStore();
    store.dispatch(setTelephonePrefixes({ prefixes: [{ prefixes_id: 1, prefixes_number: '+48' }] }));
    expect(store.getState().auth.telephone_prefixes).toEqual([{ prefixes_id: 1, prefixes_number: '+48' }]);
    // A reply without the field clears the prefixes stored a moment before, because the creator
    // fills in an empty list.
    store.dispatch(setTelephonePrefixes({}));
    expect(store.getState().auth.telephone_prefixes).toEqual([]);
  });
});

// The text '1' gives false although it is truthy: only a number other than zero and NaN opens the
// form.
it.each([
  [1, true],
  [2, true],
  [0, false],
  [Number.NaN, false],
  ['1', false],
  [undefined, false],
])('setTariffForm(%p) gives %p', (value, flag) => {
  expect(setTariffForm(value)).toEqual({ type: 'SET_TARIFF_FORM', visible: flag });
});
