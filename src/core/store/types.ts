import type { Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { Services } from '../../platform/services';
import type { NavigationHistory } from '../navigation/NavigationHistory';
import type { AppAction } from './appAction';
import type { AppState } from './reducers/app';
import type { AuthState } from './reducers/auth';
import type { BikesState } from './reducers/bikes';
import type { OffersState } from './reducers/offers';
import type { RemindersState } from './reducers/reminders';
import type { RouterState } from './reducers/router';
import type { UserState } from './reducers/user';

export interface RootState {
  app: AppState;
  auth: AuthState;
  user: UserState;
  bikes: BikesState;
  router: RouterState;
  reminders: RemindersState;
  offers: OffersState;
}

/** The store's dispatch: plain actions, navigation requests and operations. */
export type AppDispatch = ThunkDispatch<RootState, Services, AppAction>;

/** An operation: called with dispatch, the state getter and the platform services. */
export type AppThunk<R = void> = ThunkAction<R, RootState, Services, AppAction>;

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

/** What a screen model works with. */
export interface ModelEnv {
  dispatch: AppDispatch;
  getState: () => RootState;
  services: Services;
  history: NavigationHistory;
}
