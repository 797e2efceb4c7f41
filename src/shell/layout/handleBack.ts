import { closeSideMenu } from '../../core/store/actions';
import type { ModelEnv } from '../../core/store/types';
import { PHONE_WIDTH } from '../widgets/phoneWidth';

export type BackEnv = Pick<ModelEnv, 'dispatch' | 'getState' | 'history'>;

/**
 * The back-button rule. Returns whether the press was consumed; an unconsumed press is left to the
 * platform (the app leaves the foreground).
 */
export function handleBack({ dispatch, getState, history }: BackEnv): boolean {
  const { app, auth } = getState();
  if (app.sideMenuOpen) {
    dispatch(closeSideMenu());
    return true;
  }
  // A logged-in rider never goes back to the login screen.
  const previous = history.index > 0 ? history.entries[history.index - 1] : undefined;
  if (auth.authorization && previous?.pathname === '/login') return false;
  if (history.index === 0) return false;
  history.back();
  return true;
}

/** The drawer's width in a phone's window (65vw): the least it takes where there is room. */
const PHONE_DRAWER_WIDTH = 0.65 * PHONE_WIDTH;
/** What a narrow window keeps beside the open drawer: a touch target's width, to close it. */
const LEFT_TO_TAP = 44;

/**
 * The width of content left visible beside the open drawer, which is 65vw wide. A window narrower
 * than a phone's (a zoomed page) gives the drawer more of its width, up to a strip of 44 units,
 * so that its entries still fit their words.
 */
export function calculateDrawerOffset(windowWidth: number): number {
  const drawer = Math.max(0.65 * windowWidth, Math.min(PHONE_DRAWER_WIDTH, windowWidth - LEFT_TO_TAP));
  return windowWidth - drawer;
}
