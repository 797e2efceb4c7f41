/*
 * Starts the server from the command line: options come from the arguments and the environment,
 * the server starts with a batched request log, and its address and the demo logins are printed. A
 * refused option ends the process with status 2, another failure in main with status 1. The log is
 * flushed before the summary and before each login list, so that lines logged earlier do not turn
 * up below them.
 */
import { startServer } from './app';
import { DEMO } from './demo/data';
import { batchedLines } from './lineLog';
import { helpText, OptionError, parseArgs } from './options';

async function main(): Promise<void> {
  let parsed;
  try {
    parsed = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    if (error instanceof OptionError) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
  if (parsed.help) {
    console.log(helpText());
    return;
  }
  const lines = batchedLines((text) => process.stdout.write(text));
  process.on('exit', lines.flush);
  const server = await startServer({ ...parsed.options, log: lines.log });
  lines.flush();
  const towns = new Map(DEMO.towns.map((town) => [town.locations_id, town.name]));
  const inMemory = server.options.db === ':memory:';
  const printLogins = () => {
    lines.flush();
    console.log('Demo logins (phone / PIN / town):');
    for (const account of DEMO.accounts) {
      const town = `${towns.get(account.town) ?? '?'} (${account.town})`;
      console.log(`  ${account.role.padEnd(8)} ${account.phone} / ${account.pin} / ${town}: ${account.note}`);
    }
    if (process.stdin.isTTY) console.log('(Enter lists the demo logins again.)');
  };
  console.log(`Reference operator server listening on ${server.url}`);
  console.log(
    `  database: ${server.options.db}${inMemory ? ' (a fresh demo, gone when the server stops; --db FILE keeps one)' : ''}`,
  );
  console.log(`  web client: ${server.options.webRoot}`);
  // Last, so that they are what the terminal shows; request lines scroll them away later.
  printLogins();
  if (process.stdin.isTTY) process.stdin.on('data', printLogins);
  let stopping = false;
  const stop = () => {
    // A second SIGINT or SIGTERM during the shutdown does nothing: the close runs once, and the
    // process exits with 0 when it resolves.
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`server failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
