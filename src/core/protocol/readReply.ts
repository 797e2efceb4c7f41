import type { HttpResponse } from '../../platform/http/types';
import type { Services } from '../../platform/services';
import { Messages } from '../../messages/Messages';
import { isJsonObject } from '../store/json';
import type { Reply } from './reply';

export const FORM_HEADER = { name: 'content-type', value: 'application/x-www-form-urlencoded' } as const;

/** The server's refusal: an empty body or exactly this text. */
export const ACCESS_DENIED = 'Access Denied';

/**
 * The parsed JSON object of a response, or why there is none. Bodies never go to the log: a
 * login's answer carries the session token.
 */
export function parseBody(text: string): { reply: Reply } | { failure: string } {
  if (text === '' || text === ACCESS_DENIED) return { failure: ACCESS_DENIED };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { failure: 'reply is not JSON' };
  }
  return isJsonObject(parsed) ? { reply: parsed } : { failure: 'reply is not a JSON object' };
}

/**
 * Reads the response of a request: status 500 shows the server-error alert (not waited for) and
 * gives no reply; every other status is read as a success.
 */
export function readResponse(
  name: string,
  response: HttpResponse,
  services: Pick<Services, 'alerts' | 'log'>,
): Reply | undefined {
  if (response.status === 500) {
    services.log.error(`${name} failed: Server Error`);
    services.alerts
      .show(Messages.t('SERVER_ERROR'), Messages.t('SERVER_ERROR_DESC'))
      .catch((error: unknown) => services.log.error('showing the server error failed', error));
    return undefined;
  }
  const body = parseBody(response.text);
  if ('failure' in body) {
    services.log.error(`${name} failed: ${body.failure} (status ${response.status})`);
    return undefined;
  }
  return body.reply;
}
