import type { StartUp } from '../core/startup/startUp';
import { drawRoot } from '../platform/appRoot/drawRoot';
import { loadFonts } from '../platform/fonts';
import type { Services } from '../platform/services';
import { AppRoot } from './AppRoot';

/** The app as a root component over a start-up the web entry has already begun. */
export function startedApp(services: Services, started: StartUp) {
  return function StartedApp() {
    return <AppRoot services={services} started={started} />;
  };
}

/** Draws the app into the page: React and its renderer come with this chunk, not with the entry. */
export function drawApp(services: Services, started: StartUp): void {
  drawRoot(startedApp(services, started));
}

/**
 * Starts what the root waits for that needs no drawing (the fonts), for an entry that draws the
 * root a little later. A failure is left for the root, which asks again and reports it.
 */
export function prepareApp(): void {
  loadFonts().catch(() => undefined);
}
