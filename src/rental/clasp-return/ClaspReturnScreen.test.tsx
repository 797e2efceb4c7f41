/*
 * Drives the rendered screen through its accessible names, with scripted server replies and a
 * fixed location. One test walks the whole path from station to handle to bike number to return,
 * holding back the server's answer so that the busy state can be seen. The other chooses a station
 * whose bike list is empty.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setStations } from '../../core/store/actions';
import { scriptedApp } from '../../core/testing/scripted';
import { ScriptedHttp } from '../../platform/http/memory';
import { ClaspReturnScreen } from './ClaspReturnScreen';

// The test environment lacks the idle callback the picker waits on before reporting a choice.
beforeAll(() => {
  // An existing idle callback is kept; otherwise the callback runs from a zero timeout and is told
  // that no idle time remains.
  globalThis.requestIdleCallback ??= (callback: IdleRequestCallback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 0) as unknown as number;
});

function renderScreen() {
  // Does nothing until the return request arrives and puts its own resolver here.
  let answer: () => void = () => undefined;
  const app = scriptedApp({
    // Handle 9 comes before 1, so the ascending order expected below can't come from the reply's
    // own order.
    GET_BIKES: (req) =>
      ScriptedHttp.field(req, 'stations') === '1'
        ? {
            bikes: [
              { bikes_number: '1007', stations_handle: '9' },
              { bikes_number: '1001', stations_handle: '1' },
            ],
          }
        : { bikes: [] },
    BIKE_CLASP_RETURN: () =>
      new Promise((resolve) => (answer = () => resolve({ command_code: 1, command_message: 'Zwrócono' }))),
  });
  // Both stations lie exactly at the location fix set below, and 12 handles keep 1 and 9 within
  // range.
  const at = { stations_latitude: '50.0121', stations_longitude: '20.9858', stations_handles: '12' };
  app.store.dispatch(
    setStations([
      { stations_id: '1', stations_name: 'Rynek', ...at },
      { stations_id: '2', stations_name: 'Pusta', ...at },
    ]),
  );
  app.services.location.fix = { latitude: 50.0121, longitude: 20.9858 };
  render(
    <Provider store={app.store}>
      <ClaspReturnScreen env={app.env} />
    </Provider>,
  );
  // The wrapper reads `answer` when called; returning the variable itself would hand out the
  // initial empty function.
  return { ...app, answer: () => answer() };
}

async function pick(control: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: control }));
  fireEvent.press(screen.getByRole('button', { name: entry }));
}

describe('ClaspReturnScreen', () => {
  it('offers the occupied handles ascending and the bike field, and is busy while the return runs', async () => {
    const app = renderScreen();
    expect(screen.queryByRole('button', { name: /^Uchwyt:/ })).toBeNull();
    await pick('Stacja: STACJA', 'Rynek');
    await waitFor(() => screen.getByRole('button', { name: 'Uchwyt: Uchwyt' }));
    fireEvent.press(screen.getByRole('button', { name: 'Uchwyt: Uchwyt' }));
    // Digits alone match the entries of the open picker but not its button, whose name starts with
    // "Uchwyt:".
    const options = screen.getAllByRole('button', { name: /^\d+$/ }).map((b) => b.props.accessibilityLabel);
    expect(options).toEqual(['1', '9']);
    fireEvent.press(screen.getByRole('button', { name: '9' }));
    await waitFor(() => screen.getByRole('button', { name: 'Uchwyt: 9' }));
    fireEvent.changeText(screen.getByLabelText('Wpisz numer boczny roweru'), '1210');

    const name = 'Zwróć rower na zapinkę';
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(screen.getByRole('button', { name })).toBeBusy());
    app.answer();
    await waitFor(() => expect(screen.getByRole('button', { name })).not.toBeBusy());
    // Returned: it stays inactive for the rest of the visit.
    expect(screen.getByRole('button', { name })).toBeDisabled();
  });

  it('tells that a station has neither handles nor bikes', async () => {
    renderScreen();
    // An empty bike list gives no handles and a count of 0, hence both notices and no number
    // field.
    await pick('Stacja: STACJA', 'Pusta');
    await waitFor(() => screen.getByText('BRAK UCHWYTÓW'));
    expect(screen.getByText('BRAK DOSTĘPNYCH ROWERÓW NA WYBRANEJ STACJI.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Wpisz numer boczny roweru')).toBeNull();
  });
});
