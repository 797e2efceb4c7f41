import { useSelector } from 'react-redux';

import { matchRoute } from '../../core/navigation/routes';
import type { RootState } from '../../core/store/types';
import { SCREENS } from '../screens';
import { AuthRoute } from './AuthRoute';
import { useModelEnv } from './ModelEnvContext';

/** The screen of the current location; guarded routes go through `AuthRoute`. */
export function RouteTable() {
  const env = useModelEnv();
  const location = useSelector((state: RootState) => state.router.location);
  const match = matchRoute(location.pathname);
  if (!match) return null;
  const Screen = SCREENS[match.route.screen];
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
