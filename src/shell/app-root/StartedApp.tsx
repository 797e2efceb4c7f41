import type { StartUp } from '../../core/startup/startUp';
import type { Services } from '../../platform/services';
import { AppRoot } from './AppRoot';

/** The app as a root component over a start-up the web entry has already begun. */
export function startedApp(services: Services, started: StartUp) {
  return function StartedApp() {
    return <AppRoot services={services} started={started} />;
  };
}
