/*
 * Exercises the navigation history alone and behind the store, where dispatched requests are
 * carried out on the history and the resulting location shows in the router state. A guard set
 * with `block` decides each move: 'true' lets it through as 'done', 'false' gives 'blocked', and
 * 'wait' gives 'deferred', with the move made later. Tests of deferred moves therefore wait one
 * turn before they look at the outcome.
 */
import { createMemoryServices } from '../../platform/memoryServices';
import { configureStore } from '../store/configureStore';
import { goBack, push, replace } from './navigationActions';
import { NavigationHistory } from './NavigationHistory';

/**
 * A timer fires only after the pending promise callbacks have run, so changes made in those are in
 * place by then.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const paths = (h: NavigationHistory) => h.entries.map((l) => l.pathname);

describe('navigation history', () => {
  it('starts at "/" and pushes, replaces and goes back', () => {
    const h = new NavigationHistory();
    h.push('/map');
    h.push('/rent-bike');
    // Replacing swaps '/rent-bike' for '/help' without adding an entry. Going back then leaves
    // '/help' ahead, and the next push cuts it off.
    h.replace('/help', { from: 'x' });
    expect(paths(h)).toEqual(['/', '/map', '/help']);
    expect(h.location.state).toEqual({ from: 'x' });
    h.back();
    expect(h.index).toBe(1);
    h.push('/login');
    expect(paths(h)).toEqual(['/', '/map', '/login']);
    // At the first entry there is nowhere to go back to, which is reported as 'blocked'.
    expect(new NavigationHistory().back()).toBe('blocked');
  });

  it('asks the guard before every navigation and follows its answer', async () => {
    const h = new NavigationHistory();
    let answer = 'true';
    const asked: string[] = [];
    const unblock = h.block((to, action) => {
      asked.push(`${action} ${to.pathname}`);
      return answer;
    });
    expect(h.push('/map')).toBe('done');
    answer = 'false';
    expect(h.push('/help')).toBe('blocked');
    expect(h.back()).toBe('blocked');
    expect(h.location.pathname).toBe('/map');
    unblock();
    expect(h.push('/help')).toBe('done');
    // The guard hears of refused moves too, and going back names the entry it would reach. The
    // last push is missing because the guard was already removed.
    expect(asked).toEqual(['PUSH /map', 'PUSH /help', 'POP /']);
  });

  it('on "wait" navigates only after the state changes the guard made have been applied', async () => {
    const { store, history } = configureStore(createMemoryServices());
    history.push('/map');
    let showsUserLocation = true;
    const seen: boolean[] = [];
    history.listen(() => seen.push(showsUserLocation));
    history.block(() => {
      if (!showsUserLocation) return 'true';
      // The change lands in a promise callback, after the guard has answered. The listener notes
      // the value at the moment of the move, so [false] shows that the change came first.
      Promise.resolve().then(() => {
        showsUserLocation = false;
      });
      return 'wait';
    });
    expect(store.dispatch(push('/rent-bike'))).toBe('deferred');
    expect(store.getState().router.location.pathname).toBe('/map');
    await nextTurn();
    expect(store.getState().router.location.pathname).toBe('/rent-bike');
    expect(seen).toEqual([false]);
  });

  it('drops a waiting navigation that another one overtook', async () => {
    const h = new NavigationHistory();
    let first = true;
    // The first call clears the flag and answers 'wait'; later calls answer 'true'. So '/map' is
    // left waiting while '/help' goes through.
    h.block(() => (first ? ((first = false), 'wait') : 'true'));
    expect(h.push('/map')).toBe('deferred');
    expect(h.push('/help')).toBe('done');
    await nextTurn();
    expect(paths(h)).toEqual(['/', '/help']);
  });
});

describe('navigation requests', () => {
  it('are carried out on the history and never reach the reducers or the action log', () => {
    const services = createMemoryServices();
    const { store, history } = configureStore(services);
    store.dispatch(push('/map'));
    store.dispatch(push('/help', { a: 1 }));
    store.dispatch(goBack());
    store.dispatch(replace('/login'));
    // Going back from '/help' reaches '/map', which is then replaced by '/login'; '/help' stays as
    // the entry ahead.
    expect(paths(history)).toEqual(['/', '/login', '/help']);
    expect(store.getState().router.location).toBe(history.location);
    expect(services.log.debugs.filter((l) => l.startsWith('NAVIGATE'))).toEqual([]);
    // One line for each of the four requests.
    expect(services.log.debugs.filter((l) => l === 'LOCATION_CHANGE')).toHaveLength(4);
  });
});
