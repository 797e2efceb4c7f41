// The web entry. The start-up sequence begins before the screens' code (React, react-native-web,
// the screens) is loaded: that code is a chunk of its own, loaded once the first request is on its
// way, so it is evaluated during the round trip instead of before it. The page's own start screen
// shows until the root is drawn. Native entries register the app at once (index.ts).
import { registerRootComponent } from 'expo';

import { startUp } from './src/core/startup/startUp';
import { createAppServices } from './src/shell/createAppServices';

const services = createAppServices();
const started = startUp(services);
started.waiting
  .then(() => import('./src/shell/app-root/StartedApp'))
  .then(({ startedApp }) => registerRootComponent(startedApp(services, started)))
  .catch((error: unknown) => services.log.error('loading the app failed', error));
