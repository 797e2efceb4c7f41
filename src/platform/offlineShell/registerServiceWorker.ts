import type { Log } from '../log/types';

/**
 * Registers the web app's service worker (public/sw.js), which keeps this build's files so that
 * the app opens without a network. Not in development, whose files are not an export's; a
 * browser without service workers just goes without.
 */
export function registerServiceWorker(log: Log, development: boolean = __DEV__): void {
  if (development || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // After the page's load, so that the worker's own fetching of the build does not hold up the start.
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => log.error('registering the service worker failed', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
