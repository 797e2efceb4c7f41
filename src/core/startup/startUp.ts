import type { HttpClient } from '../../platform/http/types';
import type { Services } from '../../platform/services';
import type { ConfiguredStore } from '../store/configureStore';
import { initialize } from './initialize';

/** A running start-up sequence, which the root may join before or after the store is ready. */
export interface StartUp {
  /** The store once the routes may replace the loading indicator, until then undefined. */
  loaded(): ConfiguredStore | undefined;
  /**
   * Calls `listener` with the store once a remembered rider's login has been accepted and the loads
   * are on their way (at once if they are): the screens may be drawn out of sight meanwhile, and
   * shown when the store is loaded. Not called for a start without that login. Returns the
   * unsubscribe.
   */
  whenLoggedIn(listener: (app: ConfiguredStore) => void): () => void;
  /** Calls `listener` with the store when it is ready (at once if it is); returns the unsubscribe. */
  whenLoaded(listener: (app: ConfiguredStore) => void): () => void;
  /**
   * Settles once the saved language has been restored: it settles with the routes (or the start-up's
   * failure), which come well after the restore.
   */
  languageRestored: Promise<void>;
  /**
   * Settles once the start-up first waits on the network (its first request has left), or has
   * loaded without one, or has failed: work that would only hold it up can run from then on.
   */
  waiting: Promise<void>;
  /**
   * Settles once everything the start-up asks for before the first screen is on its way (the
   * login, then the loads), or it has loaded or failed: until then other work would hold up the
   * replies on their way to the next step.
   */
  requestsSent: Promise<void>;
  /** Ends the reachability subscription, now or as soon as it begins. */
  stop(): void;
}

/** A store that comes once, and the listeners waiting for it. */
function arrival() {
  let value: ConfiguredStore | undefined;
  const listeners = new Set<(ready: ConfiguredStore) => void>();
  return {
    get: () => value,
    set(ready: ConfiguredStore) {
      value = ready;
      for (const listener of [...listeners]) listener(ready);
    },
    when(listener: (ready: ConfiguredStore) => void): () => void {
      if (value !== undefined) listener(value);
      else listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear: () => listeners.clear(),
  };
}

/**
 * Starts the start-up sequence. On the web it begins before the screens' code is loaded, and the
 * root joins it when it is mounted; elsewhere the root starts it itself.
 */
export function startUp(services: Services): StartUp {
  const loaded = arrival();
  const loggedIn = arrival();
  let stopped = false;
  let stopReachability: (() => void) | undefined;
  let restored: () => void = () => undefined;
  const languageRestored = new Promise<void>((resolve) => {
    restored = resolve;
  });

  let waited: () => void = () => undefined;
  const waiting = new Promise<void>((resolve) => {
    waited = resolve;
  });
  let sent: () => void = () => undefined;
  const requestsSent = new Promise<void>((resolve) => {
    sent = resolve;
  });
  const http: HttpClient = {
    post(...request) {
      const reply = services.http.post(...request);
      waited();
      return reply;
    },
  };

  initialize(
    { ...services, http },
    (ready) => {
      waited();
      sent();
      restored();
      loaded.set(ready);
    },
    (accepted) => {
      sent();
      loggedIn.set(accepted);
    },
  )
    .then((started) => {
      if (stopped) started.stop();
      else stopReachability = started.stop;
    })
    .catch((error: unknown) => services.log.error('start-up failed', error))
    .finally(() => {
      waited();
      sent();
      restored();
    });

  return {
    loaded: loaded.get,
    whenLoaded: loaded.when,
    whenLoggedIn: loggedIn.when,
    languageRestored,
    waiting,
    requestsSent,
    stop() {
      stopped = true;
      loaded.clear();
      loggedIn.clear();
      stopReachability?.();
    },
  };
}
