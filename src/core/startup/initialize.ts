import type { Services } from '../../platform/services';
import { Messages } from '../../messages/Messages';
import { restoreDrafts } from '../drafts';
import { push } from '../navigation/navigationActions';
import { keepsStartPath, opensWhileStarting } from '../navigation/routes';
import {
  getDefects,
  getLocations,
  getPaymentHistory,
  getRentHistory,
  getStations,
  getUserData,
} from '../operations/loaders';
import { restoreKeptAccount } from '../offline/restoreKeptAccount';
import { loadPersistedSettings } from '../protocol/loadPersistedSettings';
import { login } from '../protocol/login';
import { readPlain, STORAGE_KEYS } from '../protocol/persisted';
import { setCity } from '../store/actions';
import { configureStore, type ConfiguredStore } from '../store/configureStore';
import { onConnectivityChange } from './onConnectivityChange';

export interface StartedApp {
  app: ConfiguredStore;
  /** Ends the reachability subscription. */
  stop(): void;
}

/** What a start-up tells its root on the way, besides the end. */
export interface StartHooks {
  /** The store once the saved settings (the language first) are in it, before any request. */
  onRestored?(app: ConfiguredStore): void;
  /** The store of an accepted login once the loads are on their way. */
  onLoadsSent?(app: ConfiguredStore): void;
  /**
   * Whether the rider has been shown an open screen while the start waited: then the loads' end
   * leaves them on it (with what they typed) instead of pushing "/".
   */
  locationShown?(): boolean;
}

/**
 * The start-up sequence: the state tree, the persisted settings, the automatic login of a
 * remembered user with the six loads at once and the push of "/", then `onLoaded` (the routes
 * replace the loading indicator) and the reachability reports. No failure stops it.
 */
export async function initialize(
  services: Services,
  onLoaded: (app: ConfiguredStore) => void,
  { onRestored, onLoadsSent, locationShown }: StartHooks = {},
): Promise<StartedApp> {
  const { log } = services;
  log.debug('initializing app...');
  const app = configureStore(services);
  const { store } = app;
  // What the rider had typed before switching to a new build, for the forms of this run.
  restoreDrafts(services, services.appUpdates.takeKept());
  Messages.configure(services.config);

  log.debug('loading persisted settings...');
  await store
    .dispatch(loadPersistedSettings())
    .catch((error: unknown) => log.error('restoring settings failed', error));
  log.debug('persisted settings loaded');
  onRestored?.(app);

  let loggedIn = false;
  if ((await readPlain(services, STORAGE_KEYS.rememberMe)) === 'true') {
    try {
      loggedIn = await store.dispatch(login());
    } catch (error) {
      log.error('login at start failed', error);
      // No reply is no refusal: the login screen shows this rider what the device last knew.
      await store
        .dispatch(restoreKeptAccount())
        .catch((failure: unknown) => log.error('reading the kept account failed', failure));
    }
  }

  if (loggedIn) {
    const city = Number.parseInt((await readPlain(services, STORAGE_KEYS.locationId)) ?? '', 10);
    // A damaged entry would put NaN in the state tree; without a town the requests say "null".
    if (Number.isFinite(city)) store.dispatch(setCity(city));
    const loads: Promise<unknown>[] = [
      store.dispatch(getLocations()),
      store.dispatch(getUserData()),
      store.dispatch(getPaymentHistory(1)),
      store.dispatch(getRentHistory(1)),
      store.dispatch(getStations()),
      store.dispatch(getDefects()),
    ];
    onLoadsSent?.(app);
    for (const outcome of await Promise.allSettled(loads)) {
      if (outcome.status === 'rejected') log.error('a start-up load failed', outcome.reason);
    }
    const { pathname } = app.history.location;
    const stays = keepsStartPath(pathname) || (opensWhileStarting(pathname) && locationShown?.() === true);
    if (!stays) store.dispatch(push('/'));
  }

  onLoaded(app);

  try {
    onConnectivityChange(store.dispatch, services, await services.reachability.current());
  } catch (error) {
    log.error('reading the connection type failed', error);
  }
  const stop = services.reachability.subscribe((next) =>
    onConnectivityChange(store.dispatch, services, next),
  );
  return { app, stop };
}
