// Shared set-up for `npm start` and `npm test`: installs what is missing, finds the tools.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const { findChromium, onPath } = createRequire(import.meta.url)('./findChromium.cjs');
export { findChromium };

export const root = resolve(import.meta.dirname, '..', '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

/** How often a long step says that it is still going on. */
const PROGRESS_MS = 15_000;

/**
 * Runs a command as `run` does, but with its output passed on line by line less what `noise`
 * leaves out (`noise` makes a filter per stream), and, when `doing` names the step, a line every
 * fifteen seconds saying that it is still going on. Resolves with the exit status.
 */
export function runShowing(cmd, args, { doing, noise, ...opts } = {}) {
  const started = Date.now();
  const stdio = noise ? ['inherit', 'pipe', 'pipe'] : 'inherit';
  const child = spawn(cmd, args, { cwd: root, ...opts, stdio });
  if (noise) {
    for (const [from, to] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      const leaveOut = noise();
      createInterface({ input: from, crlfDelay: Infinity }).on('line', (line) => {
        if (!leaveOut(line)) to.write(`${line}\n`);
      });
    }
  }
  const timer =
    doing === undefined
      ? undefined
      : setInterval(() => {
          const seconds = Math.round((Date.now() - started) / 1000);
          console.log(`  ... still ${doing} (${seconds} s so far)`);
        }, PROGRESS_MS);
  return new Promise((resolve, reject) => {
    child.on('error', (error) => {
      clearInterval(timer);
      reject(error);
    });
    child.on('close', (status) => {
      clearInterval(timer);
      resolve(status ?? 1);
    });
  });
}

/**
 * Whether the installed packages are the ones the lock file names, by npm's own record of what it
 * installed: a checkout can leave the lock file newer than a node_modules that matches it.
 */
function installedAsLocked(marker, lock) {
  try {
    const wanted = readJson(lock).packages ?? {};
    const installed = readJson(marker).packages ?? {};
    for (const [path, entry] of Object.entries(wanted)) {
      if (path === '') continue;
      const have = installed[path];
      if (
        have === undefined
          ? !(entry.optional || entry.devOptional || entry.peer)
          : have.version !== entry.version
      )
        return false;
    }
    return Object.keys(installed).every((path) => path in wanted);
  } catch {
    return false;
  }
}

/**
 * Installs the npm packages when node_modules is missing or does not match the lock file. Only
 * npm's errors are shown: its warnings about the packages' own dependencies are nobody's here.
 */
export async function ensureNodeModules() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  if (existsSync(marker) && installedAsLocked(marker, lock)) return;
  console.log('> installing the npm packages (npm ci): a first install takes a minute or two');
  const status = await runShowing('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    doing: 'installing the npm packages',
  });
  if (status !== 0) {
    console.error('npm ci failed: the packages could not be installed.');
    process.exit(status);
  }
}

/** Debian's chromium and ffmpeg for the browser tests; installed through apt when run as root. */
export function ensureBrowserTools() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!onPath('ffmpeg')) missing.push('ffmpeg');
  if (missing.length === 0) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`> installing ${missing.join(' ')} through apt`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update', '-qq'], { env }) !== 0 ||
      run('apt-get', ['install', '-y', '-qq', ...missing], { env }) !== 0
    ) {
      console.error(`apt-get could not install: ${missing.join(' ')}`);
      process.exit(1);
    }
    return;
  }
  console.error(
    `The browser tests need these Debian packages: ${missing.join(' ')}.\n` +
      `Install them with: sudo apt-get install -y ${missing.join(' ')}\n` +
      '(or set CHROMIUM_PATH to a Chromium binary).',
  );
  process.exit(1);
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

export function gitAvailable() {
  try {
    execFileSync('git', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// EXPO_NO_TYPESCRIPT_SETUP: expo would otherwise rewrite tsconfig.json on start.
export const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  CI: '1',
};
