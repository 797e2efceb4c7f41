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

function isEditing(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}

export const showScreen: ShowScreen = (title, changed) => {
  if (typeof document === 'undefined') return () => undefined;
  document.title = title;
  if (!changed) return () => undefined;
  let tries = 0;
  const timer = setInterval(() => {
    tries += 1;
    const heading = screenHeading();
    if (heading !== undefined || tries >= TRIES) clearInterval(timer);
    // A rider already typing in the new screen keeps the field.
    if (heading === undefined || isEditing()) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }, EVERY_MS);
  return () => clearInterval(timer);
};
