/*
 * Mounts AppRoot over in-memory services, with scripted server replies where a rider is
 * remembered, and follows what it draws during a start-up: the loading indicator first, then the
 * login or the dashboard. The root either begins the start-up itself or joins one passed as
 * `started`. The last group holds the LOGIN reply back until the test releases it, so that the
 * slow notice and the screens open during loading can be checked first.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScriptedHttp } from '../platform/http/memory';
import { createMemoryServices } from '../platform/memoryServices';
import { byCommand, commandsSent } from '../core/testing/scripted';
import { encodeKeptAccount } from '../core/offline/keptAccount';
import { push } from '../core/navigation/navigationActions';
import type { ConfiguredStore } from '../core/store/configureStore';
import pl from '../messages/pl.json';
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
 * Starting from SCREENS keeps the table complete for its type; each screen that ROUTES names is
 * then replaced by a stub whose text is the screen's own name.
 */
const NAMED = ROUTES.reduce<ScreenTable>(
  (table, { screen }) => ({ ...table, [screen]: named(screen) }),
  SCREENS,
);

describe('AppRoot', () => {
  it('shows the loading indicator, then sends a rider without a session to the login screen', async () => {
    const services = createMemoryServices();
    render(<AppRoot services={services} screens={NAMED} />);
    // Checked without waiting: the first render has no loaded store, so the indicator must be
    // there before the start-up has moved on.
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
    await waitFor(() => expect(services.reachability.listenerCount).toBe(1));
    unmount();
    // No waiting here: the unmount runs the root's clean-up, which stops the start-up sequence,
    // and the count must be back at 0 at once.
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
    // Taken before mounting. The list must still be equal once the dashboard is shown: a second
    // start-up would log in again and make it longer.
    const sentBefore = commandsSent(http);
    const { unmount } = render(<AppRoot services={services} screens={NAMED} started={started} />);
    expect(await screen.findByText('DashboardScreen')).toBeTruthy();
    await waitFor(() => expect(services.reachability.listenerCount).toBe(1));
    expect(commandsSent(http)).toEqual(sentBefore);
    // A start-up passed in is stopped on unmount just like one the root began.
    unmount();
    expect(services.reachability.listenerCount).toBe(0);
  });

  describe('a start whose login gets no reply', () => {
    const KEPT = {
      login: '600100200',
      at: Date.now() - 60_000,
      name: 'Ala',
      surname: 'Nowak',
      balance: '20.00',
    };
    // Starts with a LOGIN that stays unanswered until answer() is called. The slow notice is due
    // after 20 ms, which keeps the wait short. Both returned members are functions because the
    // variables behind them are filled later: `answer` when LOGIN is requested, `store` when the
    // start-up reports its restore.
    const heldStart = (startPath: string) => {
      let answer: () => void = () => undefined;
      const accepted = { authorization: true };
      const http = new ScriptedHttp(
        byCommand({
          LOGIN: () =>
            new Promise((resolve) => {
              answer = () => resolve({ authorization: true, token: 'T' });
            }),
          GET_LOCATIONS: { locations: [] },
          GET_USER_DATA: accepted,
          GET_PAYMENT_HISTORY: accepted,
          GET_RENT_HISTORY: accepted,
          GET_STATIONS: accepted,
          GET_DEFECTS: accepted,
        }),
      );
      const services = createMemoryServices({
        http,
        startPath,
        secure: { login: KEPT.login, pin: '1234', keptAccount: encodeKeptAccount(KEPT) },
        storage: { rememberMe: 'true', locationId: '1' },
      });
      const started = startUp(services, { slowAfterMs: 20 });
      let store: ConfiguredStore | undefined;
      started.whenRestored((app) => {
        store = app;
      });
      render(<AppRoot services={services} screens={NAMED} started={started} />);
      return { answer: () => act(answer), store: () => store };
    };

    it('keeps the indicator, which soon says the server is slow and shows the kept account; the loads still end on the dashboard', async () => {
      const { answer } = heldStart('/');
      expect(await screen.findByText(pl.LOADING_SLOW_SERVER)).toBeTruthy();
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      // These details can only come from KEPT in the secure storage, since no scripted reply
      // carries a name.
      expect(screen.getByTestId('kept-account')).toBeTruthy();
      expect(screen.getByText('ALA\u00a0NOWAK')).toBeTruthy();
      expect(screen.queryByText('LoginScreen')).toBeNull();
      await answer();
      expect(await screen.findByText('DashboardScreen')).toBeTruthy();
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
    });

    it.each(['/help', '/rules', '/register'])(
      'draws %s at once, the indicator on a guarded route meanwhile, and the open screen stays once loaded',
      async (path) => {
        const { answer, store } = heldStart(path);
        const name = ROUTES.find((route) => route.path === path)?.screen ?? '';
        expect(await screen.findByText(name)).toBeTruthy();
        // A guarded route waits for the loads: no redirect to the login meanwhile.
        act(() => void store()?.store.dispatch(push('/')));
        // The path "/" is not one that opens while starting, so the root hides the early tree and
        // shows the indicator instead.
        expect(await screen.findByTestId('loading-indicator')).toBeTruthy();
        expect(screen.queryByText('LoginScreen')).toBeNull();
        // Going back shows the early tree again, which was hidden rather than thrown away.
        act(() => void store()?.store.dispatch(push(path)));
        expect(await screen.findByText(name)).toBeTruthy();
        await answer();
        // The finished loads must leave the path alone, unlike the start on "/", which ends on the
        // dashboard.
        await waitFor(() => expect(store()?.history.location.pathname).toBe(path));
        expect(screen.getByText(name)).toBeTruthy();
      },
    );
  });
});
