/*
 * Renders the whole map screen over a scripted app and checks it through its accessibility labels,
 * as a screen reader would meet it. The stations, the town's centre and the position fix are put
 * in place before rendering, because the map takes its starting region when its model is created.
 * The tests then follow the list's order and the way from a pin's press to its loaded card.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getLocationsAction, setCity, setStations } from '../../core/store/actions';
import { commandsSent, scriptedApp } from '../../core/testing/scripted';
import { MapScreen } from './MapScreen';

const STATIONS = [
  {
    stations_id: '1',
    stations_name: 'Rynek',
    stations_latitude: '50.0121',
    stations_longitude: '20.9858',
    stations_handles: 3,
  },
  {
    stations_id: '2',
    stations_name: 'Dworzec',
    stations_latitude: '50.0207',
    stations_longitude: '20.9592',
    stations_handles: 2,
  },
  {
    stations_id: '3',
    stations_name: 'Bez miejsca',
    stations_latitude: '',
    stations_longitude: '',
    stations_handles: 1,
  },
];

function renderScreen() {
  // iOS: the squares stay until the next selection (Android's card is a picture redrawn 50 ms later).
  const app = scriptedApp(
    {
      GET_BIKES: {
        authorization: true,
        bikes: [{ bikes_number: '1001', stations_handle: '1', bikes_mask: 0 }],
      },
    },
    { platform: 'ios' },
  );
  app.store.dispatch(
    getLocationsAction([
      { locations_id: '1', locations_maps_latitude: '50.0121', locations_maps_longitude: '20.9858' },
    ]),
  );
  app.store.dispatch(setCity(1));
  app.store.dispatch(setStations(STATIONS));
  // The fix lies exactly on Rynek, which gives that row its 0m and first place.
  app.services.location.fix = { latitude: 50.0121, longitude: 20.9858 };
  render(
    <Provider store={app.store}>
      <MapScreen env={app.env} />
    </Provider>,
  );
  return app;
}

describe('MapScreen on a phone', () => {
  it('draws a pin per placed station at the town’s centre and lists every station, nearest first', async () => {
    renderScreen();
    // The distance appears only once the fix has arrived, so the row is waited for.
    await waitFor(() => screen.getByRole('button', { name: 'STACJA: RYNEK 0m' }));
    expect(screen.getByLabelText('Rynek')).toBeTruthy();
    expect(screen.getByLabelText('Dworzec')).toBeTruthy();
    // A station with empty coordinates gets no pin, yet it stays in the list: last, and without a
    // distance.
    expect(screen.queryByLabelText('Bez miejsca')).toBeNull();
    const rows = screen
      .getAllByRole('button', { name: /^STACJA: / })
      .map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([
      'STACJA: RYNEK 0m',
      expect.stringMatching(/^STACJA: DWORZEC \d+m$/),
      'STACJA: BEZ MIEJSCA',
    ]);
  });

  it('a pin pressed and selected loads its bikes into its card', async () => {
    const app = renderScreen();
    const pin = screen.getByLabelText('Rynek');
    fireEvent(pin, 'press', { nativeEvent: { coordinate: { latitude: 50.0121, longitude: 20.9858 } } });
    // On iOS the press only pans. The request belongs to the selection event, which the map sends
    // separately.
    expect(commandsSent(app.http)).not.toContain('GET_BIKES');
    fireEvent(pin, 'select', { nativeEvent: {} });
    await waitFor(() => expect(commandsSent(app.http)).toContain('GET_BIKES'));
    // Three stands with one free bike leave 3 - 1 = 2 empty, and the label counts the same squares
    // that are drawn below.
    const card = await waitFor(() =>
      screen.getByLabelText('Rynek. Stan stacji: wolne: 1, w serwisie: 0, zarezerwowane: 0, puste: 2'),
    );
    const squares = within(within(card).getByTestId('station-squares'));
    expect(squares.getAllByTestId(/^square-/).map((square) => square.props.testID)).toEqual([
      'square-free',
      'square-empty',
      'square-empty',
    ]);
    // The other station's card waits for its own bikes.
    expect(screen.getByLabelText('Dworzec. Stan stacji: Trwa ładowanie...')).toBeTruthy();
  });
});
