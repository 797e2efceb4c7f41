/*
 * Turns command-line flags and environment variables into the ServerOptions the server runs with.
 * OPTION_SPECS drives both parsing and help: parseArgs finds flags and variables in it, parseValue
 * checks a raw text against its row, and helpText prints the rows. parseArgs starts from
 * defaultOptions and writes the variables, then the flags, over it, so the last write wins. Input
 * that does not fit is reported as an OptionError.
 */
import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_HASH_COST, MAX_HASH_COST, MIN_HASH_COST } from './secrets';

/**
 * Counted from this file's own directory: moving the file to another depth shifts the paths of the
 * development config and the web build.
 */
export const REPO_ROOT = join(__dirname, '..');

export interface ServerOptions {
  port: number;
  host: string;
  /** A database file, or ':memory:'. */
  db: string;
  apiKey: string;
  /** A session lapses after this many seconds without a request. */
  sessionIdleSeconds: number;
  /** ...and at the latest this many seconds after its login. */
  sessionMaxSeconds: number;
  /** Open sessions one account may hold; a login beyond them ends the oldest. */
  sessionsPerAccount: number;
  /** Open connections one client address may hold; more are closed at once. */
  connectionsPerAddress: number;
  /** Entries per page of the payment and rental histories. */
  pageSize: number;
  /** Added before every reply of the endpoint, for benchmarks. */
  replyDelayMs: number;
  /** The exported web client served at '/'. */
  webRoot: string;
  /** The secret a docking station sends with BIKE_RETURN; empty: a random one for this run. */
  stationKey: string;
  /** Stations with bikes added to the first town, for benchmarks and scale tests; 0: none. */
  syntheticStations: number;
  /** The scrypt cost (log2 of N) of new PIN and password hashes; lower only for tests and benchmarks. */
  pinHashCost: number;
}

/**
 * `key` must name a field of ServerOptions, but the compiler does not compare `kind` with that
 * field's type: a number field marked 'text' would receive a string. The limits are read for 'int'
 * only.
 */
interface OptionSpec {
  key: keyof ServerOptions;
  flag: string;
  env: string;
  kind: 'int' | 'text';
  min?: number;
  max?: number;
  help: string;
}

export const OPTION_SPECS: readonly OptionSpec[] = [
  {
    key: 'port',
    flag: '--port',
    env: 'PORT',
    kind: 'int',
    min: 0,
    max: 65535,
    help: 'port to listen on (0: a free one)',
  },
  { key: 'host', flag: '--host', env: 'HOST', kind: 'text', help: 'address to listen on' },
  { key: 'db', flag: '--db', env: 'DB_PATH', kind: 'text', help: "SQLite database file, or ':memory:'" },
  {
    key: 'apiKey',
    flag: '--api-key',
    env: 'API_KEY',
    kind: 'text',
    help: 'the API key the client is built with',
  },
  {
    key: 'sessionIdleSeconds',
    flag: '--session-idle',
    env: 'SESSION_IDLE_SECONDS',
    kind: 'int',
    min: 1,
    max: 365 * 24 * 3600,
    help: 'seconds without a request after which a session lapses',
  },
  {
    key: 'sessionMaxSeconds',
    flag: '--session-max',
    env: 'SESSION_MAX_SECONDS',
    kind: 'int',
    min: 1,
    max: 365 * 24 * 3600,
    help: 'seconds after its login at which a session ends, however active',
  },
  {
    key: 'sessionsPerAccount',
    flag: '--sessions-per-account',
    env: 'SESSIONS_PER_ACCOUNT',
    kind: 'int',
    min: 1,
    max: 1000,
    help: 'open sessions per account; a login beyond them ends the oldest',
  },
  {
    key: 'connectionsPerAddress',
    flag: '--connections-per-address',
    env: 'CONNECTIONS_PER_ADDRESS',
    kind: 'int',
    min: 1,
    max: 100_000,
    help: 'open connections per client address; more are closed at once',
  },
  {
    key: 'pageSize',
    flag: '--page-size',
    env: 'PAGE_SIZE',
    kind: 'int',
    min: 1,
    max: 500,
    help: 'history entries per page',
  },
  {
    key: 'replyDelayMs',
    flag: '--reply-delay',
    env: 'REPLY_DELAY_MS',
    kind: 'int',
    min: 0,
    max: 60_000,
    help: 'milliseconds added before every reply (benchmarks)',
  },
  {
    key: 'webRoot',
    flag: '--web-root',
    env: 'WEB_ROOT',
    kind: 'text',
    help: 'the exported web client served at /',
  },
  {
    key: 'stationKey',
    flag: '--station-key',
    env: 'STATION_KEY',
    kind: 'text',
    help: 'secret the docking stations send with BIKE_RETURN (unset: a random one per run)',
  },
  {
    key: 'syntheticStations',
    flag: '--synthetic-stations',
    env: 'SYNTHETIC_STATIONS',
    kind: 'int',
    min: 0,
    max: 100_000,
    help: 'stations with bikes added to the first town (benchmarks, scale tests)',
  },
  {
    key: 'pinHashCost',
    flag: '--pin-hash-cost',
    env: 'PIN_HASH_COST',
    kind: 'int',
    min: MIN_HASH_COST,
    max: MAX_HASH_COST,
    help: 'scrypt cost (log2 N) of new PIN and password hashes; lower only for tests and benchmarks',
  },
];

