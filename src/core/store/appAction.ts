import type { LocationChangeAction, NavigationRequest } from '../navigation/navigationActions';
import type { StateAction } from './actions';
import type { OfferAction } from './offerActions';

/** Every plain action the store accepts. */
export type AppAction = StateAction | OfferAction | LocationChangeAction | NavigationRequest;
