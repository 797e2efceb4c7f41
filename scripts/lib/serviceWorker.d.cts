/**
 * The build record that `writeServiceWorker` both writes into the worker and returns to its
 * caller.
 */
export interface WorkerBuild {
  id: string;
  files: string[];
  unhashed: string[];
  routes: string[];
  tiles: string;
}
export const LINK_ROUTES: string[];
export function routePatterns(source?: string): string[];
export function writeServiceWorker(outDir: string, options?: { tiles?: string }): WorkerBuild;
