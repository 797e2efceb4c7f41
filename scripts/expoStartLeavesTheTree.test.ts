// `npx expo start` brings tsconfig.json into line with what its type generation wants and may
// write expo-env.d.ts; the checked-in files already are what it wants, so the tree stays clean.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');

type TsConfigUpdates = (tsConfig: unknown) => { updates: Set<string> };

/** The step of `expo start` that rewrites tsconfig.json when typed routes are off, as this app has them. */
function expoStartTsConfigStep(): TsConfigUpdates {
  const expo = dirname(require.resolve('expo/package.json', { paths: [root] }));
  const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
  const step = join(cli, 'build', 'src', 'start', 'server', 'type-generation', 'tsconfig.js');
  return jest.requireActual<{ getTSConfigRemoveUpdates: TsConfigUpdates }>(step).getTSConfigRemoveUpdates;
}

describe('expo start leaves the tree as it was', () => {
  it('has nothing to change in tsconfig.json', () => {
    const tsConfig: unknown = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8'));
    expect([...expoStartTsConfigStep()(tsConfig).updates]).toEqual([]);
  });

  it('the file it may write is ignored by git and by prettier', () => {
    const ignoredByGit = execFileSync('git', ['check-ignore', '--no-index', 'expo-env.d.ts'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(ignoredByGit.trim()).toBe('expo-env.d.ts');
    const prettier = join(root, 'node_modules', '.bin', 'prettier');
    const info = execFileSync(prettier, ['--file-info', 'expo-env.d.ts'], { cwd: root, encoding: 'utf8' });
    expect(JSON.parse(info)).toMatchObject({ ignored: true });
  });
});
