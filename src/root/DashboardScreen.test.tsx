/*
 * Draws DashboardScreen over a scripted app and checks the rental and reservation texts, the
 * pager's steps and the retry after failed loads. The first two tests dispatch the rental history
 * to the store before draw mounts the screen, while the reservations come from a scripted reply.
 * The last test scripts both requests, so that their failure can be switched off midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAuthorization, setRentHistory, setUserData } from '../core/store/actions';
import { scriptedApp, settle } from '../core/testing/scripted';
import { AppProviders } from '../shell/model-env/AppProviders';
import { DashboardScreen } from './DashboardScreen';

const NBSP = '\u00a0';

/**
 * Prepares an authorised app without rendering it, which leaves a test room to dispatch its own
 * data before calling draw.
 */
function show(reservations: object[]) {
  const app = scriptedApp({ GET_ACTIVE_RESERVATIONS: { authorization: true, reservations } });
  app.store.dispatch(setAuthorization(true));
  return app;
}

async function draw(app: ReturnType<typeof show>) {
  render(
    <AppProviders app={app}>
      <DashboardScreen env={app.env} />
    </AppProviders>,
  );
  // The replies arrive after the first render, so they are let in under act before a test looks at
  // the screen.
  await act(() => settle());
}

it('shows the rider, the running rental with its clasp code and the reservation fetched on opening', async () => {
  const app = show([
    { stations_name: 'Plac Kazimierza', reservations_start: '2025-05-14 09:50', bikes_number: '1013' },
  ]);
  app.store.dispatch(setUserData({ name: 'Katarzyna', surname: 'Wójcik', last_time: '2025-05-13 18:02' }));
  app.store.dispatch(
    setRentHistory({
      max_pages: 1,
      orders: [
        {
          orders_id: 7,
          status: 0,
          stations_start: 'Rynek',
          orders_start: '2025-05-14 09:43',
          bikes_code: '4821',
        },
      ],
    }),
  );
  await draw(app);

  expect(screen.getByText(`KATARZYNA${NBSP}WÓJCIK`)).toBeOnTheScreen();
  expect(screen.getByText('OSTATNIO ZALOGOWANY: 2025-05-13 18:02')).toBeOnTheScreen();
  // Values are upper-cased and tied to their label by a no-break space: Rynek becomes RYNEK after
  // "STACJA:".
  expect(screen.getByText(`STACJA:${NBSP}RYNEK`)).toBeOnTheScreen();
  expect(screen.getByText(`KOD ZAPINKI ROWERU:${NBSP}4821`)).toBeOnTheScreen();
  expect(screen.getByText(`STACJA:${NBSP}PLAC KAZIMIERZA`)).toBeOnTheScreen();
  expect(screen.getByText(`NUMER ROWERU:${NBSP}1013`)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Zwróć rower na zapinkę' }));
  expect(app.history.location.pathname).toBe('/clasp-return');
});

it('tells there is no rental and no reservation, and moves between the pages', async () => {
  const app = show([]);
  // An empty list is a known answer, which lets the screen say there are no rentals; a list that
  // failed to load reads differently.
  app.store.dispatch(setRentHistory({ max_pages: 1, orders: [] }));
  await draw(app);
  expect(screen.getByText('Brak aktualnych wypożyczeń')).toBeOnTheScreen();
  expect(screen.getByText('Brak aktywnych rezerwacji')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Zwróć rower na zapinkę' })).toBeNull();

  // The tabs are queried again at each call, so the index follows the pager: 0 start, 1 payments,
  // 2 rentals, and -1 if no tab is selected.
  const selected = () =>
    screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);
  expect(selected()).toBe(0);
  // The pager's steps are named after their pages, apart from the history pages' own steps.
  expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Historia płatności' }));
  expect(selected()).toBe(1);
  // The history pages' code comes in while they are shown.
  await act(() => settle());
  fireEvent.press(screen.getAllByRole('tab')[2]);
  expect(selected()).toBe(2);
  // On the last page no step leads to the page itself; the one back to the payments remains.
  expect(screen.queryByRole('button', { name: 'Historia wypożyczeń' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Historia płatności' }));
  expect(selected()).toBe(1);
});

it('tells what did not load as unknown, never as none, and loads it again on a retry', async () => {
  // Read each time a request is answered, so setting it to true turns later replies from status
  // 500 into empty lists.
  let up = false;
  const app = scriptedApp({
    GET_ACTIVE_RESERVATIONS: () =>
      up ? { authorization: true, reservations: [] } : { status: 500, text: '' },
    GET_RENT_HISTORY: () =>
      up ? { authorization: true, max_pages: 1, orders: [] } : { status: 500, text: '' },
  });
  app.store.dispatch(setAuthorization(true));
  await draw(app);
  expect(screen.getByText('Nie udało się wczytać wypożyczeń.')).toBeOnTheScreen();
  expect(screen.getByText('Nie udało się wczytać rezerwacji.')).toBeOnTheScreen();
  expect(screen.queryByText('Brak aktualnych wypożyczeń')).toBeNull();
  expect(screen.queryByText('Brak aktywnych rezerwacji')).toBeNull();
  up = true;
  await act(async () => {
    // One press on the first retry button must reload both sections, as the two checks below
    // expect.
    fireEvent.press(screen.getAllByRole('button', { name: 'Spróbuj ponownie' })[0]);
    await settle();
  });
  expect(screen.getByText('Brak aktualnych wypożyczeń')).toBeOnTheScreen();
  expect(screen.getByText('Brak aktywnych rezerwacji')).toBeOnTheScreen();
});
