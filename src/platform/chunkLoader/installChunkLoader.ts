// The web entry's loader of later chunks. The page runs only its entry at first, so that the first
// request leaves sooner: the chunk of code the later chunks share is preloaded but run here, with
// the first later chunk (see scripts/export-web.mjs). Without it (a development server), the page
// runs the shared chunk itself, and a later chunk is handed over once the page's scripts have run.
import { onceUntilFailed } from '../async/onceUntilFailed';
import './expoChunkLoader';

type LoadBundle = (path: string) => Promise<void>;

/** Resolves once the page's deferred scripts have run, which they all have by DOMContentLoaded. */
function pageScriptsRun(): Promise<void> {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (document.readyState === 'complete' || (navigation?.domContentLoadedEventStart ?? 0) > 0)
    return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** Runs the preloaded shared chunk once; a failed fetch is asked for again by the next call. */
function sharedChunk(href: string): () => Promise<void> {
  return onceUntilFailed(
    () =>
      new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.src = href;
        script.onload = () => resolve();
        script.onerror = () => {
          script.remove();
          reject(new Error(`the shared chunk ${href} did not load`));
        };
        document.head.appendChild(script);
      }),
  );
}

export function installChunkLoader(): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (load === undefined || typeof document === 'undefined') return;
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
  const ready = link === null ? () => pageScriptsRun() : sharedChunk(link.href);
  // The chunk's fetch starts at once; only its use waits for the shared code.
  const withSharedCode: LoadBundle = (path) => Promise.all([load(path), ready()]).then(() => undefined);
  scope[key] = withSharedCode;
}
