import type { AppConfig } from '../config/appConfig';
import type { PushMessaging } from './types';

// The web build has no push service: nothing is asked, no token is ever given (so none is
// registered), no message arrives and nothing is presented.
export function createPush(_config: Pick<AppConfig, 'iosFirebaseMessaging'>): PushMessaging {
  const noToken = () => Promise.reject(new Error('No push messaging on the web'));
  return {
    requestPermission: async () => undefined,
    getToken: noToken,
    getAPNSToken: noToken,
    onMessage: () => () => undefined,
    presentLocalNotification: async () => undefined,
  };
}
