/*
 * Collects the interfaces of the platform modules into one object type, so that code handed a
 * Services reaches storage, network, location, alerts and the clock through it and can run on
 * in-memory versions instead. Its imports are types only and bring in no platform code.
 */
import type { AppConfig } from './config/appConfig';
import type { Alerts } from './alerts/types';
import type { AppFocus } from './appFocus/types';
import type { AppUpdates } from './appUpdate/types';
import type { AppInfo } from './appInfo/types';
import type { HttpClient } from './http/types';
import type { IncomingLinks } from './incomingLinks/types';
import type { Interactions } from './interactions/types';
import type { LayoutAnimator } from './layoutAnimation/types';
import type { LinkOpener } from './links/types';
import type { LocationService } from './location/types';
import type { Log } from './log/types';
import type { Md5 } from './md5/types';
import type { PushMessaging } from './push/types';
import type { Reachability } from './reachability/types';
import type { ReminderAlarms } from './reminders/types';
import type { ReviewPrompt } from './review/types';
import type { SecureStorage } from './secureStorage/types';
import type { ShareSheet } from './share/types';
import type { KeyValueStorage } from './storage/types';

export type PlatformName = 'android' | 'ios' | 'web';

/** Everything the client needs of the device, handed to operations and screen models. */
export interface Services {
  platform: PlatformName;
  config: AppConfig;
  /**
   * For texts that may be kept in the clear. Operations complete in the order issued, so a later
   * read sees an earlier write.
   */
  storage: KeyValueStorage;
  /**
   * Structurally the same type as storage, so the compiler does not notice the two being swapped.
   * On the web it rejects every operation when WebCrypto or IndexedDB is absent.
   */
  secureStorage: SecureStorage;
  http: HttpClient;
  md5: Md5;
  reachability: Reachability;
  appFocus: AppFocus;
  location: LocationService;
  links: LinkOpener;
  incomingLinks: IncomingLinks;
  share: ShareSheet;
  appUpdates: AppUpdates;
  alerts: Alerts;
  push: PushMessaging;
  reminders: ReminderAlarms;
  review: ReviewPrompt;
  appInfo: AppInfo;
  interactions: Interactions;
  layoutAnimation: LayoutAnimator;
  log: Log;
  /** The path the app was opened on: the page's address on the web, "/" on a phone. */
  startPath: string;
  /** Milliseconds since the Unix epoch. */
  now(): number;
}
