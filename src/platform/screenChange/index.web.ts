import type { ShowScreen } from './types';

// A screen whose code is still loading draws its heading a little later.
const TRIES = 40;
const EVERY_MS = 50;

/** The first heading of the screen shown, outside anything hidden or inert (the page behind the menu). */
function screenHeading(): HTMLElement | undefined {
  for (const heading of document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')) {
    if (heading.closest('[aria-hidden="true"], [inert]') === null && heading.offsetParent !== null)
      return heading;
  }
  return undefined;
}

/** The rider is typing in a field, or has moved the focus since the screen changed. */
function riderHasFocus(before: Element | null): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return true;
  return active !== null && active !== document.body && active !== before;
}

export const showScreen: ShowScreen = (title, changed) => {
  if (typeof document === 'undefined') return () => undefined;
  document.title = title;
  if (!changed) return () => undefined;
  const before = document.activeElement;
  let tries = 0;
  const timer = setInterval(() => {
    tries += 1;
    const heading = screenHeading();
    const keep = riderHasFocus(before);
    if (heading !== undefined || keep || tries >= TRIES) clearInterval(timer);
    // A rider already at a control of the new screen keeps it.
    if (heading === undefined || keep) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }, EVERY_MS);
  return () => clearInterval(timer);
};
