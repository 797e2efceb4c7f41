/*
 * Checks which defaults the two helpers add for the reference server, and which choices of the
 * caller suppress them. Each table row gives arguments, an environment and the expected result, so
 * a new rule needs only a new row.
 */
import dock from '../../server/demo/dock.json';
import { demoServerArgs, demoServerEnv } from './demoServerArgs.cjs';

describe("npm start's database", () => {
  it.each([
    ['nothing named: a fresh demo in memory', [], {}, ['--db', ':memory:']],
    ['other options only', ['--port', '9000'], {}, ['--db', ':memory:', '--port', '9000']],
    ['a file named by flag', ['--db', 'demo.db'], {}, ['--db', 'demo.db']],
    ['a file named by flag with "="', ['--db=demo.db'], {}, ['--db=demo.db']],
    ['a file named in the environment', ['--port', '9000'], { DB_PATH: 'demo.db' }, ['--port', '9000']],
    ['an empty DB_PATH names nothing', [], { DB_PATH: '' }, ['--db', ':memory:']],
  ])('%s', (_, args, env, expected) => {
    expect(demoServerArgs(args, env)).toEqual(expected);
  });
});

describe("npm start's docking-station key", () => {
  it.each([
    ['nothing given: the demo key', [], {}, dock.stationKey],
    ['a key in the environment', [], { STATION_KEY: 'own' }, 'own'],
    ['a key by flag: left to the flag', ['--station-key=own'], {}, undefined],
  ])('%s', (_, args, env, expected) => {
    // Given `--station-key=own`, the helper copies the environment without adding a key, so the
    // lookup is undefined and the flag alone decides.
    expect(demoServerEnv(args, env).STATION_KEY).toBe(expected);
  });
});
