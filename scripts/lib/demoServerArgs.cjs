// `npm start`'s arguments for the reference server.

/**
 * A fresh demo on every start, so that "fresh" is fresh and the demo reservation has not lapsed:
 * an in-memory database, unless the caller names a database file (`--db FILE` or `DB_PATH`) to
 * keep its data between runs.
 */
function demoServerArgs(args, env) {
  const named =
    (env.DB_PATH !== undefined && env.DB_PATH !== '') ||
    args.some((arg) => arg === '--db' || arg.startsWith('--db='));
  return named ? [...args] : ['--db', ':memory:', ...args];
}

module.exports = { demoServerArgs };
