// Every route of the table drawn as a phone draws it: the `.native` files (the map, the web view,
// the refresh lists, alerts, push) with the in-memory services. Runs under the iOS preset with the
// other tests, and again under the Android one (the "android" project of jest.config.js). Each
// is drawn on a phone whose system bars and cut-outs take part of every edge, upright at the
// largest text size and turned on its side, and no control may reach into those edges, nor any
// text be cut.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { ROUTES } from '../core/navigation/routes';
import { byCommand, settle } from '../core/testing/scripted';
import { ScriptedHttp } from '../platform/http/memory';
import { createMemoryServices } from '../platform/memoryServices';
import { WithInsets } from '../platform/safeArea/testing';
import { AppRoot } from './AppRoot';
import {
  CONTROL_ROLES,
  controlsInInsets,
  nameOf,
  textsCut,
  type Drawn,
  type Edges,
} from './testing/drawnLayout';

const STATION = {
  stations_id: '1',
  stations_name: 'Rynek',
  stations_latitude: '50.0125',
  stations_longitude: '20.9856',
  stations_handles: 4,
};
const ANSWERS = {
  LOGIN: { authorization: true, token: 'T', tariff_form: 1 },
  GET_LOCATIONS: {
    locations: [
      {
        locations_id: '1',
        locations_name: 'Tarnel',
        locations_maps_latitude: '50.01',
        locations_maps_longitude: '20.98',
      },
    ],
  },
  GET_USER_DATA: { authorization: true, name: 'Anna', surname: 'Nowak', balance: '50.00' },
  GET_PAYMENT_HISTORY: { authorization: true, max_pages: 1, payments: [] },
  GET_RENT_HISTORY: { authorization: true, max_pages: 1, orders: [] },
  GET_STATIONS: { authorization: true, stations: [STATION] },
  GET_DEFECTS: { authorization: true, defects: [{ defects_id: 1, defects_message: 'Opona' }] },
  GET_ACTIVE_RESERVATIONS: { authorization: true, reservations: [] },
  GET_PAYMENT_TOKEN: { authorization: true, payments_token: 'tok' },
  GET_TELEPHONE_PREFIXES: { prefixes: [{ prefixes_id: 1, prefixes_number: '+48' }] },
};

interface Phone {
  name: string;
  width: number;
  height: number;
  insets: Edges;
  /** The system's text size: 3.1 is Android's largest with its display size, about iOS's largest. */
  fontScale: number;
}

const PHONES: readonly Phone[] = [
  {
    name: 'upright, largest text',
    width: 390,
    height: 844,
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
    fontScale: 3.1,
  },
  {
    name: 'on its side',
    width: 844,
    height: 390,
    insets: { top: 0, right: 59, bottom: 21, left: 59 },
    fontScale: 1,
  },
];

function holdPhone({ width, height, fontScale }: Phone) {
  const size = { width, height, scale: 3, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** What no phone may show: a control under the system's edges, a text cut. */
function expectClearAndWhole(tree: Drawn | Drawn[] | null, phone: Phone) {
  expect(controlsInInsets(tree, phone.insets)).toEqual([]);
  expect(textsCut(tree, phone.fontScale)).toEqual([]);
}

// A path that shows the route: the pattern without its optional parameter.
const PATHS = ROUTES.map(({ path, screen: name, guarded }) => ({
  path: path.replace('/:line?', ''),
  name,
  guarded,
}));

const settled = () =>
  act(async () => {
    for (let i = 0; i < 40; i += 1) await settle();
  });

function servicesFor(path: string, guarded: boolean) {
  return createMemoryServices({
    http: new ScriptedHttp(byCommand(ANSWERS)),
    startPath: path,
    platform: Platform.OS === 'android' ? 'android' : 'ios',
    // Guarded routes are seen by a remembered rider; the others before anyone logs in.
    ...(guarded
      ? {
          secure: { login: '500100200', pin: '1234' },
          storage: { rememberMe: 'true', locationId: '1', tutorial_finished: 'true' },
        }
      : {}),
  });
}

function drawOn(phone: Phone, services: ReturnType<typeof servicesFor>) {
  holdPhone(phone);
  return render(
    <WithInsets insets={phone.insets} width={phone.width} height={phone.height}>
      <AppRoot services={services} />
    </WithInsets>,
  );
}

const CASES = PHONES.flatMap((phone) => PATHS.map((route) => ({ ...route, phone, on: phone.name })));

describe(`every route on ${Platform.OS}`, () => {
  const before = Dimensions.get('window');
  afterAll(() =>
    holdPhone({ name: 'as before', insets: { top: 0, right: 0, bottom: 0, left: 0 }, ...before }),
  );

  it.each(CASES)(
    '$path ($name), $on: each control named, clear of the edges, no text cut',
    async ({ path, guarded, phone }) => {
      const services = servicesFor(path, guarded);
      const { unmount, toJSON } = drawOn(phone, services);
      await settled();
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      const controls = [...CONTROL_ROLES].flatMap((role) => screen.queryAllByRole(role));
      // The screen itself is drawn: a heading or a control of its own beside the shell's.
      expect(controls.length + screen.queryAllByRole('header').length).toBeGreaterThan(0);
      expect(
        controls.filter((control) => nameOf(control).trim() === '').map((control) => control.props),
      ).toEqual([]);
      expectClearAndWhole(toJSON(), phone);
      // Jest has no camera: the camera module's stand-in answers the permission with nothing.
      expect(services.log.errors.filter((line) => !line.startsWith('qr scanner: camera permission'))).toEqual(
        [],
      );
      unmount();
    },
  );

  // The layers over a screen: the side menu, a picker's list.
  it.each(PHONES)('the side menu and the language picker, $name', async (phone) => {
    const menu = drawOn(phone, servicesFor('/', true));
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Otwórz menu' }));
    await settled();
    expect(screen.getByTestId('side-menu-drawer')).toBeTruthy();
    expectClearAndWhole(menu.toJSON(), phone);
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij menu' }));
    await settled();
    fireEvent.press(screen.getByTestId('language-picker'));
    await settled();
    expect(screen.getByRole('button', { name: 'Anuluj' })).toBeTruthy();
    expectClearAndWhole(menu.toJSON(), phone);
    menu.unmount();
  });
});
