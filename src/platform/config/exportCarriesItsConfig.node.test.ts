import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

/** Exports the web build with one API key into a folder of its own; gives the page's scripts' text. */
function exportWith(apiKey: string, outDir: string): string {
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      env: { ...process.env, API_KEY: apiKey, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed: ${result.stderr}`);
  // The scripts the page loads (lazy chunks may be named index-… too).
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('no main bundle');
  return scripts.map((script) => readFileSync(join(outDir, script), 'utf8')).join('\n');
}

it('two web exports with other settings, one after the other, each carry their own', () => {
  const out = mkdtempSync(join(tmpdir(), 'tarnel-export-'));
  try {
    // A cache that ignored the settings would hand the second export the first one's.
    const [first, second] = ['exportCheckA', 'exportCheckB'].map((key) => key.padEnd(50, '0'));
    const firstBundle = exportWith(first, join(out, 'first'));
    const secondBundle = exportWith(second, join(out, 'second'));
    expect([firstBundle.includes(first), firstBundle.includes(second)]).toEqual([true, false]);
    expect([secondBundle.includes(second), secondBundle.includes(first)]).toEqual([true, false]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 300_000);
