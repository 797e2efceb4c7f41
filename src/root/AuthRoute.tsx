import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { decideAuthRoute } from '../core/navigation/authRoute';
import type { Location } from '../core/navigation/NavigationHistory';
import type { RootState } from '../core/store/types';
import { useModelEnv } from '../shell/model-env/ModelEnvContext';

/** Shows its screen to an authorised user; anybody else goes to "/login", remembering `from`. */
export function AuthRoute({ location, children }: { location: Location; children: ReactNode }) {
  const { history, getState } = useModelEnv();
  const authorization = useSelector((state: RootState) => state.auth.authorization);
  const decision = decideAuthRoute(authorization, location);
  useEffect(() => {
    // A session re-established since this was drawn keeps the rider where they are.
    if (decision.kind === 'redirect' && !getState().auth.authorization)
      history.replace(decision.pathname, decision.state);
  }, [decision, history, getState]);
  return decision.kind === 'show' ? <>{children}</> : null;
}
