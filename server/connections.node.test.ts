import { connect, type Socket } from 'node:net';

import { targetPath } from './http';
import { rawExchange, startTestServer, type TestServer } from './testServer';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * An answer without a status line gives NaN, which fails both expectations below, so a silently
 * dropped connection does not pass.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);

describe('request targets', () => {
  it.each(['//', '//@', '/\\', 'http://[/', '//mobile.php', '*', '/%'])(
    'answers %s and keeps serving',
    async (target) => {
      const answer = await rawExchange(
        t.server.port,
        `GET ${target} HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n`,
      );
      const status = statusOf(answer);
      if (targetPath(target) === undefined) expect(status).toBe(400);
      else expect(status).toBeLessThan(500);
      // A normal command afterwards shows that the odd target did not bring the server down.
      expect((await t.call({ command: 13 })).locations).toBeInstanceOf(Array);
    },
  );

  it('reads origin-form paths without taking them for a host', () => {
    expect(targetPath('//')).toBe('//');
    expect(targetPath('//@')).toBe('//@');
    expect(targetPath('/mobile.php?x=1')).toBe('/mobile.php');
    expect(targetPath('http://[/')).toBeUndefined();
    expect(targetPath('*')).toBeUndefined();
  });
});

/** Resolves with true once the server has closed the connection, or with false after `waitMs`. */
function closedWithin(socket: Socket, waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    socket.resume(); // an unread answer would keep the socket from closing
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

const open = (port: number) =>
  new Promise<Socket>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    // Once connected, a late `reject` has no effect, but the listener still keeps a connection
    // reset from surfacing as an uncaught error.
    socket.on('error', reject);
  });

describe('slow and greedy clients', () => {
  it('drops a client whose headers do not arrive within the header time-out', async () => {
    const own = await startTestServer({ headersTimeoutMs: 500 });
    try {
      const socket = await open(own.server.port);
      socket.on('error', () => {});
      // The blank line that ends the headers is left out, so the server keeps waiting for more.
      socket.write('POST /mobile.php HTTP/1.1\r\nhost: x\r\n');
      // Well within the half minute a slow client used to be held, on a loaded machine too.
      expect(await closedWithin(socket, 8000)).toBe(true);
    } finally {
      await own.close();
    }
  });

  it('closes the connections of one address beyond its share, and serves it again once some end', async () => {
    const own = await startTestServer({ connectionsPerAddress: 3 });
    try {
      const held = await Promise.all([0, 1, 2].map(() => open(own.server.port)));
      // The three held sockets use up the share of 3. The fourth may still connect at TCP level,
      // so the test waits for it to be closed.
      const extra = await open(own.server.port);
      extra.on('error', () => {});
      expect(await closedWithin(extra, 5000)).toBe(true);
      held[0].destroy();
      await closedWithin(held[0], 1000);
      // With one held socket gone there is room again; any status below 500 shows the request was
      // served.
      expect(
        await rawExchange(own.server.port, 'GET /x HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n'),
      ).toMatch(/^HTTP\/1\.1 [1-4]\d\d/);
      for (const socket of held) socket.destroy();
    } finally {
      await own.close();
    }
  });
});
