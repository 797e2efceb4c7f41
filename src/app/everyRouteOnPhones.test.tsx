// Every route of the table drawn as a phone draws it: the `.native` files (the map, the web view,
// the refresh lists, alerts, push) with the in-memory services. Runs under the iOS preset with the
// other tests, and again under the Android one (the "android" project of jest.config.js).
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ROUTES } from '../core/navigation/routes';
import { byCommand, settle } from '../core/testing/scripted';
import { ScriptedHttp } from '../platform/http/memory';
import { createMemoryServices } from '../platform/memoryServices';
import { AppRoot } from './AppRoot';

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

/** The controls a rider can reach, by the roles that make them controls. */
const CONTROL_ROLES = ['button', 'switch', 'checkbox', 'radio', 'link', 'tab', 'adjustable', 'combobox'];

/** A drawn element as the renderer hands it over. */
type Drawn = ReturnType<typeof screen.getByRole>;

function textOf(node: Drawn | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** What a screen reader calls a control: its label, else the text inside it. */
function nameOf(control: Drawn): string {
  const props = control.props as { accessibilityLabel?: string; 'aria-label'?: string };
  return (props.accessibilityLabel ?? props['aria-label'] ?? textOf(control)).trim();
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

describe(`every route on ${Platform.OS}`, () => {
  it.each(PATHS)('$path ($name) draws with each control named', async ({ path, guarded }) => {
    const services = createMemoryServices({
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
    const { unmount } = render(<AppRoot services={services} />);
    await settled();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    const controls = CONTROL_ROLES.flatMap((role) => screen.queryAllByRole(role));
    // The screen itself is drawn: a heading or a control of its own beside the shell's.
    expect(controls.length + screen.queryAllByRole('header').length).toBeGreaterThan(0);
    expect(controls.filter((control) => nameOf(control) === '').map((control) => control.props)).toEqual([]);
    // Jest has no camera: the camera module's stand-in answers the permission with nothing.
    expect(services.log.errors.filter((line) => !line.startsWith('qr scanner: camera permission'))).toEqual(
      [],
    );
    unmount();
  });
});
