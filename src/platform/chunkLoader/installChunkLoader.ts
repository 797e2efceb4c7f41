// The web entry's loader of later chunks. The page runs its entry before the chunk of shared code
// (see scripts/export-web.mjs), so that the first request leaves sooner; a later chunk's code may
// use that shared code, so a chunk fetched meanwhile is handed over only once the page's own
// scripts have all run.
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

export function installChunkLoader(): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (load === undefined || typeof document === 'undefined') return;
  const ready = pageScriptsRun();
  // The fetch starts at once; only the chunk's use waits.
  const afterPageScripts: LoadBundle = (path) => Promise.all([load(path), ready]).then(() => undefined);
  scope[key] = afterPageScripts;
}
