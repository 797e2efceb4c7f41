// `npm test`: installs what is missing, then every check of the project. The checks that do not
// depend on one another run at once; the browser tests, which need the web export, follow it.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureBrowserTools, ensureNodeModules, expoEnv, root } from './lib/setup.mjs';

await ensureNodeModules();
ensureBrowserTools();

const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = mkdtempSync(join(tmpdir(), 'tarnel-test-'));
const jestReport = join(reports, 'jest.json');
const e2eReport = join(reports, 'e2e.json');

const webExport = ['web export', process.execPath, [join(root, 'scripts', 'export-web.mjs')]];

// Jest gets half the cores: the other checks of this stage run beside it.
const independent = [
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['format', bin('prettier'), ['--check', '.']],
  ['types (client)', bin('tsc'), ['--noEmit']],
  ['types (server)', bin('tsc'), ['--noEmit', '-p', 'server']],
  ['unit tests', bin('jest'), ['--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestReport}`]],
  webExport,
  ['android export', bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist/android']],
  ['ios export', bin('expo'), ['export', '--platform', 'ios', '--output-dir', 'dist/ios']],
  ['native projects', process.execPath, [join(root, 'scripts', 'check-native.mjs')]],
  ['expo versions', bin('expo'), ['install', '--check']],
];
const browser = ['browser tests', bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport }];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one step with its output kept, so that steps running at once do not mix their lines. */
function runQuietly([name, cmd, args, extraEnv]) {
  const started = Date.now();
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(cmd, args, { cwd: root, env: { ...expoEnv, ...extraEnv }, stdio: 'pipe' });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const done = (status) =>
      resolve({ name, status, ms: Date.now() - started, output: Buffer.concat(output).toString() });
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      done(1);
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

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

const verdict = (status) => (status === 0 ? 'ok' : `failed (exit ${status})`);
const wallStarted = Date.now();
const report = (result) => {
  console.log(`\n>> ${result.name}\n${result.output.trimEnd()}`);
  console.log(`<< ${result.name}: ${verdict(result.status)} in ${seconds(result.ms)}`);
  return result;
};
console.log(`\n> ${independent.map(([name]) => name).join(', ')} (at once)`);
// The browser tests are the longest step: they start as soon as the web export is there, beside
// the other checks; each step prints its lines in this order.
const steps = independent.map((step) => {
  const running = runQuietly(step);
  return step === webExport
    ? running.then(async (result) => [result, result.status === 0 ? await runQuietly(browser) : undefined])
    : running.then((result) => [result]);
});
const results = [];
for (const step of steps) {
  for (const result of await step) if (result !== undefined) results.push(report(result));
}

const { passed, failed } = counts();
rmSync(reports, { recursive: true, force: true });
console.log('\nsteps:');
for (const r of results)
  console.log(`  ${r.name.padEnd(16)} ${seconds(r.ms).padStart(8)}  ${verdict(r.status)}`);
console.log(`  ${'wall time'.padEnd(16)} ${seconds(Date.now() - wallStarted).padStart(8)}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
const status = results.find((r) => r.status !== 0)?.status ?? 0;
process.exit(status === 0 && failed === 0 ? 0 : status || 1);
