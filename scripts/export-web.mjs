// Exports the web client and fills its service worker in with the build: `npm start`, `npm test`
// and the benchmarks export through here. Arguments: the output folder (default dist/web), then
// any further arguments for `expo export`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { expoEnv, root, run } from './lib/setup.mjs';

const { writeServiceWorker } = createRequire(import.meta.url)('./lib/serviceWorker.cjs');
const { tileSource } = createRequire(import.meta.url)('./lib/tileSource.cjs');

const [out = 'dist/web', ...extra] = process.argv.slice(2);
const status = run(
  join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', out, ...extra],
  { env: expoEnv },
);
if (status !== 0) process.exit(status);

// The page runs only its entry at first: the entry sends the start-up's first request, and the
// chunk of code the later chunks share is fetched at once (preloaded) but run by the entry's chunk
// loader with the first later chunk, during that request's round trip.
const page = join(resolve(root, out), 'index.html');
const html = readFileSync(page, 'utf8');
const common = /<script src="([^"]*\/__common-[^"]*)" defer><\/script>/.exec(html);
if (common !== null) {
  writeFileSync(
    page,
    html.replace(common[0], `<link rel="preload" href="${common[1]}" as="script" data-shared-chunk>`),
  );
}
const build = writeServiceWorker(resolve(root, out), { tiles: tileSource(expoEnv) });
console.log(`service worker: build ${build.id}, ${build.files.length} files kept`);
