import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  AddressLimiter,
  loginLimits,
  NEW_ACCOUNTS_PER_ADDRESS,
  NEW_ACCOUNTS_WINDOW_MS,
  PROMO_ACCOUNT_LIMIT,
  PROMO_ADDRESS_LIMIT,
  PROMO_WINDOW_MS,
  sessionRules,
} from './auth';
import { commandName, intParam, JsonText, runCommand } from './commands';
import { openDatabase, type Db } from './db';
import { toLanguage } from './messages';
import { defaultOptions, type ServerOptions } from './options';
import {
  clausePage,
  departuresPage,
  gateDone,
  gateForm,
  gateInvalid,
  regulationsPage,
  type Page,
} from './pages';
import { gateAccount, topUp } from './payments';
import { secretMatcher } from './secrets';
import { renewDemoReservations, seedDemo } from './seed';
import { serveStatic } from './static';
import { OtherWrites } from './otherWrites';
import { SessionCache } from './sessionCache';
import { StationReplies } from './stationReplies';
import { addSyntheticStations } from './synthetic';
import { offlineTile } from './tiles';

export const ACCESS_DENIED = 'Access Denied';
/** Caps on what one request may send and how long it may take. */
export const MAX_BODY_BYTES = 64 * 1024;
const BODY_TIMEOUT_MS = 10_000;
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

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // A body that came whole with its headers, as most do, needs no clock. It has been read by
    // now because requests are routed a turn after they arrive (see the request handler).
    const timer = req.complete
      ? undefined
      : setTimeout(() => reject(new RequestError(408, 'Request Timeout')), BODY_TIMEOUT_MS);
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        clearTimeout(timer);
        reject(new RequestError(413, 'Request Too Large'));
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** A form body, or undefined when it is not valid UTF-8 form data. */
function parseForm(req: IncomingMessage, body: Buffer): URLSearchParams | undefined {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') return undefined;
  let text: string;
  try {
    text = UTF8.decode(body);
  } catch {
    return undefined;
  }
  // Percent-escapes must spell UTF-8 too; URLSearchParams would quietly turn bad ones into U+FFFD,
  // which a rider may also have typed (or the client sent for a broken surrogate pair).
  for (const run of text.includes('%') ? (text.match(/(?:%[0-9A-Fa-f]{2})+/g) ?? []) : []) {
    try {
      decodeURIComponent(run);
    } catch {
      return undefined;
    }
  }
  return new URLSearchParams(text);
}

/** The web client in development runs on another loopback port. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'POST',
    'access-control-allow-headers': 'content-type',
    vary: 'Origin',
  };
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): number {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...extra,
  });
  res.end(text);
  return status;
}

const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self' http://localhost:* http://127.0.0.1:*",
};

function sendPage(res: ServerResponse, page: Page): number {
  res.writeHead(page.status, PAGE_HEADERS);
  res.end(page.html);
  return page.status;
}

/**
 * The path of a request target, or undefined when it cannot be read. An origin-form target is put
 * after a fixed origin by hand: `//` or `//@` would otherwise read as a host of their own.
 */
export function targetPath(target: string | undefined): string | undefined {
  const raw = target ?? '/';
  // Every client request names the endpoint exactly: no parse needed to read it.
  if (raw === '/mobile.php') return raw;
  try {
    return new URL(raw.startsWith('/') ? `http://localhost${raw}` : raw).pathname;
  } catch {
    return undefined;
  }
}

