// `npm test`: installs what is missing, then every check of the project, failing fast.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureBrowserTools, ensureNodeModules, expoEnv, root, run } from './lib/setup.mjs';

ensureNodeModules();
ensureBrowserTools();

const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = mkdtempSync(join(tmpdir(), 'tarnel-test-'));
const jestReport = join(reports, 'jest.json');
const e2eReport = join(reports, 'e2e.json');

const steps = [
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['format', bin('prettier'), ['--check', '.']],
  ['types (client)', bin('tsc'), ['--noEmit']],
  ['types (server)', bin('tsc'), ['--noEmit', '-p', 'server']],
  ['unit tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`]],
  ['web export', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist/web']],
  ['android export', bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist/android']],
  ['browser tests', bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport }],
];

function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync(jestReport)) {
    const j = JSON.parse(readFileSync(jestReport, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests;
  }
  if (existsSync(e2eReport)) {
    const stats = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
  }
  return { passed, failed };
}

let status = 0;
for (const [name, cmd, args, extraEnv] of steps) {
  const started = Date.now();
  console.log(`\n> ${name}`);
  status = run(cmd, args, { env: { ...expoEnv, ...extraEnv } });
  console.log(
    `< ${name}: ${status === 0 ? 'ok' : `failed (exit ${status})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (status !== 0) break;
}

const { passed, failed } = counts();
rmSync(reports, { recursive: true, force: true });
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(status === 0 && failed === 0 ? 0 : status || 1);