function developmentApiKey(): string {
  // Runs on every parse as part of the defaults, so a missing or malformed config must not throw:
  // --help and a start with --api-key work without it.
  try {
    const config = JSON.parse(readFileSync(join(REPO_ROOT, 'config', 'development.json'), 'utf8')) as {
      API_KEY?: unknown;
    };
    return typeof config.API_KEY === 'string' ? config.API_KEY : '';
  } catch {
    return '';
  }
}

export function defaultDbPath(): string {
  // With || an empty XDG_DATA_HOME counts as unset. It is read from the process itself, not from
  // the `env` given to parseArgs.
  const dataHome = process.env.XDG_DATA_HOME || join(homedir(), '.local', 'share');
  return join(dataHome, 'tarnel', 'server.db');
}

export function defaultOptions(): ServerOptions {
  return {
    port: 8080,
    host: '127.0.0.1',
    db: defaultDbPath(),
    apiKey: developmentApiKey(),
    sessionIdleSeconds: 15 * 60,
    sessionMaxSeconds: 12 * 3600,
    sessionsPerAccount: 5,
    connectionsPerAddress: 64,
    pageSize: 10,
    replyDelayMs: 0,
    webRoot: join(REPO_ROOT, 'dist', 'web'),
    stationKey: '',
    syntheticStations: 0,
    pinHashCost: DEFAULT_HASH_COST,
  };
}

/**
 * Marks a mistake in the user's input, which main answers with the bare message and exit status 2.
 */
export class OptionError extends Error {}

function parseValue(spec: OptionSpec, raw: string, source: string): string | number {
  if (spec.kind === 'text') return raw;
  // Digits only, because Number alone would take '', '1e3' and '-1' as well.
  if (!/^\d+$/.test(raw)) throw new OptionError(`${source}: expected a whole number, got "${raw}"`);
  const value = Number(raw);
  // Both limits are allowed values: port 65535 passes, 70000 does not. The message prints both, so
  // an 'int' row should set both.
  if ((spec.min !== undefined && value < spec.min) || (spec.max !== undefined && value > spec.max)) {
    throw new OptionError(`${source}: must lie between ${spec.min} and ${spec.max}`);
  }
  return value;
}

export type ParsedArgs = { help: true } | { help: false; options: ServerOptions };

/** Flags win over environment variables, which win over the defaults. */
export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv): ParsedArgs {
  const options: Record<string, string | number> = { ...defaultOptions() };
  for (const spec of OPTION_SPECS) {
    const raw = env[spec.env];
    // An empty variable keeps the default, as with PORT= and 8080. Variables are checked before
    // the flags are looked at, so PORT=x is refused even beside --port 9000.
    if (raw !== undefined && raw !== '') options[spec.key] = parseValue(spec, raw, spec.env);
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Arguments before --help have been checked by now; those after it are not looked at.
    if (arg === '--help' || arg === '-h') return { help: true };
    const eq = arg.indexOf('=');
    // Only the first '=' splits: '--db=a=b' gives the flag '--db' and the value 'a=b'.
    const flag = eq > 0 ? arg.slice(0, eq) : arg;
    const spec = OPTION_SPECS.find((s) => s.flag === flag);
    if (!spec) throw new OptionError(`unknown option ${arg} (see --help)`);
    let raw: string | undefined;
    // Without '=', the next argument is the value whatever it looks like, and ++i keeps the loop
    // from reading it as a flag. Past the end it is undefined, which the check below reports.
    if (eq > 0) raw = arg.slice(eq + 1);
    else raw = argv[++i];
    if (raw === undefined) throw new OptionError(`${flag} needs a value`);
    options[spec.key] = parseValue(spec, raw, flag);
  }
  // The cast rests on the table: each value has the type its row's `kind` stands for.
  return { help: false, options: options as unknown as ServerOptions };
}

export function helpText(): string {
  const defaults = defaultOptions();
  const lines = ['Usage: npm run server -- [options]', '', 'Options (each also read from the environment):'];
  for (const spec of OPTION_SPECS) {
    // The API key's row names its source, so the help does not print the key.
    const value =
      spec.key === 'apiKey' ? '(from config/development.json)' : JSON.stringify(defaults[spec.key]);
    lines.push(
      `  ${`${spec.flag} <${spec.kind === 'int' ? 'n' : 'value'}>`.padEnd(24)} ${spec.env.padEnd(22)} ${spec.help}`,
    );
    lines.push(`  ${''.padEnd(24)} ${''.padEnd(22)} default: ${value}`);
  }
  lines.push('  --help', '', 'Demo accounts: server/demo/accounts.json (printed at start).');
  return lines.join('\n');
}
