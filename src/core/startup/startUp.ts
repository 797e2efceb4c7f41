import type { HttpClient } from '../../platform/http/types';
import type { Services } from '../../platform/services';
import type { KeptAccount } from '../offline/keptAccount';
import { readKeptAccount } from '../offline/restoreKeptAccount';
import type { ConfiguredStore } from '../store/configureStore';
import { initialize } from './initialize';

/** How long a start may wait on the server before the loading indicator says so. */
export const SLOW_START_MS = 4000;

/** A start that has waited too long on the server, and what the device last knew of the rider. */
export interface SlowStart {
  /** The remembered rider's kept account, if the device has one. */
  kept?: KeptAccount;
}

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
   * Calls `listener` with the store once the saved settings are in it (the language first), before
   * any request: the screens open to everybody may be drawn from then on. Returns the unsubscribe.
   */
  whenRestored(listener: (app: ConfiguredStore) => void): () => void;
  /**
   * Calls `listener` once the start has waited `slowAfterMs` without loading (at once if it has
   * already); never for a start that loads in time. Returns the unsubscribe.
   */
  whenSlow(listener: (slow: SlowStart) => void): () => void;
  /** Tells the start that the rider sees the current location, so the loads' end keeps it. */
  locationShown(): void;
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

/** A value that comes once, and the listeners waiting for it. */
function arrival<T>() {
  let value: T | undefined;
  const listeners = new Set<(ready: T) => void>();
  return {
    get: () => value,
    set(ready: T) {
      value = ready;
      for (const listener of [...listeners]) listener(ready);
    },
    when(listener: (ready: T) => void): () => void {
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
export function startUp(services: Services, { slowAfterMs = SLOW_START_MS } = {}): StartUp {
  const loaded = arrival<ConfiguredStore>();
  const loggedIn = arrival<ConfiguredStore>();
  const restoredApp = arrival<ConfiguredStore>();
  const slow = arrival<SlowStart>();
  let shown = false;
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

  // The timer starts with the sequence: the wait the rider meets is the whole start's.
  const slowTimer = setTimeout(() => {
    const app = restoredApp.get();
    if (stopped || loaded.get() !== undefined) return;
    keptAccountOf(services, app)
      .catch((error: unknown) => {
        services.log.error('reading the kept account failed', error);
        return undefined;
      })
      .then((kept) => {
        if (!stopped && loaded.get() === undefined) slow.set(kept === undefined ? {} : { kept });
      })
      .catch((error: unknown) => services.log.error('telling of a slow start failed', error));
  }, slowAfterMs);

  initialize(
    { ...services, http },
    (ready) => {
      clearTimeout(slowTimer);
      waited();
      sent();
      restored();
      loaded.set(ready);
    },
    {
      onRestored: restoredApp.set,
      onLoadsSent(accepted) {
        sent();
        loggedIn.set(accepted);
      },
      locationShown: () => shown,
    },
  )
    .then((started) => {
      if (stopped) started.stop();
      else stopReachability = started.stop;
    })
    .catch((error: unknown) => services.log.error('start-up failed', error))
    .finally(() => {
      clearTimeout(slowTimer);
      waited();
      sent();
      restored();
    });

  return {
    loaded: loaded.get,
    whenLoaded: loaded.when,
    whenLoggedIn: loggedIn.when,
    whenRestored: restoredApp.when,
    whenSlow: slow.when,
    locationShown() {
      shown = true;
    },
    languageRestored,
    waiting,
    requestsSent,
    stop() {
      stopped = true;
      clearTimeout(slowTimer);
      loaded.clear();
      loggedIn.clear();
      restoredApp.clear();
      slow.clear();
      stopReachability?.();
    },
  };
}

/** The kept account of the rider the restored settings name; none before they are restored. */
async function keptAccountOf(
  services: Services,
  app: ConfiguredStore | undefined,
): Promise<KeptAccount | undefined> {
  if (app === undefined) return undefined;
  return readKeptAccount(services, app.store.getState().auth.login);
}
