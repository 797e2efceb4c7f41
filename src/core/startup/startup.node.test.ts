// The start-up and the session against the reference server, over real HTTP on loopback.
import { startServer, type RunningServer } from '../../../server/app';
import demoAccounts from '../../../server/demo/accounts.json';
import { TEST_HASH_COST } from '../../../server/testServer';
import { testConfig, TEST_API_KEY } from '../../platform/config/memory';
import { FetchHttpClient } from '../../platform/http';
import type { HttpClient } from '../../platform/http/types';
import { createMemoryServices, type MemoryServices } from '../../platform/memoryServices';
import {
  getDefects,
  getPaymentHistory,
  getRentHistory,
  getStations,
  getUserData,
} from '../operations/loaders';
import { commandName } from '../protocol/commands';
import { settle } from '../testing/scripted';
import { initialize } from './initialize';

/**
 * The demo account with the role "riding" supplies the phone, PIN and town to log in with, and the
 * name expected back.
 */
const riding = demoAccounts.find((a) => a.role === 'riding')!;
const IDLE_SECONDS = 60;

let server: RunningServer;
/**
 * The server's time, in milliseconds. It moves only when a test changes it, and it is not reset
 * between tests.
 */
let now = Date.parse('2025-05-14T08:00:00Z');

beforeEach(async () => {
  // Each test gets its own server with an in-memory database. Port 0 lets the system pick a free
  // port, so the address must be read from server.url.
  server = await startServer({
    port: 0,
    db: ':memory:',
    apiKey: TEST_API_KEY,
    sessionIdleSeconds: IDLE_SECONDS,
    pinHashCost: TEST_HASH_COST,
    // A function rather than a value, so that a later change to now reaches the running server.
    clock: () => now,
  });
});
afterEach(() => server.close());

/** The real HTTP client, counting the commands it sends. */
function countingHttp(sent: string[]): HttpClient {
  const real = new FetchHttpClient();
  return {
    post(url, body, header, timeoutMs) {
      // The command is read from the form-encoded body and recorded before the request leaves, so
      // a request that fails is counted too.
      sent.push(commandName(Number(new URLSearchParams(body).get('command'))));
      return real.post(url, body, header, timeoutMs);
    },
  };
}

/**
 * Services of a device that remembers the riding account, which makes initialize log in by itself.
 * The caller keeps the sent array and can inspect or empty it later.
 */
function rememberedRider(sent: string[]): MemoryServices {
  const services = createMemoryServices({
    http: countingHttp(sent),
    secure: { login: riding.phone, pin: riding.pin },
    storage: { rememberMe: 'true', locationId: String(riding.town) },
  });
  services.config = testConfig({ hostUrl: server.url, apiUrl: `${server.url}/mobile.php` });
  return services;
}

it('a remembered start fills every slice and reaches "/"', async () => {
  const sent: string[] = [];
  const { app, stop } = await initialize(rememberedRider(sent), () => undefined);
  stop();
  const { auth, user } = app.store.getState();
  expect(sent[0]).toBe('LOGIN');
  // The first entry is where the history starts, the second is the push that follows the loads.
  expect(app.history.entries.map((l) => l.pathname)).toEqual(['/', '/']);
  expect(auth).toMatchObject({ authorization: true, login: riding.phone, city: riding.town });
  expect(auth.token).not.toBe('');
  expect(auth.locations?.length).toBeGreaterThan(0);
  expect(user.name).toBe(riding.name);
  expect(user.balance).not.toBe('');
  expect(user.stations.length).toBeGreaterThan(0);
  expect(user.defects.length).toBeGreaterThan(0);
  expect(user.rentHistory.orders.some((o) => o.status === 0)).toBe(true);
  expect(user.paymentHistory.payments.length).toBeGreaterThan(0);
});

it('after the session lapses, concurrent loads share one relogin and later requests are served again', async () => {
  const sent: string[] = [];
  const services = rememberedRider(sent);
  const { app, stop } = await initialize(services, () => undefined);
  stop();
  await settle();
  // 61 seconds pass on the server's clock, one more than the idle limit of 60, without any real
  // waiting.
  now += (IDLE_SECONDS + 1) * 1000;
  // Emptied in place because the HTTP client holds this same array; the start-up's own LOGIN must
  // not be counted below.
  sent.length = 0;

  const { dispatch } = app.store;
  const answers = await Promise.all([
    dispatch(getUserData()),
    dispatch(getPaymentHistory()),
    dispatch(getRentHistory()),
    dispatch(getStations()),
    dispatch(getDefects()),
  ]);
  // The first three loads answer false instead of waiting for the relogin to repeat them. The
  // results of stations and defects are left unchecked.
  expect(answers.slice(0, 3)).toEqual([false, false, false]);
  // The relogin runs in the background over real sockets: give it up to two seconds.
  const relogged = () => services.log.debugs.some((line) => line.startsWith('relogin'));
  // Stops at the first log line starting with "relogin". If none appears the loop just runs out,
  // and the expectations below decide the result.
  for (let i = 0; i < 200 && !relogged(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await settle();
  // Five loads went out together after the lapse, but only one of them may lead to a login.
  expect(sent.filter((c) => c === 'LOGIN')).toHaveLength(1);
  expect(app.store.getState().auth.authorization).toBe(true);
  // A new request, sent after the relogin, succeeds where the same load answered false before.
  await expect(dispatch(getUserData())).resolves.toBe(true);
});
