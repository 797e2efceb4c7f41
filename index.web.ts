// The web entry. The start-up sequence begins before the screens' code (React and its renderer,
// the screens) is loaded: that code is a chunk of its own, loaded once the first request is on its
// way, so it is evaluated during the round trip instead of before it, and drawn during the next.
// The page's own start screen shows until the root is drawn. Native entries register the app at
// once (index.ts).
import { installChunkLoader } from './src/platform/chunkLoader/installChunkLoader';
import { startUp } from './src/core/startup/startUp';
import { createAppServices } from './src/root/createAppServices';
import { keepTrying } from './src/root/keepTrying';
import { registerServiceWorker } from './src/platform/offlineShell/registerServiceWorker';
import { opensWhileStarting } from './src/core/navigation/routes';

installChunkLoader();
const services = createAppServices();
const started = startUp(services);
registerServiceWorker(services.log);

started.waiting
  // A chunk that could not be fetched (the connection dropped) is asked for again until it comes.
  .then(() => {
    const root = keepTrying(
      () => import('./src/root/StartedApp'),
      undefined,
      (error: unknown) => services.log.error('loading the app failed, trying again', error),
    );
    return root;
  })
  // Drawn once the start-up's requests are all on their way: drawing is work that would hold up
  // LOGIN's reply on its way to the loads. The fonts need no drawing and start at once. A screen
  // open to everybody is drawn at once, and a start slow to get its replies draws to say so.
  .then(async (root) => {
    root.prepareApp();
    if (!opensWhileStarting(services.startPath)) {
      await Promise.race([started.requestsSent, new Promise((slow) => started.whenSlow(slow))]);
    }
    return root;
  })
  .then(({ drawApp }) => drawApp(services, started))
  .catch((error: unknown) => services.log.error('drawing the app failed', error));
