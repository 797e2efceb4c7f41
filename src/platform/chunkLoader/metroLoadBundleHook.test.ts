// The web entry's chunk loader wraps the hook through which Metro's runtime fetches a lazy chunk.
// The hook is internal to Metro and Expo: these fail when an update renames it or stops going
// through it, before the web start quietly loses its shared-code step.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { installChunkLoader } from './installChunkLoader';

type AsyncRequire = { prefetch(moduleId: number, paths: Record<string, string>): void };

const root = join(__dirname, '..', '..', '..');
const scope = globalThis as unknown as Record<string, unknown>;

/** The async require module the project's Metro config puts into every bundle. */
function metroAsyncRequire(): AsyncRequire {
  // Metro's config loads only in plain Node, not in Jest's module system.
  const modulePath = execFileSync(
    process.execPath,
    ['-p', "require.resolve(require('./metro.config.js').transformer.asyncRequireModulePath)"],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  ).trim();
  return jest.requireActual<AsyncRequire>(modulePath);
}

describe("Metro's chunk-loading hook", () => {
  beforeEach(() => {
    scope.__METRO_GLOBAL_PREFIX__ = '';
    delete scope.__loadBundleAsync;
  });
  const { performance } = scope;
  afterEach(() => {
    delete scope.document;
    scope.performance = performance;
  });

  it("expo's loader puts itself where installChunkLoader looks for it", () => {
    jest.isolateModules(() => {
      jest.requireActual('./expoChunkLoader');
    });
    expect(typeof scope.__loadBundleAsync).toBe('function');
  });

  it('a chunk the runtime asks for goes through the loader that installChunkLoader wraps', async () => {
    const fetched: string[] = [];
    const expoLoader = (path: string) => (fetched.push(path), Promise.resolve());
    scope.__loadBundleAsync = expoLoader;
    // A page whose scripts have run and that names no shared chunk.
    scope.document = { readyState: 'complete', querySelector: () => null };
    scope.performance = { getEntriesByType: () => [] };
    installChunkLoader();
    expect(scope.__loadBundleAsync).not.toBe(expoLoader);

    metroAsyncRequire().prefetch(7, { 7: '/_expo/static/js/web/map-chunk.js' });
    expect(fetched).toEqual(['/_expo/static/js/web/map-chunk.js']);
  });
});
