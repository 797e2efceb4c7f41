/*
 * Pins down which screen a path leads to, with its decoded parameters, and what the guard decides
 * for an authorised and an unauthorised user. The expectations run against the real `ROUTES`
 * table, so a changed path or screen shows up here.
 */
import { decideAuthRoute } from './authRoute';
import { matchRoute, ROUTES } from './routes';

describe('route matching', () => {
  it.each([
    ['/', 'DashboardScreen', {}],
    ['/login', 'LoginScreen', {}],
    ['/login/', 'LoginScreen', {}],
    ['/map/extra', 'MapScreen', {}],
    ['/timetable', 'TimetableScreen', {}],
    ['/timetable/12', 'TimetableScreen', { line: '12' }],
    ['/timetable/N%C5%81', 'TimetableScreen', { line: 'NŁ' }],
    ['/loginx', undefined, undefined],
    ['/nowhere', undefined, undefined],
  ])('%s shows %s', (path, screen, params) => {
    const match = matchRoute(path);
    expect(match?.route.screen).toBe(screen);
    expect(match?.params).toEqual(params);
  });

  it('never lets two routes match the same path', () => {
    const samples = ROUTES.flatMap((r) => {
      const base = r.path.replace('/:line?', '');
      return [base, `${base}/x`, `${base}/x/y`];
    });
    for (const path of samples) {
      // Each route is tried alone, because `matchRoute` over the full table stops at its first
      // match and would hide an overlap. Zero matches is allowed: "/" yields "//x", read as "/x".
      const matching = ROUTES.filter((r) => matchRoute(path, [r]) !== undefined);
      expect(matching.length).toBeLessThanOrEqual(1);
    }
  });
});

it('a guarded route redirects a user without a session to "/login" with the asked location', () => {
  const asked = { pathname: '/map', key: 'k9' };
  expect(decideAuthRoute(true, asked)).toEqual({ kind: 'show' });
  expect(decideAuthRoute(false, asked)).toEqual({
    kind: 'redirect',
    pathname: '/login',
    state: { from: asked },
  });
});
