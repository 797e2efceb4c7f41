// A rental whose reply is lost on its way back, against the reference server over real HTTP.
import { startServer, type RunningServer } from '../../../server/app';
import demoAccounts from '../../../server/demo/accounts.json';
import { testConfig, TEST_API_KEY } from '../../platform/config/memory';
import { FetchHttpClient } from '../../platform/http';
import type { HttpClient } from '../../platform/http/types';
import { createMemoryServices } from '../../platform/memoryServices';
import { login } from '../protocol/login';
import { setCity, setLogin, setPin } from '../store/actions';
import { configureStore } from '../store/configureStore';
import { bookBike, refreshAfterNoReply, rentBike } from './index';

/**
 * The `!` holds only while the demo data has an account with this role; without one, `loggedIn`
 * would fail on reading its phone.
 */
const fresh = demoAccounts.find((a) => a.role === 'fresh')!;

let server: RunningServer;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, and the in-memory database starts anew for each test,
  // so a bike rented in one is not taken in the next.
  server = await startServer({ port: 0, db: ':memory:', apiKey: TEST_API_KEY });
});
afterEach(() => server.close());

/** The real client, except that the replies to the commands in `lose` never come back. */
function losingHttp(lose: string[]): HttpClient {
  const real = new FetchHttpClient();
  return {
    async post(url, body, header, timeoutMs) {
      // The real request is awaited before the error is thrown, so the server has already acted.
      // Throwing first would test a command that never arrived.
      const response = await real.post(url, body, header, timeoutMs);
      if (lose.includes(new URLSearchParams(body).get('command') ?? '')) throw new Error('timed out');
      return response;
    },
  };
}

async function loggedIn(lose: string[]) {
  const services = createMemoryServices({ http: losingHttp(lose) });
  // The address is known only once the server listens, so the configuration is replaced here,
  // before the store is built on these services.
  services.config = testConfig({ hostUrl: server.url, apiUrl: `${server.url}/mobile.php` });
  const { store } = configureStore(services);
  store.dispatch(setLogin(fresh.phone));
  store.dispatch(setPin(fresh.pin));
  store.dispatch(setCity(fresh.town));
  expect(await store.dispatch(login())).toBe(true);
  return store;
}

// '8' is the code of `POST_RENT`, compared as text because it is read back from the body. Login
// and the reloads carry other codes and get through, so the first reload already succeeds.
it('shows a rental the server carried out although its reply was lost', async () => {
  const store = await loggedIn(['8']);
  expect(await store.dispatch(rentBike('1001'))).toBeUndefined();
  await store.dispatch(refreshAfterNoReply());
  const { user } = store.getState();
  expect(user.rentHistory.orders[0]).toMatchObject({ status: 0 });
  // `String` lets the check pass whether the bikes come as a number or as text.
  expect(String(user.bikes)).toContain('1001');
});

it('shows a reservation the server made although its reply was lost', async () => {
  // '12' is the code of `BOOK_BIKE`; the rest of the traffic is untouched.
  const store = await loggedIn(['12']);
  expect(await store.dispatch(bookBike('1002', '1'))).toBeUndefined();
  await store.dispatch(refreshAfterNoReply());
  // `toEqual` on the whole list also demands that there is exactly one reservation.
  expect(store.getState().user.reservations).toEqual([expect.objectContaining({ bikes_number: '1002' })]);
});
