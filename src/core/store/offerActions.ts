import type { LinkTarget } from '../links/parseLink';

/** What the banner offers beside the reminders: a linked place, a link that led nowhere, a new build. */
export type LinkNotice =
  /** A link that came while logged out: the login lands on "/", and this offers the place. */
  | { kind: 'offer'; target: Exclude<LinkTarget, { kind: 'malformed' }> }
  | { kind: 'unknownStation' }
  | { kind: 'malformed' };

export type OfferAction =
  | { type: 'SHOW_LINK_NOTICE'; notice: LinkNotice }
  | { type: 'DISMISS_LINK_NOTICE' }
  | { type: 'SET_UPDATE_READY' };

export const showLinkNotice = (notice: LinkNotice): OfferAction => ({ type: 'SHOW_LINK_NOTICE', notice });
export const dismissLinkNotice = (): OfferAction => ({ type: 'DISMISS_LINK_NOTICE' });
export const setUpdateReady = (): OfferAction => ({ type: 'SET_UPDATE_READY' });
