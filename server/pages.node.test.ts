/*
 * Runs the server against a small web build in a temporary directory and checks what comes back
 * over HTTP: the files and client routes, their compression and caching, and the information
 * pages. One server and one directory serve the whole file, made before the first test and removed
 * after the last. Tests that need only status, type and text use fetch through `get`; those that
 * depend on the exact path, the headers or the undecoded bytes use rawGet.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
let dir: string;
/**
 * Repetitive on purpose of the compression test: 400 similar lines, 9889 characters in all, shrink
 * to a small fraction.
 */
const BIG = Array.from({ length: 400 }, (_, i) => `console.log("line ${i}");`).join('\n');
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tarnel-web-'));
  const root = join(dir, 'web');
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
  writeFileSync(join(root, '_expo', 'static', 'js', 'big-3c4d.js'), BIG);
  mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(root, 'assets', 'fonts', 'Face.57e937e4eef39e324bd4f26745053687.ttf'), 'font');
  writeFileSync(join(root, 'assets', 'fonts', 'notes.txt'), 'plain');
  // Sits beside the web root, one level up, where a path that climbs out with '..' would find it.
  writeFileSync(join(dir, 'secret.txt'), 'outside the root');
  t = await startTestServer({ webRoot: root });
});
afterAll(async () => {
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = async (path: string) => {
  const response = await fetch(`${t.server.url}${path}`);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
};

interface RawReply {
  status: number;
  text: string;
  body: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

/** Sends the path as written, without the normalisation fetch would apply, nor its decoding. */
const rawGet = (path: string, headers: Record<string, string> = {}) =>
  new Promise<RawReply>((resolve, reject) => {
    // The URL supplies host and port; the `path` option replaces its path and goes out unchanged.
    const req = request(`${t.server.url}/`, { path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, text: body.toString(), body, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end();
  });

describe('the web client', () => {
  it('serves the build at / and index.html for client routes', async () => {
    // No file exists for '/login' or '/timetable/12', so the page has to come from index.html.
    for (const path of ['/', '/login', '/timetable/12']) {
      const page = await get(path);
      expect(page.status).toBe(200);
      expect(page.text).toContain('id="root"');
    }
    const script = await get('/_expo/static/js/app-1a2b.js');
    expect(script.type).toMatch(/javascript/);
  });

  it('sends what the browser can decode, brotli first, and the same bytes each way', async () => {
    const path = '/_expo/static/js/big-3c4d.js';
    // Each case holds the Accept-Encoding sent, the encoding expected and its decoder. In the
    // third, q=0 rules brotli out although it is listed first, which leaves gzip; 'identity' must
    // bring no Content-Encoding header at all, hence undefined.
    const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
      ['identity', undefined, (body) => body],
    ];
    for (const [accept, encoding, decode] of cases) {
      const reply = await rawGet(path, { 'accept-encoding': accept });
      // The accepted encodings are compared along with the result so that a failure shows which
      // case it was.
      expect([accept, reply.headers['content-encoding']]).toEqual([accept, encoding]);
      expect(decode(reply.body).toString()).toBe(BIG);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // A quarter of 9889 is about 2472 bytes; a reply sent uncompressed would miss that by far.
    expect((await rawGet(path, { 'accept-encoding': 'br' })).body.length).toBeLessThan(BIG.length / 4);
  });

  it('has the page itself revalidated, and answers an unchanged one with 304', async () => {
    const first = await rawGet('/');
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    // The tag came from '/', yet it must match at '/login': both are answered with the same file.
    expect((await rawGet('/login', { 'if-none-match': etag })).status).toBe(304);
    // The new content has to show up while the server runs. It stays in place for the tests below.
    writeFileSync(join(dir, 'web', 'index.html'), '<!doctype html><div id="root" class="new"></div>');
    const changed = await rawGet('/', { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.text).toContain('class="new"');
  });

  // Two files in one folder, told apart by name alone: the one with a long hexadecimal part may be
  // kept for good, the plain one is revalidated.
  it.each([
    ['/assets/fonts/Face.57e937e4eef39e324bd4f26745053687.ttf', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/notes.txt', 'no-cache'],
  ])('caches %s as %j', async (path, cache) => {
    expect((await rawGet(path)).headers['cache-control']).toBe(cache);
  });

  it('never reads outside its root', async () => {
    // The climb is written plainly, with encoded dots, with an encoded slash and from below a
    // folder. Only the text is checked, so an error and the index page both pass.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/a/../../secret.txt']) {
      const reply = await rawGet(path);
      expect(reply.text).not.toContain('outside the root');
    }
    // Unlike '/login', a missing path with a file extension is not answered with index.html.
    expect((await get('/missing.js')).status).toBe(404);
  });
});

describe('the information pages', () => {
  it.each([
    ['/regulations/pl', 'Regulamin'],
    ['/regulations/en', 'Rules'],
    ['/information/clause/pl', 'Klauzula informacyjna'],
    ['/information/clause/de', 'Datenschutzhinweis'],
    ['/vantor/42', 'Odjazdy'],
  ])('%s', async (path, title) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(title);
  });

  it('shows the price list from the tariff', async () => {
    const page = await get('/regulations/pl');
    expect(page.text).toContain('2000.00 PLN');
    expect(page.text).toContain('7.00 PLN');
  });

  it('escapes the stop it shows', async () => {
    const page = await get(`/vantor/${encodeURIComponent('<img src=x onerror=alert(1)>')}`);
    // Both checks are needed: the first alone would also pass if the page left the stop out.
    expect(page.text).not.toContain('<img');
    expect(page.text).toContain('&lt;img');
  });
});
