/*
 * Checks the tab table and its helpers against a real store and history built on in-memory
 * services, and the width rule against the labels of three languages. Each navigation test builds
 * its own app, so no history or highlight carries over.
 */
import { configureStore } from '../../core/store/configureStore';
import { createMemoryServices } from '../../platform/memoryServices';
import de from '../../messages/de.json';
import en from '../../messages/en.json';
import pl from '../../messages/pl.json';
import { onTabChange, showsBottomNav, tabMinWidth, TABS } from './tabs';

function app() {
  const { store, history, env } = configureStore(createMemoryServices());
  return { store, history, env };
}

describe('the bottom tabs', () => {
  // The first tab's route is where the history starts, so that pick pushes nothing and only sets
  // the index.
  it('each tab pushes its route and marks its index', () => {
    const { store, history, env } = app();
    TABS.forEach((tab, index) => {
      onTabChange(env, index);
      expect([history.location.pathname, store.getState().app.bottomNavActiveTab]).toEqual([
        tab.route,
        index,
      ]);
    });
    // The order is pinned because the store keeps a tab's position, not its route.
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
    history.push('/rent-bike');
    expect(store.getState().app.bottomNavActiveTab).toBe(3);
  });

  // Two entries are the starting "/" and one "/map"; the second pick only dispatches the index.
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

// Six tabs share the width; narrower than their labels need, the bar scrolls sideways instead.
describe('the tabs’ least width', () => {
  // Read straight from a message table, so each language is measured without switching the app to
  // it.
  const labels = (table: typeof pl) => [
    table.MENU.START,
    table.QR,
    table.MENU.RENT_SHORT,
    table.MENU.MAP_SHORT,
    table.TIMETABLE.TIMETABLE_SHORT,
    table.RECHARGE,
  ];
  it.each([
    ['pl', labels(pl)],
    ['en', labels(en)],
    ['de', labels(de)],
  ])('in %s: six fit across the narrowest phone, not across a page zoomed to 200 %', (_, texts) => {
    // 320 units leave at most 53 a tab, which a ten-letter label just reaches; the floor of 44
    // alone makes 264.
    expect(6 * tabMinWidth(texts, 1)).toBeLessThanOrEqual(320);
    expect(6 * tabMinWidth(texts, 1)).toBeGreaterThan(195);
  });

  it('grows with the system’s text size, and is never below a touch target', () => {
    // Taking off 12 cancels the 4 units of padding counted three times, leaving three times the
    // rounded text width.
    expect(tabMinWidth(labels(pl), 3.1)).toBeGreaterThan(3 * tabMinWidth(labels(pl), 1) - 12);
    expect(tabMinWidth(['QR'], 1)).toBe(44);
  });
});
