import type { MoveFocus } from './types';

export const moveFocus: MoveFocus = (target) => {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement) || !target.isConnected) return;
  // A heading or a text takes the focus from code only, never a Tab.
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
};
