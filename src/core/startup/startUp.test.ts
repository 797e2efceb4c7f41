/*
 * Drives the start-up sequence against scripted HTTP replies and checks which of its signals have
 * fired at each pause. Replies held back by unresolved promises freeze the sequence between two
 * steps, so the order of request sent, login accepted, loads out and store ready can be observed.
 * The closing checks follow the reachability subscription, which must end on stop whether it has
 * already begun or not.
 */
import { ScriptedHttp } from '../../platform/http/memory';
import { createMemoryServices } from '../../platform/memoryServices';
import { byCommand, commandsSent, settle } from '../testing/scripted';
import { startUp } from './startUp';

/**
 * The login is attempted only when rememberMe is exactly the text "true". The locationId "3" is
 * parsed to the number 3 and put in the state tree before the loads go out.
 */
const REMEMBERED = {
  secure: { login: '600100200', pin: '1234', token: 'T0' },
  storage: { rememberMe: 'true', locationId: '3' },
};

describe('startUp', () => {
  it('is waiting once LOGIN has left, before its reply; a root that joins later gets the store at once', async () => {
    // Replaced when the LOGIN handler runs; calling it before the request has left would do
    // nothing.
    let answerLogin: () => void = () => undefined;
    const http = new ScriptedHttp(
      byCommand({
        LOGIN: () =>
          new Promise((resolve) => {
            answerLogin = () => resolve({ authorization: true, token: 'T1' });
          }),
      }),
    );
    const services = createMemoryServices({ ...REMEMBERED, http });
    const started = startUp(services);
    let waiting = false;
    let requestsSent = false;
    void started.waiting.then(() => {
      waiting = true;
    });
    void started.requestsSent.then(() => {
      requestsSent = true;
    });
    await settle();
    expect(commandsSent(http)).toEqual(['LOGIN']);
    // The HTTP wrapper in startUp resolves this as soon as post has been called, so it does not
    // depend on the reply.
    expect(waiting).toBe(true);
    // The loads are still to go.
    expect(requestsSent).toBe(false);
    expect(started.loaded()).toBeUndefined();

    const early = jest.fn();
    started.whenLoaded(early);
    answerLogin();
    // The promise resolves in the same callback that then hands the store to the listeners, so
    // they have run by the time this await continues.
    await started.languageRestored;
    expect(early).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    started.whenLoaded(late);
    expect(late).toHaveBeenCalledWith(started.loaded());
    expect(started.loaded()).toBe(early.mock.calls[0][0]);
    // LOGIN plus the six loads makes 7.
    expect(commandsSent(http)).toHaveLength(7);
    // The routes are told before the connection type is read and the subscription made, so the
    // listener count needs this further wait.
    await settle();
    expect(services.reachability.listenerCount).toBe(1);
    started.stop();
    expect(services.reachability.listenerCount).toBe(0);
  });

  it('hands over the store of an accepted login while the loads are out, and never for a refused one', async () => {
    let answerUser: () => void = () => undefined;
    const http = new ScriptedHttp(
      byCommand({
        LOGIN: { authorization: true, token: 'T1' },
        // One unanswered load keeps Promise.allSettled pending: the accepted login is announced,
        // but the store is not yet ready.
        GET_USER_DATA: () =>
          new Promise((resolve) => {
            answerUser = () => resolve({ authorization: true, name: 'Ewa' });
          }),
      }),
    );
    const started = startUp(createMemoryServices({ ...REMEMBERED, http }));
    const loggedIn = jest.fn();
    started.whenLoggedIn(loggedIn);
    await settle();
    expect(loggedIn).toHaveBeenCalledTimes(1);
    expect(started.loaded()).toBeUndefined();
    answerUser();
    await started.languageRestored;
    expect(loggedIn).toHaveBeenCalledWith(started.loaded());
    started.stop();

    // A refusal gives no loads to announce, yet the sequence still completes, so loaded has a
    // store while the login listener stays uncalled.
    const refused = startUp(
      createMemoryServices({
        ...REMEMBERED,
        http: new ScriptedHttp(byCommand({ LOGIN: { authorization: false } })),
      }),
    );
    const never = jest.fn();
    refused.whenLoggedIn(never);
    await refused.languageRestored;
    expect(refused.loaded()).toBeDefined();
    expect(never).not.toHaveBeenCalled();
    refused.stop();
  });

  it('is waiting, with its requests sent, on a start without a request; stopped early, it tells no one and ends the reachability subscription', async () => {
    const http = new ScriptedHttp();
    const services = createMemoryServices({ http });
    const started = startUp(services);
    const listener = jest.fn();
    started.whenLoaded(listener);
    // Stopping here comes before the subscription exists: the listeners are cleared at once, and
    // the stopped flag ends the subscription when initialize returns it.
    started.stop();
    await started.waiting;
    await started.requestsSent;
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(services.reachability.listenerCount).toBe(0);
    expect(http.requests).toEqual([]);
  });
});
