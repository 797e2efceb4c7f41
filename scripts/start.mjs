// `npm start`: installs what is missing, builds the web client, and serves it from the reference
// operator server with its demo data.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ensureNodeModules, expoEnv, root, runShowing } from './lib/setup.mjs';

const { demoServerArgs, demoServerEnv } = createRequire(import.meta.url)('./lib/demoServerArgs.cjs');

await ensureNodeModules();

console.log('> building the web client: half a minute, longer the first time');
const status = await runShowing(process.execPath, [join(root, 'scripts', 'export-web.mjs')], {
  env: expoEnv,
  doing: 'building the web client',
});
if (status !== 0) process.exit(status);
console.log('> starting the reference server with the demo data');

// The server prints its address and, last, the demo logins itself (again when Enter is pressed);
// extra arguments go to it. Each start is a fresh demo unless a database file is named.
const args = process.argv.slice(2);
const server = spawn(
  join(root, 'node_modules', '.bin', 'tsx'),
  ['server/main.ts', '--web-root', 'dist/web', ...demoServerArgs(args, process.env)],
  { cwd: root, stdio: 'inherit', env: demoServerEnv(args, process.env) },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
