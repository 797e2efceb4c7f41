/*
 * Mounts the root on in-memory services and follows it from the loading indicator to the first
 * screen, with and without a remembered rider. Scripted replies stand in for the server, and stub
 * screens show their own route name, so finding that text proves where the rider landed. Two tests
 * also unmount the root to check that its clean-up ends the reachability subscription.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScriptedHttp } from '../platform/http/memory';
import { createMemoryServices } from '../platform/memoryServices';
import { byCommand, commandsSent } from '../core/testing/scripted';
import { startUp } from '../core/startup/startUp';
import { ROUTES, type ScreenName } from '../core/navigation/routes';
import { SCREENS } from './screens';
import { AppRoot } from './AppRoot';
import type { ScreenTable } from './RouteTable';

// Screens that only say which they are, so the test is about the root and not about the screens.
const named = (name: ScreenName) =>
  function Named() {
    return <Text>{name}</Text>;
  };
/**
 * Starts from `SCREENS` to have a full table, then replaces the entry of each screen named in
 * `ROUTES` with its stub.
 */
const NAMED = ROUTES.reduce<ScreenTable>(
  (table, { screen }) => ({ ...table, [screen]: named(screen) }),
  SCREENS,
);

describe('AppRoot', () => {
  it('shows the loading indicator, then sends a rider without a session to the login screen', async () => {
    const services = createMemoryServices();
    render(<AppRoot services={services} screens={NAMED} />);
    // Queried synchronously, before the start-up has had a chance to finish; after an await the
    // indicator could be gone.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(await screen.findByText('LoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('opens a remembered rider on the dashboard and ends the reachability subscription when it goes', async () => {
    const http = new ScriptedHttp(
      byCommand({ LOGIN: { authorization: true, token: 'T' }, GET_USER_DATA: { authorization: true } }),
    );
    const services = createMemoryServices({
      http,
      secure: { login: '600100200', pin: '1234' },
      storage: { rememberMe: 'true', locationId: '1' },
    });
    const { unmount } = render(<AppRoot services={services} screens={NAMED} />);
    expect(await screen.findByText('DashboardScreen')).toBeTruthy();
    // Waited for, because the listener need not be there yet when the dashboard text appears.
    await waitFor(() => expect(services.reachability.listenerCount).toBe(1));
    unmount();
    // No wait here: the effect's clean-up runs `run.stop()` during `unmount`, so the count must
    // already be back to 0.
    expect(services.reachability.listenerCount).toBe(0);
  });

  it('joins a start-up the entry began before it was mounted, without starting another', async () => {
    const http = new ScriptedHttp(
      byCommand({
        LOGIN: { authorization: true, token: 'T' },
        GET_LOCATIONS: { locations: [] },
        GET_USER_DATA: { authorization: true },
        GET_PAYMENT_HISTORY: { authorization: true },
        GET_RENT_HISTORY: { authorization: true },
        GET_STATIONS: { authorization: true },
        GET_DEFECTS: { authorization: true },
      }),
    );
    const services = createMemoryServices({
      http,
      secure: { login: '600100200', pin: '1234' },
      storage: { rememberMe: 'true', locationId: '1' },
    });
    const started = startUp(services);
    await started.languageRestored;
    // Taken before the root mounts, as the baseline: a second start-up would add its own commands
    // to this list.
    const sentBefore = commandsSent(http);
    const { unmount } = render(<AppRoot services={services} screens={NAMED} started={started} />);
    expect(await screen.findByText('DashboardScreen')).toBeTruthy();
    await waitFor(() => expect(services.reachability.listenerCount).toBe(1));
    expect(commandsSent(http)).toEqual(sentBefore);
    unmount();
    expect(services.reachability.listenerCount).toBe(0);
  });
});
