/*
 * Checks the retry rounds that follow a command without a reply, using a fake clock and a network
 * that the test switches on. Each dashboard reload asks for the account data once, so counting
 * `GET_USER_DATA` counts the reloads. The tests move the clock or fire a connection or focus
 * event, then compare that count.
 */
import { setAuthorization } from '../store/actions';
import { commandsSent, scriptedApp } from '../testing/scripted';
import { OUTCOME_RETRY_MS, refreshAfterNoReply } from './refreshAfterNoReply';

const RIDING = { authorization: true, name: 'Ala', bikes: '1001', balance: '20.00' };

/** A server that is out of reach until `network.up` is set. */
function outOfReach() {
  const network = { up: false };
  // The inner function runs per request, so flipping `network.up` later changes the answers of an
  // app already built.
  const answer = (reply: object) => () => (network.up ? reply : { status: 0, text: '' });
  const app = scriptedApp({
    GET_USER_DATA: answer(RIDING),
    GET_PAYMENT_HISTORY: answer({ authorization: true }),
    GET_RENT_HISTORY: answer({ authorization: true }),
    GET_ACTIVE_RESERVATIONS: answer({ authorization: true, reservations: [] }),
  });
  app.store.dispatch(setAuthorization(true));
  const userLoads = () => commandsSent(app.http).filter((c) => c === 'GET_USER_DATA').length;
  return { ...app, network, userLoads };
}

// `setTimeout` is faked so that the pauses pass on command; the three left real let asynchronous
// work go on without the clock moving.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('learning the outcome of a command that got no reply', () => {
  it('tries again after backing-off pauses until the account data comes, then stops', async () => {
    const app = outOfReach();
    await app.store.dispatch(refreshAfterNoReply());
    expect(app.userLoads()).toBe(1);
    await jest.advanceTimersByTimeAsync(OUTCOME_RETRY_MS[0]);
    expect(app.userLoads()).toBe(2);
    // The second pause is 4000 ms: after 3999 the count must still be 2, and the last millisecond
    // below brings the third reload.
    await jest.advanceTimersByTimeAsync(OUTCOME_RETRY_MS[1] - 1);
    expect(app.userLoads()).toBe(2);
    app.network.up = true;
    await jest.advanceTimersByTimeAsync(1);
    expect(app.userLoads()).toBe(3);
    expect(app.store.getState().user.bikes).toBe('1001');
    // Two minutes exceed the longest pause of 30000 ms, so a timer left behind would show up as a
    // fourth load.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(app.userLoads()).toBe(3);
    expect(app.services.reachability.listenerCount).toBe(0);
    expect(app.services.appFocus.listenerCount).toBe(0);
  });

  it('tries at once when the connection returns or the app comes to the front', async () => {
    const app = outOfReach();
    await app.store.dispatch(refreshAfterNoReply());
    // Losing the connection is a change as well, but 'NONE' must not trigger a try.
    app.services.reachability.change('NONE');
    // Advancing by 0 lets started work finish without reaching the 2000 ms pause, so any new load
    // comes from the event.
    await jest.advanceTimersByTimeAsync(0);
    expect(app.userLoads()).toBe(1);
    app.services.appFocus.bringToFront();
    await jest.advanceTimersByTimeAsync(0);
    expect(app.userLoads()).toBe(2);
    app.network.up = true;
    app.services.reachability.change('WIFI');
    await jest.advanceTimersByTimeAsync(0);
    expect(app.userLoads()).toBe(3);
    expect(app.store.getState().user.name).toBe('Ala');
  });

  it('runs one round of tries however many replies were lost, and none when the first reload works', async () => {
    const app = outOfReach();
    await app.store.dispatch(refreshAfterNoReply());
    await app.store.dispatch(refreshAfterNoReply());
    await jest.advanceTimersByTimeAsync(OUTCOME_RETRY_MS[0]);
    // Each call reloads once by itself, which makes 2, and the single shared round adds 1. Two
    // separate rounds would give 4.
    expect(app.userLoads()).toBe(3);

    const reachable = outOfReach();
    reachable.network.up = true;
    await reachable.store.dispatch(refreshAfterNoReply());
    await jest.advanceTimersByTimeAsync(120_000);
    expect(reachable.userLoads()).toBe(1);
  });
});
