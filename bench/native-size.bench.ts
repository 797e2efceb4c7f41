// The phones' JavaScript: the Hermes bytecode of the Android and iOS exports. A release build
// compiles it with its source map apart (React Native's release setting), so that form is the one a
// phone gets and the one the budget counts; `expo export` without source maps keeps the debug
// information inside the bytecode instead, printed beside it. Also lists the Firebase modules that
// reached the Android bundle, by the source map (Firebase messaging is for iOS builds only).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const BUDGET_MIB = 2.0;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

interface Bytecode {
  bytes: number;
  /** The bundled modules' paths, from the source map when there is one. */
  sources: string[];
}

function exportBytecode(platform: 'android' | 'ios', sourceMaps: boolean): Bytecode {
  const out = mkdtempSync(join(tmpdir(), `tarnel-${platform}-size-`));
  try {
    execFileSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', out, ...(sourceMaps ? ['--source-maps'] : [])],
      {
        cwd: root,
        stdio: 'ignore',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    const dir = join(out, '_expo', 'static', 'js', platform);
    const file = readdirSync(dir).find((f) => f.endsWith('.hbc'));
    if (file === undefined) throw new Error(`no bytecode in the ${platform} export`);
    const sources = sourceMaps
      ? (JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as { sources: string[] }).sources
      : [];
    return { bytes: readFileSync(join(dir, file)).length, sources };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

for (const platform of ['android', 'ios'] as const) {
  const shipped = exportBytecode(platform, true);
  const inline = exportBytecode(platform, false);
  const verdict = shipped.bytes <= BUDGET_MIB * 1024 * 1024 ? 'met' : 'missed';
  console.log(
    `${platform}: ${mib(shipped.bytes)} as a release build ships it (budget ${BUDGET_MIB.toFixed(1)} MiB, ${verdict}); ` +
      `${mib(inline.bytes)} with the debug information inside`,
  );
  if (platform === 'android') {
    const firebase = shipped.sources.filter((source) => /firebase/i.test(source));
    console.log(
      `android: Firebase modules in the bundle: ${firebase.length === 0 ? 'none' : firebase.join(', ')}`,
    );
  }
}
