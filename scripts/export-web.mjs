// Exports the web client and fills its service worker in with the build: `npm start`, `npm test`
// and the benchmarks export through here. Arguments: the output folder (default dist/web), then
// any further arguments for `expo export`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { expoEnv, root, run } from './lib/setup.mjs';

const { writeServiceWorker } = createRequire(import.meta.url)('./lib/serviceWorker.cjs');

const [out = 'dist/web', ...extra] = process.argv.slice(2);
const status = run(
  join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', out, ...extra],
  { env: expoEnv },
);
if (status !== 0) process.exit(status);

// The page runs its entry before the chunk of code the later chunks share: the entry sends the
// start-up's first request, and the shared chunk is parsed during its round trip. The entry's
// chunk loader holds the later chunks until the shared one has run.
const page = join(resolve(root, out), 'index.html');
const html = readFileSync(page, 'utf8');
const common = /<script src="[^"]*\/__common-[^"]*" defer><\/script>/.exec(html)?.[0];
const entry = /<script src="[^"]*\/index-[^"]*" defer><\/script>/.exec(html)?.[0];
if (common !== undefined && entry !== undefined && html.indexOf(common) < html.indexOf(entry)) {
  writeFileSync(page, html.replace(common, '').replace(entry, `${entry}${common}`));
}
const build = writeServiceWorker(resolve(root, out));
console.log(`service worker: build ${build.id}, ${build.files.length} files kept`);
