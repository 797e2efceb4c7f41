/*
 * Binds the browser adapter to the page's real `window`.
 */
import { createBrowserBackButton } from './browserBackButton';
import type { BackButton } from './types';

export function createBackButton(): BackButton {
  return createBrowserBackButton(window);
}
