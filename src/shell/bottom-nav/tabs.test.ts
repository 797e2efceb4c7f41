/*
 * Checks `onTabChange` against a configured store and history over in-memory services, and
 * `showsBottomNav` as a plain function. Tests that need an app build their own, so marks and
 * history entries do not carry over.
 */
import { configureStore } from '../../core/store/configureStore';
import { createMemoryServices } from '../../platform/memoryServices';
import { onTabChange, showsBottomNav, TABS } from './tabs';

function app() {
  const { store, history, env } = configureStore(createMemoryServices());
  return { store, history, env };
}

describe('the bottom tabs', () => {
  it('each tab pushes its route and marks its index', () => {
    const { store, history, env } = app();
    // One app serves the whole loop, so each tab starts from the route of the one before; the
    // first, `/`, is already shown and only gets its mark.
    TABS.forEach((tab, index) => {
      onTabChange(env, index);
      expect([history.location.pathname, store.getState().app.bottomNavActiveTab]).toEqual([
        tab.route,
        index,
      ]);
    });
    expect(TABS.map((t) => t.route)).toEqual([
      '/',
      '/qrcode-scanner',
      '/rent-bike',
      '/map',
      '/timetable',
      '/add-funds',
    ]);
  });

  it('the map tab pushes "/map" and marks 3; another way to "/rent-bike" leaves the mark', () => {
    const { store, history, env } = app();
    onTabChange(env, 3);
    expect(history.entries.map((e) => e.pathname)).toEqual(['/', '/map']);
    // Pushed straight to the history, without `onTabChange`, so index 3 stays marked although
    // `/rent-bike` is the route of tab 2.
    history.push('/rent-bike');
    expect(store.getState().app.bottomNavActiveTab).toBe(3);
  });

  it('picking the tab of the current screen adds no history entry', () => {
    const { history, env } = app();
    onTabChange(env, 3);
    onTabChange(env, 3);
    expect(history.length).toBe(2);
  });

  it.each([
    [true, '/', true],
    [true, '/tutorial', false],
    [false, '/login', false],
  ])('logged in %p on %p: bar drawn %p', (authorization, path, shown) => {
    expect(showsBottomNav(authorization, path)).toBe(shown);
  });
});
