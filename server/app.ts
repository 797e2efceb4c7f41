import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { openDatabase, type Db } from './db';
import { createEndpoint, type Handled } from './endpoint';
import { loggedPath, RequestError, sendText, targetPath } from './http';
import { defaultOptions, type ServerOptions } from './options';
import { createPageRoutes } from './pageRoutes';
import { renewDemoReservations, seedDemo } from './seed';
import { addSyntheticStations } from './synthetic';

const HEADERS_TIMEOUT_MS = 10_000;

export interface StartOptions extends Partial<ServerOptions> {
  /** The server's clock, for tests that let time pass. */
  clock?: () => number;
  /** Receives one line per request and the start-up notes; nothing secret is ever in it. */
  log?: (line: string) => void;
  /** How long a client may take to send the request headers (tests shorten it). */
  headersTimeoutMs?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  options: ServerOptions;
  /** The secret BIKE_RETURN needs (generated when none was configured). */
  stationKey: string;
  db: Db;
  close(): Promise<void>;
}

export async function startServer(input: StartOptions = {}): Promise<RunningServer> {
  const { clock = Date.now, log = () => {}, headersTimeoutMs = HEADERS_TIMEOUT_MS, ...given } = input;
  const defined = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
  const options: ServerOptions = { ...defaultOptions(), ...defined };
  if (!options.apiKey) throw new Error('no API key: set API_KEY or config/development.json');
  if (!options.stationKey) options.stationKey = randomBytes(24).toString('base64url');

  const db = openDatabase(options.db);
  try {
    if (await seedDemo(db, clock(), options.pinHashCost)) log('seeded the demo data');
    else renewDemoReservations(db, clock());
    const added = addSyntheticStations(db, options.syntheticStations);
    if (added > 0) log(`added ${added} synthetic stations`);
  } catch (error) {
    db.close();
    throw error;
  }
  const endpoint = createEndpoint(db, options, clock);
  const pageRoutes = createPageRoutes(db, options, clock);

  async function route(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string | undefined,
  ): Promise<Handled> {
    if (pathname === undefined) return { status: sendText(res, 400, 'Bad Request'), note: 'bad target' };
    if (pathname === '/mobile.php') return endpoint(req, res);
    return { status: await pageRoutes(req, res, pathname), note: '' };
  }

  // Time-outs are enforced on each check of the open connections: check often enough that a slow
  // client is dropped when its time is up, not up to half a minute later.
  const server = createServer(
    {
      headersTimeout: headersTimeoutMs,
      requestTimeout: Math.max(15_000, headersTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, headersTimeoutMs),
    },
    (req, res) => {
      const started = process.hrtime.bigint();
      const pathname = targetPath(req.url);
      const path = pathname === undefined ? '(unreadable target)' : loggedPath(pathname);
      // Whatever a request does, it ends in an answer here and never in the process. Routed a turn
      // later, by when a body sent with its headers has been read whole (readBody relies on it).
      Promise.resolve()
        .then(() => route(req, res, pathname))
        .then(({ status, note }) => {
          // The map asks for tiles by the dozen: only failures are worth a line.
          if (status === 200 && path.startsWith('/tiles/')) return;
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          log(`${req.method} ${path} ${status}${note ? ` ${note}` : ''} ${ms.toFixed(1)}ms`);
        })
        .catch((error: unknown) => {
          const status = error instanceof RequestError ? error.status : 500;
          const text = error instanceof RequestError ? error.message : 'Server Error';
          if (!res.headersSent) sendText(res, status, text, { connection: 'close' });
          else res.destroy();
          // Only the error's own text: request bodies, and so secrets, never reach the log.
          log(`${req.method} ${path} ${status} ${error instanceof Error ? error.message : 'error'}`);
        });
    },
  );
  server.keepAliveTimeout = 5_000;
  server.maxHeadersCount = 100;
  const sockets = new Set<Socket>();
  // One client address cannot take every descriptor: connections beyond its share are closed.
  const perAddress = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = (perAddress.get(address) ?? 0) + 1;
    if (open > options.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, open);
    sockets.add(socket);
    socket.on('close', () => {
      sockets.delete(socket);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, options.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  let closed: Promise<void> | undefined;
  return {
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    port,
    options,
    stationKey: options.stationKey,
    db,
    close() {
      closed ??= new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        for (const socket of sockets) socket.destroy();
      });
      return closed;
    },
  };
}
