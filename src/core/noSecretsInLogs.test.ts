// Every flow that handles the API key, the session token, the PIN, its hash or a password runs here
// with planted values, and no captured log line may contain any of them. Add new flows to FLOWS.
import { TEST_API_KEY } from '../platform/config/memory';
import { md5 } from '../platform/md5';
import { COMMANDS } from './protocol/commands';
import { hashPassword } from './protocol/hashPassword';
import { loadPersistedSettings } from './protocol/loadPersistedSettings';
import { login } from './protocol/login';
import { logout } from './protocol/logout';
import { rememberUser } from './protocol/rememberUser';
import { request } from './protocol/request';
import { register } from './operations/replies';
import { getUserData } from './operations/loaders';
import { setLogin, setPin } from './store/actions';
import { initialize } from './startup/initialize';
import { scriptedApp, settle, type Answer } from './testing/scripted';

const PIN = '8642';
const TOKEN = 'tok3nS3cr3tValue';
/**
 * Scripted LOGIN replies hand this token out, while `TOKEN` is already in the secure storage when
 * a flow starts. Two distinct values show which session's token leaked.
 */
const NEW_TOKEN = 'fr3shTok3nValue';
const PASSWORD = 'Hasło-Sekret-42';
/**
 * The PIN's hash is listed twice, as `hashPassword` returns it and as bare `md5`, so a line
 * holding either one fails. A secret planted in a new flow must be added here too, or nothing
 * looks for it.
 */
const SECRETS = [TEST_API_KEY, TOKEN, NEW_TOKEN, PIN, hashPassword(PIN, md5), md5(PIN), PASSWORD];

type App = ReturnType<typeof scriptedApp>;

/**
 * An entry holds the test's name, the scripted answers keyed by command, and the flow to run. A
 * flow whose promise rejects fails its test, hence the `catch` on the login whose body is not
 * JSON.
 */
const FLOWS: [string, Partial<Record<string, Answer>>, (app: App) => Promise<unknown>][] = [
  [
    'login by hand, accepted',
    { LOGIN: { authorization: true, token: NEW_TOKEN } },
    async ({ store }) => {
      // `login()` takes no arguments, so the phone number and the PIN go into the store first.
      store.dispatch(setLogin('600100200'));
      store.dispatch(setPin(PIN));
      await store.dispatch(login());
    },
  ],
  [
    'login answered with a body that is not JSON',
    { LOGIN: { status: 200, text: `token=${NEW_TOKEN}` } },
    ({ store }) => store.dispatch(login()).catch(() => undefined),
  ],
  [
    'relogin after an expired session',
    { GET_USER_DATA: { authorization: false }, LOGIN: { authorization: true, token: NEW_TOKEN } },
    ({ store }) => store.dispatch(getUserData()),
  ],
  [
    'relogin refused, then logout',
    { GET_USER_DATA: { authorization: false }, LOGIN: { authorization: false } },
    ({ store }) => store.dispatch(getUserData()),
  ],
  [
    'request with a token, failing with 500',
    { GET_STATIONS: { status: 500, text: TOKEN } },
    ({ store }) => store.dispatch(request({ command: COMMANDS.GET_STATIONS })),
  ],
  [
    'register with a password',
    { POST_REGISTER: { command_code: 0, errors: { password: PASSWORD } } },
    ({ store }) =>
      store.dispatch(
        register({ phone: '600100200', pin: PIN, password: PASSWORD, password_confirm: PASSWORD }),
      ),
  ],
  ['rememberUser', {}, ({ store }) => store.dispatch(rememberUser('600100200', PIN, 1, true))],
  ['loadPersistedSettings', {}, ({ store }) => store.dispatch(loadPersistedSettings())],
  ['logout', {}, ({ store }) => store.dispatch(logout())],
  [
    'start-up of a remembered user',
    { LOGIN: { authorization: true, token: NEW_TOKEN } },
    ({ services }) => initialize(services, () => undefined),
  ],
];

describe('no secret in any log line', () => {
  it.each(FLOWS)('%s', async (_name, answers, flow) => {
    // A new app per flow keeps one flow's log lines out of the next one's check.
    const app = scriptedApp(answers, {
      secure: { login: '600100200', pin: PIN, token: TOKEN },
      storage: { rememberMe: 'true', locationId: '1' },
    });
    await flow(app);
    await settle();
    // Without this, a flow that logged nothing would pass, as the loop below would have no line to
    // examine.
    expect(app.services.log.lines.length).toBeGreaterThan(0);
    for (const { text } of app.services.log.lines) {
      // Looks for substrings, so a secret inside a longer text such as `token=fr3shTok3nValue` is
      // found. The short PIN can also hit by chance: a logged number like 186420 would fail.
      for (const secret of SECRETS) expect(text).not.toContain(secret);
    }
  });
});
