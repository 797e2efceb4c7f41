/*
 * Runs FetchHttpClient against a real HTTP server on loopback. The request path picks the server's
 * behaviour: a status number, no answer at all, or a body that never ends. The server records each
 * finished request in seen and echoes its body, so the tests can check both what was sent and what
 * came back.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FetchHttpClient } from './index';

const FORM = { name: 'content-type', value: 'application/x-www-form-urlencoded' };

interface Seen {
  method?: string;
  contentType?: string;
  body: string;
}

describe('FetchHttpClient', () => {
  let server: Server;
  let base: string;
  let seen: Seen[];
  // Replies left unfinished on purpose, kept so that afterAll can destroy them; an open one would
  // hold up the server's close.
  const open = new Set<ServerResponse>();

  beforeAll(async () => {
    seen = [];
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => {
        seen.push({ method: req.method, contentType: req.headers['content-type'], body });
        const path = req.url ?? '/';
        if (path === '/hang') {
          open.add(res);
          return;
        }
        if (path === '/slow-body') {
          open.add(res);
          res.writeHead(200);
          // Status and first bytes arrive but the end never does, so the time-out has to cover
          // reading the body too.
          res.write('{"partial":');
          return;
        }
        // '/404' gives 404; a path that is not a number gives NaN, and '/' gives 0, so both fall
        // back to 200.
        const status = Number(path.slice(1)) || 200;
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(`{"status":${status},"echo":${JSON.stringify(body)}}`);
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    for (const res of open) res.destroy();
    // fetch keeps its connections alive; without this, close waits for them to time out.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('posts the body with the one header and resolves status and text for every status', async () => {
    const http = new FetchHttpClient();
    for (const status of [200, 401, 404, 500]) {
      const reply = await http.post(`${base}/${status}`, 'command=1&key=a%20b', FORM);
      expect(reply.status).toBe(status);
      expect(JSON.parse(reply.text)).toEqual({ status, echo: 'command=1&key=a%20b' });
    }
    // The last recorded request is the one for status 500.
    expect(seen.at(-1)).toEqual({
      method: 'POST',
      contentType: 'application/x-www-form-urlencoded',
      body: 'command=1&key=a%20b',
    });
  });

  it('rejects when no answer comes within the time-out, and when the body stalls', async () => {
    const http = new FetchHttpClient();
    await expect(http.post(`${base}/hang`, '', FORM, 100)).rejects.toThrow('No answer within 100 ms');
    await expect(http.post(`${base}/slow-body`, '', FORM, 100)).rejects.toThrow('No answer within 100 ms');
  });

  it('rejects on a transport failure', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port must be read before closing, since a closed server has no address. Afterwards
    // nothing listens there, so the connection itself fails.
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(new FetchHttpClient().post(`http://127.0.0.1:${port}/`, '', FORM)).rejects.toThrow();
  });
});
