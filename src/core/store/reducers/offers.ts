import type { AppAction } from '../appAction';
import type { LinkNotice } from '../offerActions';

export interface OffersState {
  link?: LinkNotice;
  /** A new build of the web app is ready to take over. */
  updateReady: boolean;
}

export const initialOffersState: OffersState = { updateReady: false };

export function offers(state: OffersState = initialOffersState, action: AppAction): OffersState {
  switch (action.type) {
    case 'SHOW_LINK_NOTICE':
      return { ...state, link: action.notice };
    case 'DISMISS_LINK_NOTICE':
      return state.link === undefined ? state : { updateReady: state.updateReady };
    case 'SET_UPDATE_READY':
      return state.updateReady ? state : { ...state, updateReady: true };
    case 'LOGOUT':
      // The next rider on the device is offered nothing of the last one's links.
      return state.link === undefined ? state : { updateReady: state.updateReady };
    default:
      return state;
  }
}
