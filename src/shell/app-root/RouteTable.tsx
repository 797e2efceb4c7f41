import { useSelector } from 'react-redux';

import { matchRoute } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/types';
import type { ComponentType } from 'react';

import type { ScreenName } from '../../core/navigation/routes';
import { SCREENS, type ScreenProps } from '../screens';
import { AuthRoute } from './AuthRoute';
import { useModelEnv } from './ModelEnvContext';

export type ScreenTable = Readonly<Record<ScreenName, ComponentType<ScreenProps>>>;

/** The screen of the current location; guarded routes go through `AuthRoute`. */
export function RouteTable({ screens = SCREENS }: { screens?: ScreenTable }) {
  const env = useModelEnv();
  const location = useSelector((state: RootState) => state.router.location);
  const match = matchRoute(location.pathname);
  if (!match) return null;
  const Screen = screens[match.route.screen];
  // Keyed by route: another route is a new visit with fresh local state.
  const screen = <Screen key={match.route.path} env={env} params={match.params} location={location} />;
  return match.route.guarded ? (
    <AuthRoute key={match.route.path} location={location}>
      {screen}
    </AuthRoute>
  ) : (
    screen
  );
}
