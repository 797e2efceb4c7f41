import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** Exports the web build into a new temporary folder (offline, as CI does) and returns the folder. */
export function exportWeb(name: string, { sourceMaps = false }: { sourceMaps?: boolean } = {}): string {
  const out = mkdtempSync(join(tmpdir(), `tarnel-${name}-`));
  execFileSync(
    process.execPath,
    [join(root, 'scripts', 'export-web.mjs'), out, ...(sourceMaps ? ['--source-maps'] : [])],
    {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  return out;
}
