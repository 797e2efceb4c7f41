/*
 * Renders the rent screen with a real store and a scripted server and works it as a rider would,
 * finding each control by its accessible name. The names are the Polish texts, so a change of
 * wording or default language breaks the lookups. One test goes from station to bike to rent
 * request, the other stops at a station without bikes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setStations } from '../../core/store/actions';
import { scriptedApp } from '../../core/testing/scripted';
import { ScriptedHttp } from '../../platform/http/memory';
import { RentBikeScreen } from './RentBikeScreen';

// The test environment lacks the idle callback the picker waits on before reporting a choice.
beforeAll(() => {
  // ??= leaves an existing idle callback alone. The cast is there because the timer handle's type
  // need not be the number this function has to return.
  globalThis.requestIdleCallback ??= (callback: IdleRequestCallback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 0) as unknown as number;
});

function renderScreen() {
  const app = scriptedApp({
    // Answers by the station asked for: '1' has two bikes, one of them with a non-zero mask, and
    // any other station gets an empty list.
    GET_BIKES: (req) =>
      ScriptedHttp.field(req, 'stations') === '1'
        ? {
            bikes: [
              { bikes_number: '1001', bikes_mask: 0 },
              { bikes_number: '1008', bikes_mask: 1 },
            ],
          }
        : { bikes: [] },
  });
  app.store.dispatch(
    setStations([
      {
        stations_id: '1',
        stations_name: 'Rynek',
        stations_latitude: '50.0121',
        stations_longitude: '20.9858',
      },
      { stations_id: '2', stations_name: 'Pusta', stations_latitude: '50.02', stations_longitude: '20.96' },
    ]),
  );
  render(
    <Provider store={app.store}>
      <RentBikeScreen env={app.env} />
    </Provider>,
  );
  return app;
}

/**
 * Opens a picker and presses one of its entries. getByRole throws when nothing matches, so a
 * missing control fails here and not in a later expectation.
 */
async function pick(control: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: control }));
  fireEvent.press(screen.getByRole('button', { name: entry }));
}

describe('RentBikeScreen', () => {
  it('shows the bike picker with state suffixes once a station is chosen, and rents the chosen bike', async () => {
    const app = renderScreen();
    expect(screen.queryByRole('button', { name: /^Rower:/ })).toBeNull();
    await pick('Stacja: STACJA', 'Rynek');
    await waitFor(() => screen.getByRole('button', { name: 'Rower: Rower' }));

    fireEvent.press(screen.getByRole('button', { name: 'Rower: Rower' }));
    // The suffix follows a non-breaking space, which an ordinary space in the name would not
    // match. Bike 1001, with mask 0, is listed by its bare number.
    expect(screen.getByRole('button', { name: '1008\u00a0(serwisowany)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '1001' }));
    await waitFor(() => screen.getByRole('button', { name: 'Rower: 1001' }));

    // The same coordinates as the station Rynek, a distance of 0 and so well within the range for
    // renting.
    app.services.location.fix = { latitude: 50.0121, longitude: 20.9858 };
    fireEvent.press(screen.getByRole('button', { name: 'WYPOŻYCZ' }));
    // The request goes out some time after the press, and the list also holds the earlier one for
    // the bikes, so any match counts.
    await waitFor(() =>
      expect(app.http.requests.some((r) => ScriptedHttp.field(r, 'command') === '8')).toBe(true),
    );
  });

  it('tells that a station has no bikes instead of showing an empty picker', async () => {
    renderScreen();
    await pick('Stacja: STACJA', 'Pusta');
    await waitFor(() => screen.getByText('BRAK DOSTĘPNYCH ROWERÓW NA WYBRANEJ STACJI.'));
    expect(screen.queryByRole('button', { name: /^Rower:/ })).toBeNull();
  });
});
