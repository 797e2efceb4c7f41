import type { Services } from '../../platform/services';

/** Entries in secure credential storage. */
export const SECURE_KEYS = {
  token: 'token',
  login: 'login',
  pin: 'pin',
  /** The last known account, for a start without the server (it holds the clasp code). */
  keptAccount: 'keptAccount',
} as const;
/** Entries in plain key-value storage. */
export const STORAGE_KEYS = {
  locationId: 'locationId',
  rememberMe: 'rememberMe',
  language: 'language',
  keptStations: 'keptStations',
  favouriteStations: 'favouriteStations',
  /** Written by the tutorial; any non-empty value means it has been seen. */
  tutorialFinished: 'tutorial_finished',
  /** "1" while the rider has turned the reminders off. */
  remindersOff: 'remindersOff',
} as const;

/**
 * Reads an entry, counting a storage failure as an absent entry (logged), so that start-up and
 * requests go on without the value.
 */
export async function readEntry(
  services: Pick<Services, 'storage' | 'secureStorage' | 'log'>,
  key: string,
  secure: boolean,
): Promise<string | null> {
  try {
    return await (secure ? services.secureStorage : services.storage).getItem(key);
  } catch (error) {
    services.log.error(`reading "${key}" failed`, error);
    return null;
  }
}

export const readSecure = (services: Pick<Services, 'storage' | 'secureStorage' | 'log'>, key: string) =>
  readEntry(services, key, true);
export const readPlain = (services: Pick<Services, 'storage' | 'secureStorage' | 'log'>, key: string) =>
  readEntry(services, key, false);
