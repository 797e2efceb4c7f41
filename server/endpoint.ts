import type { IncomingMessage, ServerResponse } from 'node:http';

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
import { intParam, JsonText } from './command';
import { commandName, runCommand } from './commands';
import type { Db } from './db';
import { parseForm, readBody, sendText } from './http';
import { toLanguage } from './messages';
import type { ServerOptions } from './options';
import { OtherWrites } from './otherWrites';
import { secretMatcher } from './secrets';
import { SessionCache } from './sessionCache';
import { StationReplies } from './stationReplies';

export const ACCESS_DENIED = 'Access Denied';
/** The cap on what one request to the endpoint may send. */
export const MAX_BODY_BYTES = 64 * 1024;

/** What a request did, for the log: its status and a note (the command's name). */
export interface Handled {
  status: number;
  note: string;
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

/**
 * `POST /mobile.php`: the HTTP side of the commands. It checks the key, reads the form and writes
 * the reply; the limits and caches the commands share live as long as it does.
 */
export function createEndpoint(
  db: Db,
  options: ServerOptions,
  clock: () => number,
): (req: IncomingMessage, res: ServerResponse) => Promise<Handled> {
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

  return async function endpoint(req, res) {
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
  };
}
