import { setBottomNavActiveTab } from '../../core/store/actions';
import type { ModelEnv } from '../../core/store/types';
import type { MessageKey } from '../../messages/Messages';

/** A tab's picture: a glyph of the icon font at a size in units, or a tinted image role at 5vw. */
export type TabIcon =
  { glyph: 'home' | 'qrcode' | 'bus'; size: number } | { image: 'bikeIcon' | 'mapIcon' | 'moneyIcon' };

export interface Tab {
  label: MessageKey;
  icon: TabIcon;
  route: string;
}

/** In order; a tab's index is the value of `app.bottomNavActiveTab` that highlights it. */
export const TABS: readonly Tab[] = [
  { label: 'MENU.START', icon: { glyph: 'home', size: 21 }, route: '/' },
  { label: 'QR', icon: { glyph: 'qrcode', size: 21 }, route: '/qrcode-scanner' },
  { label: 'MENU.RENT_SHORT', icon: { image: 'bikeIcon' }, route: '/rent-bike' },
  { label: 'MENU.MAP_SHORT', icon: { image: 'mapIcon' }, route: '/map' },
  { label: 'TIMETABLE.TIMETABLE_SHORT', icon: { glyph: 'bus', size: 20 }, route: '/timetable' },
  { label: 'RECHARGE', icon: { image: 'moneyIcon' }, route: '/add-funds' },
];

/** No bar while logged out, nor on the tutorial. */
export function showsBottomNav(authorization: boolean, pathname: string): boolean {
  return authorization && pathname !== '/tutorial';
}

/**
 * Pushes the tab's route and highlights the tab. Picking the tab of the screen already shown only
 * highlights it, so repeated taps do not pile up copies of the screen in the history.
 */
export function onTabChange(
  { dispatch, history }: Pick<ModelEnv, 'dispatch' | 'history'>,
  index: number,
): void {
  const tab = TABS[index];
  if (tab === undefined) return;
  if (history.location.pathname !== tab.route) history.push(tab.route);
  dispatch(setBottomNavActiveTab(index));
}

/** The index of the tab whose screen this is, if a tab has it. */
export function tabOf(pathname: string): number | undefined {
  const index = TABS.findIndex((tab) => tab.route === pathname);
  return index < 0 ? undefined : index;
}

/** The labels' size in layout units at the default text size. */
export const TAB_LABEL_SIZE = 11;
// About the width of a letter of the text font on average, as a share of its size: six tabs of the
// longest label fit across the narrowest phone (320 units) at the default text size.
const LETTER_WIDTH = 0.44;

/**
 * The narrowest a tab may be and still show its label whole at the system's text size. Where six
 * such tabs do not fit across (a zoomed page, the largest text sizes) the bar scrolls sideways.
 */
export function tabMinWidth(labels: readonly string[], fontScale: number): number {
  const longest = Math.max(0, ...labels.map((label) => label.length));
  return Math.max(44, Math.ceil(longest * TAB_LABEL_SIZE * LETTER_WIDTH * Math.max(1, fontScale)) + 4);
}
