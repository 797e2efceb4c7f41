// `npm start`'s arguments and environment for the reference server.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const DOCK = join(__dirname, '..', '..', 'server', 'demo', 'dock.json');

const names = (args, flag) => args.some((arg) => arg === flag || arg.startsWith(`${flag}=`));
const set = (value) => value !== undefined && value !== '';

/**
 * A fresh demo on every start, so that "fresh" is fresh and the demo reservation has not lapsed:
 * an in-memory database, unless the caller names a database file (`--db FILE` or `DB_PATH`) to
 * keep its data between runs.
 */
function demoServerArgs(args, env) {
  return set(env.DB_PATH) || names(args, '--db') ? [...args] : ['--db', ':memory:', ...args];
}

/**
 * The demo's docking-station key (server/demo/dock.json), so that a ride can be ended at a dock by
 * hand as the README shows; a key given by the caller wins. Given in the environment, not on the
 * command line that every user of the machine sees.
 */
function demoServerEnv(args, env) {
  if (set(env.STATION_KEY) || names(args, '--station-key')) return { ...env };
  return { ...env, STATION_KEY: JSON.parse(readFileSync(DOCK, 'utf8')).stationKey };
}

module.exports = { demoServerArgs, demoServerEnv };
