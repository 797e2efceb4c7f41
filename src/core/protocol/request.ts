import type { Services } from '../../platform/services';
import type { AppDispatch, AppThunk, RootState } from '../store/types';
import { setAuthorization } from '../store/actions';
import { buildBody, type ParamValue, type Params } from './buildBody';
import { COMMANDS, commandName, TOKENLESS_COMMANDS, type CommandCode } from './commands';
import { hashPassword } from './hashPassword';
import { readPlain, readSecure, SECURE_KEYS, STORAGE_KEYS } from './persisted';
import { FORM_HEADER, readResponse } from './readReply';
import { relogin } from './relogin';
import { isAuthorized, type Reply } from './reply';

export type RequestParams = { command: CommandCode } & Readonly<Record<string, ParamValue>>;

/** What the session check needs to know of a request as it went out. */
interface Sent {
  /** The token it carried; null when it carried none. */
  token: string | null;
  /** A session was open when it left. */
  sessionOpen: boolean;
}

async function authenticationFields(
  command: number,
  state: RootState,
  services: Services,
): Promise<{ fields: Params; token: string | null }> {
  if (command === COMMANDS.LOGIN) {
    // The persisted entries are read only for what the state tree lacks.
    const login = state.auth.login || (await readSecure(services, SECURE_KEYS.login)) || '';
    const pin = state.auth.pin || (await readSecure(services, SECURE_KEYS.pin)) || '';
    const city = state.auth.city ?? (await readPlain(services, STORAGE_KEYS.locationId));
    return {
      fields: { login, pass: hashPassword(pin, services.md5), locations: city },
      token: null,
    };
  }
  if (TOKENLESS_COMMANDS.includes(command)) return { fields: {}, token: null };
  const token = await readSecure(services, SECURE_KEYS.token);
  return { fields: token === null ? {} : { token }, token };
}

// One relogin exchange in flight per device: the session checks that overlap share it, so a burst of
// unauthorised replies sends one LOGIN and leaves one token, not a race of several.
const reloginsInFlight = new WeakMap<Services, Promise<boolean>>();

/**
 * Whether an unauthorised reply may start a relogin. The relogin only re-establishes a session that
 * existed: a request without a token (a login, the towns, the prefixes, a registration) proves no
 * session, and on a shared device the persisted login of a rider who did not ask to be remembered
 * must not open their account for the next person, who never had a session.
 */
async function mayRelogin(sent: Sent, services: Services): Promise<boolean> {
  if (sent.token === null) return false;
  if (sent.sessionOpen) return true;
  return (await readPlain(services, STORAGE_KEYS.rememberMe)) === 'true';
}

async function sessionCheck(
  reply: Reply,
  sent: Sent,
  dispatch: AppDispatch,
  services: Services,
): Promise<void> {
  if (isAuthorized(reply) || !(await mayRelogin(sent, services))) return;
  const login = await readSecure(services, SECURE_KEYS.login);
  if (!login) return;
  let shared = reloginsInFlight.get(services);
  if (!shared) {
    // A token replaced since this request went out means a newer session already answers for it.
    const current = await readSecure(services, SECURE_KEYS.token);
    if (current !== sent.token) return;
    shared = reloginsInFlight.get(services);
  }
  if (!shared) {
    dispatch(setAuthorization(false));
    const started = dispatch(relogin());
    // Cleared however it ends: a failed exchange left in place would stand for every later check.
    const clear = () => {
      reloginsInFlight.delete(services);
    };
    started.then(clear, clear);
    reloginsInFlight.set(services, started);
    shared = started;
  }
  try {
    services.log.debug('relogin', await shared);
  } catch (error) {
    services.log.error('relogin', error);
  }
}

/**
 * Sends one command with the authentication fields, the language and the API key. Completes with
 * the parsed reply, or with undefined when the exchange failed; it never completes with an error.
 * A reply without a true `authorization` to a request that carried a token, sent in an open session
 * or for a remembered rider, starts the background session check after the caller has its reply.
 */
export function request(params: RequestParams): AppThunk<Promise<Reply | undefined>> {
  return async (dispatch, getState, services) => {
    const name = commandName(params.command);
    services.log.debug(`${name} request`);
    let reply: Reply | undefined;
    // Taken before any wait, so that a session that lapses meanwhile still counts as open.
    const sessionOpen = getState().auth.authorization;
    let sent: Sent = { token: null, sessionOpen };
    try {
      const auth = await authenticationFields(params.command, getState(), services);
      sent = { token: auth.token, sessionOpen };
      const body = buildBody(
        { ...auth.fields, languages: getState().app.language, ...params },
        services.config.apiKey,
      );
      const response = await services.http.post(services.config.apiUrl, body, FORM_HEADER);
      reply = readResponse(name, response, services);
    } catch (error) {
      services.log.error(`${name} failed`, error);
      return undefined;
    }
    if (reply === undefined) return undefined;
    const answered = reply;
    setTimeout(() => {
      sessionCheck(answered, sent, dispatch, services).catch((error: unknown) =>
        services.log.error('session check failed', error),
      );
    }, 0);
    services.log.debug(`${name} response`);
    return reply;
  };
}
