/*
 * Checks that a known start path becomes the first history entry, while an unknown or empty one
 * falls back to the root.
 */
import { createMemoryServices } from '../../platform/memoryServices';
import { configureStore } from './configureStore';

describe('the first entry of the navigation history', () => {
  it.each([
    ['/', '/'],
    ['/register', '/register'],
    ['/help', '/help'],
    ['/map', '/map'],
    ['/timetable/5', '/timetable/5'],
    ['/no-such-screen', '/'],
    ['/gate/pl/token', '/'],
    ['', '/'],
  ])('opened on %j starts at %j', (startPath, expected) => {
    const { history, store } = configureStore(createMemoryServices({ startPath }));
    expect(history.location.pathname).toBe(expected);
    // The router slice is created from the history's location, so both agree before anything is
    // dispatched.
    expect(store.getState().router.location.pathname).toBe(expected);
  });
});
