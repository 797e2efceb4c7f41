import { ScriptedHttp } from '../../platform/http/memory';
import { logout } from '../protocol/logout';
import { setAuthorization, setPaymentHistory, setRentHistory } from '../store/actions';
import { commandsSent, scriptedApp } from '../testing/scripted';
import { getRentHistory } from './loaders';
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

describe('the follow-up of a lost reply ends with the session', () => {
  it.each([
    ['between two tries', false],
    ['during the first reload', true],
  ])('a logout %s ends the tries', async (_case, duringFirst) => {
    const app = outOfReach();
    const first = app.store.dispatch(refreshAfterNoReply());
    if (!duringFirst) await first;
    await app.store.dispatch(logout());
    await first;
    const loads = app.userLoads();
    await jest.advanceTimersByTimeAsync(120_000);
    app.services.appFocus.bringToFront();
    app.services.reachability.change('WIFI');
    await jest.advanceTimersByTimeAsync(0);
    expect(app.userLoads()).toBe(loads);
    expect(app.services.reachability.listenerCount).toBe(0);
    expect(app.services.appFocus.listenerCount).toBe(0);
  });

  it('a follow-up after the logout of another is not shut out by it', async () => {
    const app = outOfReach();
    await app.store.dispatch(refreshAfterNoReply());
    await app.store.dispatch(logout());
    app.store.dispatch(setAuthorization(true));
    await app.store.dispatch(refreshAfterNoReply());
    const loads = app.userLoads();
    await jest.advanceTimersByTimeAsync(OUTCOME_RETRY_MS[0]);
    expect(app.userLoads()).toBe(loads + 1);
  });
});

describe('the follow-up without a session', () => {
  it('sends nothing while no session is open, and ends at the first try once one is', async () => {
    const app = outOfReach();
    await app.store.dispatch(refreshAfterNoReply());
    app.store.dispatch(setAuthorization(false));
    await jest.advanceTimersByTimeAsync(120_000);
    expect(app.userLoads()).toBe(1);
    app.network.up = true;
    app.store.dispatch(setAuthorization(true));
    await jest.advanceTimersByTimeAsync(OUTCOME_RETRY_MS.at(-1)!);
    expect(app.userLoads()).toBe(2);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(app.userLoads()).toBe(2);
  });
});

describe('the follow-up and a history view', () => {
  const page = (name: string, n: number) => ({ authorization: true, max_pages: 3, [name]: [{ n }] });

  it('leaves a history the rider reads on another page alone', async () => {
    const app = scriptedApp({
      GET_USER_DATA: RIDING,
      GET_PAYMENT_HISTORY: page('payments', 1),
      GET_RENT_HISTORY: page('orders', 1),
    });
    app.store.dispatch(setAuthorization(true));
    app.store.dispatch(setRentHistory(page('orders', 3), 3));
    app.store.dispatch(setPaymentHistory(page('payments', 2), 2));
    await app.store.dispatch(refreshAfterNoReply());
    expect(commandsSent(app.http)).toEqual(['GET_USER_DATA', 'GET_ACTIVE_RESERVATIONS']);
    const { rentHistory, paymentHistory } = app.store.getState().user;
    expect([rentHistory.page, rentHistory.orders]).toEqual([3, [{ n: 3 }]]);
    expect([paymentHistory.page, paymentHistory.payments]).toEqual([2, [{ n: 2 }]]);
  });

  it('keeps the page the rider turned to while the first page was on its way', async () => {
    let answer: () => void = () => undefined;
    const app = scriptedApp({
      GET_USER_DATA: RIDING,
      GET_RENT_HISTORY: (req) =>
        ScriptedHttp.field(req, 'page') === '1'
          ? new Promise((resolve) => (answer = () => resolve(page('orders', 1))))
          : page('orders', 2),
    });
    app.store.dispatch(setAuthorization(true));
    const following = app.store.dispatch(refreshAfterNoReply());
    await jest.advanceTimersByTimeAsync(0);
    await app.store.dispatch(getRentHistory(2));
    answer();
    await following;
    const { rentHistory } = app.store.getState().user;
    expect([rentHistory.page, rentHistory.orders]).toEqual([2, [{ n: 2 }]]);
  });
});
