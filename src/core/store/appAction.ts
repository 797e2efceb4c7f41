import type { LocationChangeAction, NavigationRequest } from '../navigation/navigationActions';
import type { StateAction } from './actions';

/** Every plain action the store accepts. */
export type AppAction = StateAction | LocationChangeAction | NavigationRequest;
