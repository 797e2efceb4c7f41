import { LOCATION_CHANGE } from '../../navigation/navigationActions';
import type { Location } from '../../navigation/NavigationHistory';
import type { AppAction } from '../appAction';

export interface RouterState {
  location: Location;
}

/** The `router` slice follows the history, starting at the history's own first location. */
export function createRouterReducer(start: Location) {
  const initial: RouterState = { location: start };
  return function router(state: RouterState = initial, action: AppAction): RouterState {
    return action.type === LOCATION_CHANGE ? { location: action.location } : state;
  };
}