/** Paths as they go to the log: a payment token in the path is left out. */
function loggedPath(pathname: string): string {
  return pathname.startsWith('/gate/')
    ? pathname.replace(/^(\/gate\/[^/]*\/).*$/, '$1…')
    : pathname.slice(0, 200);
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
  const limiter = loginLimits();
  const registrations = new AddressLimiter();
  const newAccounts = new AddressLimiter(NEW_ACCOUNTS_PER_ADDRESS, NEW_ACCOUNTS_WINDOW_MS);
  const promoAccounts = new AddressLimiter(PROMO_ACCOUNT_LIMIT, PROMO_WINDOW_MS);
  const promoAddresses = new AddressLimiter(PROMO_ADDRESS_LIMIT, PROMO_WINDOW_MS);
  const otherWrites = new OtherWrites(db);
  const stationReplies = new StationReplies(db, otherWrites);
  const sessions = new SessionCache(db, otherWrites);
  const apiKeyMatches = secretMatcher(options.apiKey);
  const stationKeyMatches = secretMatcher(options.stationKey);
  const rules = sessionRules(options);

  async function endpoint(
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<{ status: number; note: string }> {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return { status: 204, note: '' };
    }
    if (req.method !== 'POST')
      return { status: sendText(res, 405, 'Method Not Allowed', { allow: 'POST' }), note: '' };
    const body = await readBody(req, MAX_BODY_BYTES);
    const params = body.length === 0 ? undefined : parseForm(req, body);
    const key = params?.get('key');
    if (!params || !key || !apiKeyMatches(key)) {
      return { status: sendText(res, 403, ACCESS_DENIED, cors), note: 'denied' };
    }
    const language = toLanguage(params.get('languages'));
    otherWrites.check(clock());
    const reply = await runCommand({
      db,
      params,
      language,
      clock,
      options,
      address: req.socket.remoteAddress ?? '',
      limiter,
      registrations,
      newAccounts,
      promoAccounts,
      promoAddresses,
      stationReplies,
      sessions,
      sessionRules: rules,
      stationKeyMatches,
    });
    if (options.replyDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, options.replyDelayMs));
    const json = reply instanceof JsonText ? reply.bytes : Buffer.from(JSON.stringify(reply));
    // With its length given, the reply goes out in one piece rather than chunked.
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': json.length,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      ...cors,
    });
    res.end(json);
    const code = intParam(params, 'command');
    return { status: 200, note: code === undefined ? 'no command' : commandName(code) };
  }

  async function gate(
    req: IncomingMessage,
    res: ServerResponse,
    lang: string,
    token: string,
  ): Promise<number> {
    const language = toLanguage(lang);
    if (req.method === 'GET' || req.method === 'HEAD') {
      const account = gateAccount(db, token, clock());
      return sendPage(res, account ? gateForm(language, account) : gateInvalid(language));
    }
    if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed', { allow: 'GET, POST' });
    const params = parseForm(req, await readBody(req, 4096));
    // The amount buttons and the typed amount share one name; a typed amount wins.
    const amounts = params?.getAll('amount').filter((value) => value.trim() !== '') ?? [];
    const paid = topUp(db, token, amounts[amounts.length - 1] ?? '', clock());
    if (paid.ok) return sendPage(res, gateDone(language, paid));
    if (paid.reason === 'token') return sendPage(res, gateInvalid(language));
    const account = gateAccount(db, token, clock());
    return sendPage(res, account ? gateForm(language, account, 'amount') : gateInvalid(language));
  }

  async function route(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string | undefined,
  ): Promise<{ status: number; note: string }> {
    if (pathname === undefined) return { status: sendText(res, 400, 'Bad Request'), note: 'bad target' };
    if (pathname === '/mobile.php') return endpoint(req, res);
    const segments = pathname.split('/').filter(Boolean);
    const read = req.method === 'GET' || req.method === 'HEAD';
    if (segments[0] === 'gate') {
      if (segments.length !== 3)
        return { status: sendPage(res, gateInvalid(toLanguage(segments[1]))), note: '' };
      return { status: await gate(req, res, segments[1], segments[2]), note: '' };
    }
    if (!read) return { status: sendText(res, 405, 'Method Not Allowed', { allow: 'GET' }), note: '' };
    if (segments[0] === 'regulations' && segments.length <= 2) {
      return { status: sendPage(res, regulationsPage(toLanguage(segments[1]))), note: '' };
    }
    if (segments[0] === 'information' && segments[1] === 'clause' && segments.length <= 3) {
      return { status: sendPage(res, clausePage(toLanguage(segments[2]))), note: '' };
    }
    if (segments[0] === 'tiles') {
      const png = offlineTile(segments);
      if (png === undefined) return { status: sendText(res, 404, 'Not Found'), note: '' };
      res.writeHead(200, {
        'content-type': 'image/png',
        'content-length': png.length,
        'cache-control': 'public, max-age=86400',
        'x-content-type-options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : png);
      return { status: 200, note: '' };
    }
    if (segments[0] === 'vantor' && segments.length === 2) {
      let stop: string;
      try {
        stop = decodeURIComponent(segments[1]);
      } catch {
        stop = segments[1];
      }
      return { status: sendPage(res, departuresPage(stop.slice(0, 64), clock())), note: '' };
    }
    return { status: await serveStatic(options.webRoot, pathname, req, res), note: '' };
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
