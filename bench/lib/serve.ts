// The reference server as the server benchmark runs it: the command line's options, and a log
// that goes nowhere, so that the run measures the server and not its output.
import { startServer } from '../../server/app';
import { parseArgs } from '../../server/options';

const parsed = parseArgs(process.argv.slice(2), process.env);
if (parsed.help) throw new Error('no help here: see server/main.ts');
startServer({ ...parsed.options, log: () => {} })
  .then((server) => {
    console.log(`listening on ${server.url}`);
    process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
