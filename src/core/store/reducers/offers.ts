import type { LinkTarget } from '../../links/parseLink';
import type { AppAction } from '../appAction';

/** What the banner offers beside the reminders: a linked place, a link that led nowhere, a new build. */
export type LinkNotice =
  /** A link that came while logged out: the login lands on "/", and this offers the place. */
  | { kind: 'offer'; target: Exclude<LinkTarget, { kind: 'malformed' }> }
  | { kind: 'unknownStation' }
  | { kind: 'malformed' };

export interface OffersState {
  link?: LinkNotice;
  /** A new build of the web app is ready to take over. */
  updateReady: boolean;
}

export const initialOffersState: OffersState = { updateReady: false };

export type OfferAction =
  | { type: 'SHOW_LINK_NOTICE'; notice: LinkNotice }
  | { type: 'DISMISS_LINK_NOTICE' }
  | { type: 'SET_UPDATE_READY' };

export const showLinkNotice = (notice: LinkNotice): OfferAction => ({ type: 'SHOW_LINK_NOTICE', notice });
export const dismissLinkNotice = (): OfferAction => ({ type: 'DISMISS_LINK_NOTICE' });
export const setUpdateReady = (): OfferAction => ({ type: 'SET_UPDATE_READY' });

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
