import type { Location, LocationState } from './NavigationHistory';

export type AuthRouteDecision =
  { kind: 'show' } | { kind: 'redirect'; pathname: '/login'; state: LocationState & { from: Location } };

/** A guarded route shows its screen to an authorised user and sends anybody else to "/login". */
export function decideAuthRoute(authorization: boolean, location: Location): AuthRouteDecision {
  if (authorization) return { kind: 'show' };
  return { kind: 'redirect', pathname: '/login', state: { from: location } };
}
