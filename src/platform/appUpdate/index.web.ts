import type { AppUpdates } from './types';

// Read once at the next start, in this tab only.
const KEPT = 'tarnel-update-kept';
const ANSWER_MS = 2000;

/**
 * The scripts the page itself names (not the chunks loaded later): each build names them by their
 * content, and the entry names every chunk, so a build with other code has another entry.
 */
function pageScripts(): string[] {
  return [...document.querySelectorAll('script[src][defer]')].map(
    (script) => new URL(script.getAttribute('src') ?? '', window.location.href).pathname,
  );
}

/** Whether the worker keeps this page's own build: the page came from the network before it. */
function keepsThisPage(worker: ServiceWorker): Promise<boolean> {
  const paths = pageScripts();
  if (paths.length === 0) return Promise.resolve(false);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(false), ANSWER_MS);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      resolve(event.data === true);
    };
    worker.postMessage({ type: 'KEEPS', paths }, [channel.port2]);
  });
}

/** The service worker's waiting build (public/sw.js); a browser without workers never has one. */
export function createAppUpdates(): AppUpdates {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  const listeners = new Set<() => void>();
  let waiting: ServiceWorker | undefined;
  let watching = false;

  const decide = async (registration: ServiceWorkerRegistration) => {
    const worker = registration.waiting;
    // The first worker of a browser takes over at once; only a later one waits.
    if (worker === null || container?.controller == null || worker === waiting) return;
    if (await keepsThisPage(worker)) {
      // This page is already the new build: its worker may take over with nothing to reload.
      worker.postMessage({ type: 'SKIP_WAITING' });
      return;
    }
    waiting = worker;
    for (const listener of [...listeners]) listener();
  };

  const watch = () => {
    if (watching || container === undefined) return;
    watching = true;
    container.ready
      .then((registration) => {
        void decide(registration);
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed') void decide(registration);
          });
        });
        // A page left open for days learns of a new build when it is looked at again.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
        });
      })
      .catch(() => undefined);
  };

  return {
    onReady(listener) {
      watch();
      if (waiting !== undefined) listener();
      else listeners.add(listener);
      return () => listeners.delete(listener);
    },
    switchNow(kept) {
      if (waiting === undefined || container === undefined) return;
      try {
        sessionStorage.setItem(KEPT, kept);
      } catch {
        // No session storage (a private mode): the switch still goes ahead.
      }
      container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
    takeKept() {
      try {
        const kept = sessionStorage.getItem(KEPT);
        sessionStorage.removeItem(KEPT);
        return kept ?? undefined;
      } catch {
        return undefined;
      }
    },
  };
}
