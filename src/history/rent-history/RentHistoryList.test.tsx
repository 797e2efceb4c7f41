/*
 * Draws the rental history both as the dashboard's page and as a screen of its own, with rentals
 * put into the store first. The tests cover what differs between the two frames, the marks on
 * single rentals, and a rating's way from a tapped star through an alert and the scripted server
 * back to the drawn stars. The scripted app is returned so that a test can answer alerts and read
 * the location.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAuthorization, setRentHistory } from '../../core/store/actions';
import type { JsonValue } from '../../core/store/json';
import { scriptedApp, settle } from '../../core/testing/scripted';
import { AppProviders } from '../../shell/model-env/AppProviders';
import type { HistoryFrame } from '../paged-list/model';
import { RentHistoryPage } from './RentHistoryPage';
import { RentHistoryScreen } from './RentHistoryScreen';

/**
 * The two differ in status and stars, so a mark meant for one rental must be found exactly once; a
 * count of two would mean that it ignores the record.
 */
const ORDERS = [
  { orders_id: 9, status: 0, stars: '0', stations_start: 'Rynek', orders_start: '2025-05-14 09:43' },
  { orders_id: 8, status: -1, stars: '2', stations_start: 'Dworzec', orders_start: '2025-05-13 17:02' },
];

async function draw(frame: HistoryFrame, orders: JsonValue[] | undefined = ORDERS) {
  const app = scriptedApp({ POST_RATE: { authorization: true, command_code: 1 } });
  app.store.dispatch(setAuthorization(true));
  if (orders !== undefined) app.store.dispatch(setRentHistory({ max_pages: 1, orders }));
  const View = frame === 'page' ? RentHistoryPage : RentHistoryScreen;
  render(
    <AppProviders app={app}>
      <View env={app.env} />
    </AppProviders>,
  );
  // Lets pending promises finish inside act, so the state updates they cause are drawn before the
  // test looks.
  await act(() => settle());
  return app;
}

it('offers the return to a clasp for the running rental on the screen only', async () => {
  const app = await draw('screen');
  expect(screen.getByRole('header', { name: 'HISTORIA' })).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: 'Zwróć rower na zapinkę' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Zwróć rower na zapinkę' }));
  // The button only moves to another route; the model does it, not the view.
  expect(app.history.location.pathname).toBe('/clasp-return');
  // One page only: no paging row.
  expect(screen.queryByRole('button', { name: 'Następna' })).toBeNull();

  // The first tree goes before the second is drawn with an app and store of its own, so the
  // queries below see the page alone.
  screen.unmount();
  await draw('page');
  expect(screen.getByRole('header', { name: 'HISTORIA WYPOŻYCZEŃ' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Zwróć rower na zapinkę' })).toBeNull();
});

it('marks the underpaid and the unrated rental, and shows a rating at once', async () => {
  const app = await draw('page');
  expect(screen.getAllByText('Niedopłata')).toHaveLength(1);
  expect(screen.getAllByText('Oceń wypożyczenie')).toHaveLength(1);
  expect(screen.getAllByRole('radio', { name: '2 gwiazdki', checked: true })).toHaveLength(1);

  // Gives 1 to an alert with several buttons and 0 to one with a single button, so neither a
  // question nor a plain notice leaves the rating waiting.
  app.services.alerts.answer = (alert) => (alert.buttons.length > 1 ? 1 : 0);
  await act(async () => {
    // Every rental has its own row of stars; index 0 belongs to the first one, which has none yet.
    fireEvent.press(screen.getAllByRole('radio', { name: '3 gwiazdki' })[0]);
    await settle();
  });
  expect(screen.queryByText('Oceń wypożyczenie')).toBeNull();
  const checked = screen.getAllByRole('radio', { checked: true });
  // One checked star per rental: the new 3 for the first, and the second's 2, which must stay
  // untouched.
  expect(checked).toHaveLength(2);
  expect(checked[0]).toHaveAccessibleName('3 gwiazdki');
  expect(checked[1]).toHaveAccessibleName('2 gwiazdki');
});

it('says so when a loaded history holds no rental, and says nothing before it has loaded', async () => {
  await draw('page', []);
  // The list was stored but is empty, which is what the message needs.
  expect(screen.getByText('Nie masz jeszcze żadnych wypożyczeń.')).toBeOnTheScreen();
  screen.unmount();
  await draw('page', undefined);
  expect(screen.queryByText('Nie masz jeszcze żadnych wypożyczeń.')).toBeNull();
});
