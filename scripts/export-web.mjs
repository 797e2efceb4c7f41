// Exports the web client and fills its service worker in with the build: `npm start`, `npm test`
// and the benchmarks export through here. Arguments: the output folder (default dist/web), then
// any further arguments for `expo export`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { require as tsxRequire } from 'tsx/cjs/api';

import { expoEnv, root, runShowing } from './lib/setup.mjs';

const load = createRequire(import.meta.url);
const { writeServiceWorker } = load('./lib/serviceWorker.cjs');
const { tileSource } = load('./lib/tileSource.cjs');
const { withPagePolicy } = load('./lib/contentPolicy.cjs');
const { buildNoise } = load('./lib/buildNoise.cjs');
// The settings the export builds with, read as app.config.ts reads them.
const { readBuildConfig } = tsxRequire(
  '../src/platform/config/buildConfig.ts',
  fileURLToPath(import.meta.url),
);
const build = readBuildConfig(process.env, load('../config/development.json'));

const [out = 'dist/web', ...extra] = process.argv.slice(2);
const status = await runShowing(
  join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', out, ...extra],
  { env: expoEnv, noise: buildNoise },
);
if (status !== 0) process.exit(status);

// The page runs only its entry at first: the entry sends the start-up's first request, and the
// chunk of code the later chunks share is fetched at once (preloaded) but run by the entry's chunk
// loader with the first later chunk, during that request's round trip.
const page = join(resolve(root, out), 'index.html');
let html = readFileSync(page, 'utf8');
const common = /<script src="([^"]*\/__common-[^"]*)" defer><\/script>/.exec(html);
if (common !== null) {
  html = html.replace(common[0], `<link rel="preload" href="${common[1]}" as="script" data-shared-chunk>`);
}
// Last of the page's changes: the policy lets in the page's inline scripts as they then stand.
writeFileSync(page, withPagePolicy(html, build));
const worker = writeServiceWorker(resolve(root, out), { tiles: tileSource(expoEnv) });
console.log(`service worker: build ${worker.id}, ${worker.files.length} files kept`);
