import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { pagePolicyHeader } from '../scripts/lib/contentPolicy.cjs';

/** An exported asset's name: its content's MD5 before the extension, as `expo export` writes it. */
const CONTENT_HASHED = /\.[0-9a-f]{32}\.[A-Za-z0-9]+$/;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

function fileAt(path: string): Stats | undefined {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

type Encoding = 'br' | 'gzip';

/** The encoding to send: brotli where the client takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...rest] = part.trim().split(';');
    const q = rest.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg|font\/(ttf|otf))/;
const MIN_COMPRESSED_SIZE = 1024;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Kept for the whole process and shared by every server in it, so that test servers started one
// after another compress the bundle once. A file that changes on disk gets a new entry.
const compressed = new Map<string, Promise<Buffer>>();

function compressedFile(path: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${path}:${stat.size}:${stat.mtimeMs}`;
  let entry = compressed.get(key);
  if (!entry) {
    // Quality 5 is most of brotli's gain at a small part of its top level's time.
    entry = readFile(path).then((data) =>
      encoding === 'br'
        ? brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 5,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          })
        : gzipped(data, { level: 6 }),
    );
    entry.catch(() => compressed.delete(key));
    compressed.set(key, entry);
  }
  return entry;
}

// The policy each exported page carries, sent again as a header (which alone can refuse framing).
const policies = new Map<string, string>();

function policyHeader(path: string, stat: Stats): string {
  const key = `${path}:${stat.size}:${stat.mtimeMs}`;
  let policy = policies.get(key);
  if (policy === undefined) {
    policy = pagePolicyHeader(readFileSync(path, 'utf8'));
    policies.set(key, policy);
  }
  return policy;
}

/**
 * Serves the exported web client. Paths that name no file and have no extension are client routes
 * (/login, /rent-bike) and get index.html; nothing outside the root is ever read.
 */
export async function serveStatic(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<number> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return send(res, 400, 'Bad Request');
  }
  if (decoded.includes('\0')) return send(res, 400, 'Bad Request');
  const base = resolve(root);
  let target = resolve(base, `.${decoded}`);
  if (target !== base && !target.startsWith(base + sep)) return send(res, 404, 'Not Found');
  if (target === base || decoded.endsWith('/')) target = resolve(target, 'index.html');
  let stat = fileAt(target);
  if (stat === undefined && extname(decoded) === '') {
    target = resolve(base, 'index.html');
    stat = fileAt(target);
  }
  if (stat === undefined) {
    const missing = fileAt(resolve(base, 'index.html')) === undefined;
    return send(res, 404, missing ? 'The web client is not built: run npm run export:web' : 'Not Found');
  }
  // Exported bundles, fonts and pictures carry their content's hash in the name, so they never
  // change under it; the page and anything else is revalidated.
  const hashed =
    target.includes(`${sep}_expo${sep}static${sep}`) ||
    (target.startsWith(`${base}${sep}assets${sep}`) && CONTENT_HASHED.test(target));
  const type = TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag,
    'x-content-type-options': 'nosniff',
  };
  if (extname(target).toLowerCase() === '.html')
    headers['content-security-policy'] = policyHeader(target, stat);
  const compressible = COMPRESSIBLE.test(type) && stat.size >= MIN_COMPRESSED_SIZE;
  if (compressible) headers.vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return 304;
  }
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  if (encoding) {
    let body: Buffer;
    try {
      body = await compressedFile(target, stat, encoding);
    } catch {
      return send(res, 404, 'Not Found');
    }
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return 200;
  }
  res.writeHead(200, { ...headers, 'content-length': stat.size });
  if (req.method === 'HEAD') {
    res.end();
    return 200;
  }
  const stream = createReadStream(target);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
  return 200;
}

function send(res: ServerResponse, status: number, text: string): number {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
  res.end(text);
  return status;
}
