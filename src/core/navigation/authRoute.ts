import type { Location, LocationState } from './NavigationHistory';

export type AuthRouteDecision =
  { kind: 'show' } | { kind: 'redirect'; pathname: '/login'; state: LocationState & { from: Location } };

/** A guarded route shows its screen to an authorised user and sends anybody else to "/login". */
export function decideAuthRoute(authorization: boolean, location: Location): AuthRouteDecision {
  if (authorization) return { kind: 'show' };
  return { kind: 'redirect', pathname: '/login', state: { from: location } };
}

const isLocation = (value: unknown): value is Location =>
  typeof value === 'object' && value !== null && typeof (value as Location).pathname === 'string';

/**
 * Where the guard took the rider from, while they are still on the login screen it sent them to;
 * undefined anywhere else, or when they came to the login screen by themselves.
 */
export function guardedFrom(current: Location): Location | undefined {
  if (current.pathname !== '/login') return undefined;
  const from = current.state?.from;
  return isLocation(from) && from.pathname !== '/login' ? from : undefined;
}
