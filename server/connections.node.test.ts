import { connect } from 'node:net';

import { targetPath } from './app';
import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/** Sends raw bytes on a fresh connection and gives back what came before the server closed it. */
function rawExchange(port: number, bytes: string | Buffer, waitMs = 20_000): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error('no answer'));
    }, waitMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks).toString('latin1'));
    });
    // Not half-closed: a server may drop a connection whose client has ended before it answers.
    socket.write(bytes);
  });
}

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
