import { createAlerts } from './alerts';
import { createAppFocus } from './appFocus';
import { createAppInfo } from './appInfo';
import { createAppUpdates } from './appUpdate';
import { loadAppConfig } from './config';
import { FetchHttpClient } from './http';
import { createIncomingLinks } from './incomingLinks';
import { createInteractions } from './interactions';
import { createLayoutAnimator } from './layoutAnimation';
import { createLinks } from './links';
import { createLocation } from './location';
import { createConsoleLog } from './log';
import { md5 } from './md5';
import { platformName } from './platformName';
import { createPush } from './push';
import { createReachability } from './reachability';
import { createReminderAlarms } from './reminders';
import { createReviewPrompt } from './review';
import { createSecureStorage } from './secureStorage';
import { createShareSheet } from './share';
import type { Services } from './services';
import { readStartPath } from './startPath';
import { createStorage } from './storage';
import { rememberingStorage } from './storage/remembering';

// One composition for every platform: each folder's index resolves to its .native or .web file.

/** The device's real services; create them once per run. */
export function createPlatformServices(): Services {
  const config = loadAppConfig();
  const log = createConsoleLog(__DEV__);
  const alerts = createAlerts();
  const links = createLinks();
  return {
    platform: platformName(),
    config,
    // Each entry is read from the device once per run; the token then stays in memory between
    // requests (on the web, a secure read is a decryption).
    storage: rememberingStorage(createStorage()),
    secureStorage: rememberingStorage(createSecureStorage()),
    http: new FetchHttpClient(),
    md5,
    reachability: createReachability(),
    appFocus: createAppFocus(),
    location: createLocation(),
    links,
    incomingLinks: createIncomingLinks(),
    share: createShareSheet(),
    appUpdates: createAppUpdates(),
    alerts,
    push: createPush(config),
    reminders: createReminderAlarms(),
    review: createReviewPrompt({ config, alerts, links, log }),
    appInfo: createAppInfo(),
    interactions: createInteractions(),
    layoutAnimation: createLayoutAnimator(),
    log,
    startPath: readStartPath(),
    now: () => Date.now(),
  };
}
