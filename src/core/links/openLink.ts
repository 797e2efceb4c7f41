import { push, replace } from '../navigation/navigationActions';
import { shownStations } from '../stations/shownStations';
import { setBottomNavActiveTab } from '../store/actions';
import { dismissLinkNotice, showLinkNotice } from '../store/offerActions';
import type { AppThunk } from '../store/types';
import { linkDestination } from './linkDestination';
import type { LinkTarget } from './parseLink';

/** The bottom tab that belongs to a screen, if one does. */
export type TabOf = (pathname: string) => number | undefined;

/** Takes a logged-in rider to a link's place, with its tab highlighted and its notice, if any. */
export const openLink =
  (target: LinkTarget, tabOf: TabOf): AppThunk =>
  (dispatch, getState) => {
    const destination = linkDestination(target, shownStations(getState()).stations);
    const tab = tabOf(destination.pathname);
    if (tab !== undefined) dispatch(setBottomNavActiveTab(tab));
    // Already there (the map's own address opened it): no second copy in the history.
    const there = getState().router.location.pathname === destination.pathname;
    dispatch((there ? replace : push)(destination.pathname, destination.state));
    dispatch(destination.notice ? showLinkNotice(destination.notice) : dismissLinkNotice());
  };
