import { closeSideMenu } from '../../core/store/actions';
import type { ModelEnv } from '../../core/store/types';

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

/** The width of content left visible beside the open drawer, which is 65vw wide. */
export function calculateDrawerOffset(windowWidth: number): number {
  return windowWidth - 0.65 * windowWidth;
}
