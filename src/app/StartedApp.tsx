import type { StartUp } from '../core/startup/startUp';
import { loadFonts } from '../platform/fonts';
import type { Services } from '../platform/services';
import { AppRoot } from './AppRoot';

/** The app as a root component over a start-up the web entry has already begun. */
export function startedApp(services: Services, started: StartUp) {
  return function StartedApp() {
    return <AppRoot services={services} started={started} />;
  };
}

/**
 * Starts what the root waits for that needs no drawing (the fonts), for an entry that draws the
 * root a little later. A failure is left for the root, which asks again and reports it.
 */
export function prepareApp(): void {
  loadFonts().catch(() => undefined);
}
