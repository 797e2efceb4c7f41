import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openSideMenu, setAuthorization } from '../../core/store/actions';
import { scriptedApp } from '../../core/testing/scripted';
import { AppProviders } from '../app-root/AppProviders';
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
  expect(app.store.getState().app.sideMenuOpen).toBe(false);
  act(() => void app.store.dispatch(setAuthorization(true)));
  expect(screen.queryByTestId('drawer-scrim')).toBeNull();
});
