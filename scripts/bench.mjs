// `npm run bench`: runs every benchmark in bench/ one after another; each prints its own figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureNodeModules, root, run } from './lib/setup.mjs';

await ensureNodeModules();
const only = process.argv.slice(2);
const benches = readdirSync(join(root, 'bench'))
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort((a, b) => (a.startsWith('web-size') ? -1 : b.startsWith('web-size') ? 1 : a.localeCompare(b)));

let failed = 0;
for (const file of benches) {
  console.log(`\n=== ${file}`);
  if (run(join(root, 'node_modules', '.bin', 'tsx'), [join('bench', file)]) !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
