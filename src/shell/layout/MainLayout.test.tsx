/*
 * Checks how the layout ties the side menu to the session: a menu left open by an ended session
 * gets closed, and the menu's entries are drawn late after a login unless it is opened first. Each
 * test renders the layout over a scripted app of its own and drives it only through dispatched
 * actions, wrapped in act so that effects have run before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openSideMenu, setAuthorization } from '../../core/store/actions';
import { scriptedApp } from '../../core/testing/scripted';
import { AppProviders } from '../model-env/AppProviders';
import { MainLayout } from './MainLayout';

it('a session that ends while the menu is open leaves it closed, also after the next login', () => {
  const app = scriptedApp();
  app.store.dispatch(setAuthorization(true));
  render(
    <AppProviders app={app}>
      <MainLayout>
        <Text>ekran</Text>
      </MainLayout>
    </AppProviders>,
  );
  act(() => void app.store.dispatch(openSideMenu()));
  expect(screen.getByTestId('drawer-scrim')).toBeOnTheScreen();
  // A refused session check ends the session without the menu's logout.
  act(() => void app.store.dispatch(setAuthorization(false)));
  // The flag itself must be false: the drawer also hides while logged out, so a leftover true
  // would show only at the next login.
  expect(app.store.getState().app.sideMenuOpen).toBe(false);
  act(() => void app.store.dispatch(setAuthorization(true)));
  expect(screen.queryByTestId('drawer-scrim')).toBeNull();
});

describe('the side menu', () => {
  const hidden = { includeHiddenElements: true };
  // The closed drawer's entries are out of the accessibility tree: the queries look there too.
  const logoutEntry = () => screen.queryByText('WYLOGUJ', hidden);

  function loggedIn() {
    const app = scriptedApp();
    let settle = () => {};
    // Replaced before the render, since the layout hands env.services.interactions to its drawing
    // hook there. Until afterInteractions is called, settle does nothing.
    app.services.interactions = {
      afterInteractions: () => new Promise<void>((resolve) => (settle = resolve)),
    };
    render(
      <AppProviders app={app}>
        <MainLayout>
          <Text>ekran</Text>
        </MainLayout>
      </AppProviders>,
    );
    act(() => void app.store.dispatch(setAuthorization(true)));
    return { app, settle: () => settle() };
  }

  it('is drawn once the screen has settled after a login, not on the way to it', async () => {
    const { settle } = loggedIn();
    expect(logoutEntry()).toBeNull();
    act(() => settle());
    // The promise resolves after the synchronous act has returned, hence the waiting query.
    expect(await screen.findByText('WYLOGUJ', hidden)).toBeOnTheScreen();
  });

  it('is drawn at once when opened before that', () => {
    const { app } = loggedIn();
    act(() => void app.store.dispatch(openSideMenu()));
    expect(logoutEntry()).toBeOnTheScreen();
  });
});
