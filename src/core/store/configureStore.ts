import { applyMiddleware, legacy_createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { Services } from '../../platform/services';
import { Messages } from '../../messages/Messages';
import { locationChange } from '../navigation/navigationActions';
import { navigationMiddleware } from '../navigation/navigationMiddleware';
import { NavigationHistory } from '../navigation/NavigationHistory';
import { matchRoute } from '../navigation/routes';
import { actionLog, followLanguage } from './middlewares';
import { app } from './reducers/app';
import { auth } from './reducers/auth';
import { bikes } from './reducers/bikes';
import { createRouterReducer } from './reducers/router';
import { offers } from './reducers/offers';
import { reminders } from './reducers/reminders';
import { user } from './reducers/user';
import type { AppAction } from './appAction';
import type { AppStore, ModelEnv, RootState } from './types';

export interface ConfiguredStore {
  store: AppStore;
  /** The one navigation history of this store; the `router` slice follows it. */
  history: NavigationHistory;
  /** The store, its history and the services, as screen models take them. */
  env: ModelEnv;
}

/**
 * A fresh state tree at its defaults with its own navigation history. Middlewares in order:
 * operations (given the services), navigation requests, then the action log and the message
 * tables' language, which see only what reaches the reducers.
 */
export function configureStore(services: Services): ConfiguredStore {
  // A known route is kept (the route guard still sends a rider without a session to the login);
  // anything else starts at the root.
  const start = services.startPath;
  const history = new NavigationHistory(start.startsWith('/') && matchRoute(start) ? start : '/');
  const router = createRouterReducer(history.location);
  // The slices side by side; the tree stays the same object when no slice changed.
  const rootReducer = (state: RootState | undefined, action: AppAction): RootState => {
    const next: RootState = {
      app: app(state?.app, action),
      auth: auth(state?.auth, action),
      user: user(state?.user, action),
      bikes: bikes(state?.bikes, action),
      router: router(state?.router, action),
      reminders: reminders(state?.reminders, action),
      offers: offers(state?.offers, action),
    };
    const same =
      state !== undefined && (Object.keys(next) as (keyof RootState)[]).every((k) => next[k] === state[k]);
    return same ? state : next;
  };
  const store = legacy_createStore(
    rootReducer,
    applyMiddleware(
      withExtraArgument<RootState, AppAction, Services>(services),
      navigationMiddleware(history),
      actionLog(services.log),
      followLanguage,
    ),
  ) as AppStore;
  // The message tables are one for the whole run: a new state tree brings them to its language.
  Messages.setLanguage(store.getState().app.language);
  history.listen((location, action) => store.dispatch(locationChange(location, action)));
  return { store, history, env: { dispatch: store.dispatch, getState: store.getState, services, history } };
}
