// Fills the exported service worker in with its build: an id from the files' contents, the files
// it keeps (and which of them carry no hash in their names), the app's routes and links, whose
// pages it answers when the network is gone, and the tile source whose tiles it keeps.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const ROUTES_FILE = join(__dirname, '..', '..', 'src', 'core', 'navigation', 'routes.ts');
const WORKER = 'sw.js';
const PLACEHOLDER = "const BUILD = { id: 'development', files: [], unhashed: [], routes: [], tiles: '' };";
// The web addresses of links into the app (a station, renting, the scanner; the map's is a route).
const LINK_ROUTES = ['^/station/[^/]+/?$', '^/rent(?:/[^/]+)?/?$', '^/scan/?$'];
// As `expo export` names them: the bundles under /_expo/static, the assets with their MD5.
const CONTENT_HASHED = /\.[0-9a-f]{32}\.[A-Za-z0-9]+$/;
const contentNamed = (path) =>
  path.startsWith('/_expo/static/') || (path.startsWith('/assets/') && CONTENT_HASHED.test(path));
// Not part of what the page loads: the worker itself, the export's own notes, source maps.
const leftOut = (path) => path === `/${WORKER}` || path === '/metadata.json' || path.endsWith('.map');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The route table's patterns as regular expressions ("/timetable/:line?" takes one more segment or none). */
function routePatterns(source = readFileSync(ROUTES_FILE, 'utf8')) {
  const table = source.slice(source.indexOf('export const ROUTES'));
  return [...table.matchAll(/path: '([^']+)'/g)].map(([, path]) => {
    const pattern = path
      .split('/')
      .filter(Boolean)
      .map((segment) => {
        if (!segment.startsWith(':')) return `/${segment}`;
        return segment.endsWith('?') ? '(?:/[^/]+)?' : '/[^/]+';
      })
      .join('');
    return `^${pattern || '/'}$`;
  });
}

/**
 * Writes the build into `outDir`'s worker; returns it. `tiles` is the map's tile template (absolute,
 * or a path on the page's origin), or '' for none kept.
 */
function writeServiceWorker(outDir, { tiles = '' } = {}) {
  const files = filesUnder(outDir)
    .map((path) => `/${relative(outDir, path).split(sep).join('/')}`)
    .filter((path) => !leftOut(path))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)));
  const build = {
    id: hash.update(tiles).digest('hex').slice(0, 16),
    files,
    unhashed: files.filter((path) => !contentNamed(path)),
    routes: [...routePatterns(), ...LINK_ROUTES],
    tiles,
  };
  const workerPath = join(outDir, WORKER);
  const worker = readFileSync(workerPath, 'utf8');
  if (!worker.includes(PLACEHOLDER)) throw new Error(`${workerPath} has no build placeholder`);
  writeFileSync(workerPath, worker.replace(PLACEHOLDER, `const BUILD = ${JSON.stringify(build)};`));
  return build;
}

module.exports = { LINK_ROUTES, routePatterns, writeServiceWorker };
