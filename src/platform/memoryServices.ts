/*
 * Assembles a full set of app services from in-memory doubles, so that code written against
 * `Services` can run in a test. The factory takes optional starting values, fills the gaps with
 * defaults and returns the doubles under their concrete types. It keeps nothing between calls:
 * each call constructs new instances, and only an `http` client or clock passed in can be shared
 * by two sets.
 */
import { MemoryAlerts } from './alerts/memory';
import { MemoryAppInfo } from './appInfo/memory';
import { MemoryAppUpdates } from './appUpdate/memory';
import { testConfig } from './config/memory';
import { ScriptedHttp } from './http/memory';
import { MemoryIncomingLinks } from './incomingLinks/memory';
import { MemoryInteractions } from './interactions/memory';
import { MemoryLayoutAnimator } from './layoutAnimation/memory';
import { MemoryLinks } from './links/memory';
import { MemoryLocation } from './location/memory';
import { MemoryLog } from './log/memory';
import { md5 } from './md5';
import { MemoryPush } from './push/memory';
import { MemoryReachability } from './reachability/memory';
import { MemoryReminderAlarms } from './reminders/memory';
import { MemoryAppFocus } from './appFocus/memory';
import { MemoryReviewPrompt } from './review/memory';
import { MemorySecureStorage } from './secureStorage/memory';
import { MemoryShareSheet } from './share/memory';
import type { AppConfig } from './config/appConfig';
import type { HttpClient } from './http/types';
import type { PlatformName, Services } from './services';
import { MemoryStorage } from './storage/memory';

/** In-memory services for tests; each field keeps its concrete type so tests can script and inspect it. */
export interface MemoryServices extends Services {
  storage: MemoryStorage;
  /**
   * Typed as the plain storage although the factory puts a `MemorySecureStorage` here, so tests
   * reach only the members of `MemoryStorage`.
   */
  secureStorage: MemoryStorage;
  reachability: MemoryReachability;
  appFocus: MemoryAppFocus;
  location: MemoryLocation;
  links: MemoryLinks;
  incomingLinks: MemoryIncomingLinks;
  share: MemoryShareSheet;
  appUpdates: MemoryAppUpdates;
  alerts: MemoryAlerts;
  push: MemoryPush;
  reminders: MemoryReminderAlarms;
  review: MemoryReviewPrompt;
  appInfo: MemoryAppInfo;
  interactions: MemoryInteractions;
  layoutAnimation: MemoryLayoutAnimator;
  log: MemoryLog;
}

export interface MemoryServicesOptions {
  /**
   * Also decides how reminders are built: left out, it counts as 'android' and the alarms get
   * true; 'web' gives them false. The default is written twice in the factory, and both places
   * must agree.
   */
  platform?: PlatformName;
  /**
   * The result exposes this only as `HttpClient`, so a test that scripts answers keeps its own
   * reference to the client it passes.
   */
  http?: HttpClient;
  storage?: Record<string, string>;
  secure?: Record<string, string>;
  /**
   * Left out, the clock looks up `Date.now` at every call, so a fake installed after the services
   * were built still takes effect.
   */
  now?: () => number;
  config?: Partial<AppConfig>;
  startPath?: string;
}

export function createMemoryServices(options: MemoryServicesOptions = {}): MemoryServices {
  return {
    platform: options.platform ?? 'android',
    config: testConfig(options.config),
    storage: new MemoryStorage(options.storage),
    secureStorage: new MemorySecureStorage(options.secure),
    http: options.http ?? new ScriptedHttp(),
    md5,
    reachability: new MemoryReachability(),
    appFocus: new MemoryAppFocus(),
    location: new MemoryLocation(),
    links: new MemoryLinks(),
    incomingLinks: new MemoryIncomingLinks(),
    share: new MemoryShareSheet(),
    appUpdates: new MemoryAppUpdates(),
    alerts: new MemoryAlerts(),
    push: new MemoryPush(),
    // Phones deliver the alarms themselves; the web shows them while open.
    reminders: new MemoryReminderAlarms((options.platform ?? 'android') !== 'web'),
    review: new MemoryReviewPrompt(),
    appInfo: new MemoryAppInfo(),
    interactions: new MemoryInteractions(),
    layoutAnimation: new MemoryLayoutAnimator(),
    log: new MemoryLog(),
    startPath: options.startPath ?? '/',
    now: options.now ?? (() => Date.now()),
  };
}
