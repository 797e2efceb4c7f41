/*
 * Picks a page, tile or static file by the first segment of the path. Gate paths go to `gate`,
 * which shows the payment form on a read and books a top-up on a POST; the other routes only read.
 * The order matters: `gate` is matched before the method check because it takes POST, and static
 * files come last because they take whatever path is left.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db } from './db';
import { parseForm, readBody, sendPage, sendText } from './http';
import { toLanguage } from './messages';
import type { ServerOptions } from './options';
import { clausePage, departuresPage, gateDone, gateForm, gateInvalid, regulationsPage } from './pages';
import { gateAccount, topUp } from './payments';
import { serveStatic } from './static';
import { offlineTile } from './tiles';

/**
 * Everything but the endpoint: the payment gate, the rules and information pages, the offline
 * tiles, the made-up departure boards and the exported web client. Answers with the status sent.
 */
export function createPageRoutes(
  db: Db,
  options: ServerOptions,
  clock: () => number,
): (req: IncomingMessage, res: ServerResponse, pathname: string) => Promise<number> {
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
    // Amounts "20" and "35" give "35"; "20" and a blank give "20". A form that could not be
    // parsed, or one with no amount, passes an empty string and leaves the refusal to `topUp`.
    const paid = topUp(db, token, amounts[amounts.length - 1] ?? '', clock());
    if (paid.ok) return sendPage(res, gateDone(language, paid));
    if (paid.reason === 'token') return sendPage(res, gateInvalid(language));
    // The account is looked up again because the form shows its data, and the token may no longer
    // be accepted by now.
    const account = gateAccount(db, token, clock());
    return sendPage(res, account ? gateForm(language, account, 'amount') : gateInvalid(language));
  }

  return async function pageRoutes(req, res, pathname) {
    // Empty segments are dropped, so a doubled or trailing slash changes nothing; "/" gives an
    // empty list and falls through to the static files.
    const segments = pathname.split('/').filter(Boolean);
    const read = req.method === 'GET' || req.method === 'HEAD';
    if (segments[0] === 'gate') {
      // A gate path is exactly gate, language and token.
      if (segments.length !== 3) return sendPage(res, gateInvalid(toLanguage(segments[1])));
      return gate(req, res, segments[1], segments[2]);
    }
    if (!read) return sendText(res, 405, 'Method Not Allowed', { allow: 'GET' });
    if (segments[0] === 'regulations' && segments.length <= 2) {
      return sendPage(res, regulationsPage(toLanguage(segments[1])));
    }
    if (segments[0] === 'information' && segments[1] === 'clause' && segments.length <= 3) {
      return sendPage(res, clausePage(toLanguage(segments[2])));
    }
    if (segments[0] === 'tiles') {
      const png = offlineTile(segments);
      if (png === undefined) return sendText(res, 404, 'Not Found');
      res.writeHead(200, {
        'content-type': 'image/png',
        'content-length': png.length,
        'cache-control': 'public, max-age=86400',
        'x-content-type-options': 'nosniff',
      });
      // A HEAD request gets the same headers, length included, without the image.
      res.end(req.method === 'HEAD' ? undefined : png);
      return 200;
    }
    if (segments[0] === 'vantor' && segments.length === 2) {
      let stop: string;
      // `decodeURIComponent` throws on a malformed escape such as "%E0%"; the segment is then
      // shown as it came.
      try {
        stop = decodeURIComponent(segments[1]);
      } catch {
        stop = segments[1];
      }
      // Cut after decoding, so the 64 counts characters of the name and not of its escapes.
      return sendPage(res, departuresPage(stop.slice(0, 64), clock()));
    }
    return serveStatic(options.webRoot, pathname, req, res);
  };
}
