/*
 * Runs the back-button rule against a store built on memory services, then checks the drawer's
 * width arithmetic. Each back-button case builds its own app, calls handleBack once, and reads
 * both the returned flag and the path it leaves.
 */
import { openSideMenu, setAuthorization } from '../../core/store/actions';
import { configureStore } from '../../core/store/configureStore';
import { createMemoryServices } from '../../platform/memoryServices';
import { calculateDrawerOffset, handleBack } from './handleBack';

/**
 * The first path replaces the starting entry and the rest are pushed, so three paths leave
 * history.index at 2. At least one path is needed.
 */
function app(paths: string[], { loggedIn = false, menuOpen = false } = {}) {
  const { store, history, env } = configureStore(createMemoryServices());
  history.replace(paths[0]);
  for (const path of paths.slice(1)) history.push(path);
  if (loggedIn) store.dispatch(setAuthorization(true));
  if (menuOpen) store.dispatch(openSideMenu());
  return { store, history, env };
}

describe('the back-button rule', () => {
  it.each([
    ['the first entry', ['/login'], false, false, '/login'],
    ['the first screen after a login by hand', ['/login', '/'], true, false, '/'],
    ['logged out on the registration reached from the login', ['/login', '/register'], false, true, '/login'],
    ['logged in, deeper in the history', ['/login', '/', '/map'], true, true, '/'],
    ['logged out back to the login screen is allowed', ['/login', '/help'], false, true, '/login'],
  ])('%s', (_, paths, loggedIn, consumed, pathAfter) => {
    const { history, env } = app(paths, { loggedIn });
    expect(handleBack(env)).toBe(consumed);
    expect(history.location.pathname).toBe(pathAfter);
  });

  it('with the side menu open it only closes the menu', () => {
    const { store, history, env } = app(['/login', '/', '/map'], { loggedIn: true, menuOpen: true });
    expect(handleBack(env)).toBe(true);
    expect(store.getState().app.sideMenuOpen).toBe(false);
    expect(history.location.pathname).toBe('/map');
    expect(history.index).toBe(2);
  });

  it('a guard that refuses the way back keeps the screen but still consumes the press', () => {
    const { history, env } = app(['/login', '/', '/map'], { loggedIn: true });
    // handleBack does not look at whether history.back() moved, so a blocked step still returns
    // true and the platform does not take the press.
    history.block(() => 'false');
    expect(handleBack(env)).toBe(true);
    expect(history.location.pathname).toBe('/map');
  });
});

it('the drawer leaves 35 % of the window beside it', () => {
  expect(calculateDrawerOffset(400)).toBeCloseTo(140);
});

// A zoomed page: 200 % and 400 % of a 390 px phone.
it.each([
  [390, 136.5],
  [195, 44],
  [97, 97 * 0.35],
])('a %d-unit window keeps %d units beside the open drawer', (width, left) => {
  // At 195 units, 195 - 44 = 151 beats 0.65 * 195 = 126.75, which leaves 44. At 97, 97 - 44 = 53
  // loses to 63.05, so the 35 % share stays.
  expect(calculateDrawerOffset(width)).toBeCloseTo(left);
});
