import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tarnel-web-'));
  const root = join(dir, 'web');
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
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

/** Sends the path as written, without the normalisation fetch would apply. */
const rawGet = (path: string) =>
  new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request(`${t.server.url}/`, { path }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });

describe('the web client', () => {
  it('serves the build at / and index.html for client routes', async () => {
    for (const path of ['/', '/login', '/timetable/12']) {
      const page = await get(path);
      expect(page.status).toBe(200);
      expect(page.text).toContain('id="root"');
    }
    const script = await get('/_expo/static/js/app-1a2b.js');
    expect(script.type).toMatch(/javascript/);
  });

  it('never reads outside its root', async () => {
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/a/../../secret.txt']) {
      const reply = await rawGet(path);
      expect(reply.text).not.toContain('outside the root');
    }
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
    expect(page.text).not.toContain('<img');
    expect(page.text).toContain('&lt;img');
  });
});
