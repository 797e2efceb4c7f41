import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Page } from './pages';

const BODY_TIMEOUT_MS = 10_000;

/** A request refused with a status of its own, answered in plain text. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A request's body, refused past `limit` bytes or when it takes longer than its time to come. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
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
export function parseForm(req: IncomingMessage, body: Buffer): URLSearchParams | undefined {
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

export function sendText(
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

export function sendPage(res: ServerResponse, page: Page): number {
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
export function loggedPath(pathname: string): string {
  return pathname.startsWith('/gate/')
    ? pathname.replace(/^(\/gate\/[^/]*\/).*$/, '$1…')
    : pathname.slice(0, 200);
}
