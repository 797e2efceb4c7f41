/**
 * Types the service worker's filler, whose returned build is what it writes into sw.js.
 */
export interface WorkerBuild {
  id: string;
  files: string[];
  routes: string[];
}
export function routePatterns(source?: string): string[];
export function writeServiceWorker(outDir: string): WorkerBuild;
