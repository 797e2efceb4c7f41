// Exports the web client and fills its service worker in with the build: `npm start`, `npm test`
// and the benchmarks export through here. Arguments: the output folder (default dist/web), then
// any further arguments for `expo export`.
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
const build = writeServiceWorker(resolve(root, out));
console.log(`service worker: build ${build.id}, ${build.files.length} files kept`);
