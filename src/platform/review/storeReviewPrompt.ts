import type { AppConfig } from '../config/appConfig';
import type { Alerts } from '../alerts/types';
import type { LinkOpener } from '../links/types';
import type { Log } from '../log/types';
import type { ReviewChoice, ReviewPrompt } from './types';

type StoreIds = Pick<AppConfig, 'androidAppStoreId' | 'iosAppStoreId'>;

/** What every platform's prompt is built from. */
export interface ReviewPromptDeps {
  config: StoreIds;
  alerts: Alerts;
  links: LinkOpener;
  log: Log;
}

export interface StoreReviewDeps extends ReviewPromptDeps {
  /** The store pages to try in turn on accept. */
  pages: readonly string[];
  /** Asked when no page opens: the system's own review dialog; resolves whether it was there. */
  inAppReview?: () => Promise<boolean>;
}

/** The order of the buttons is the order of the choices. */
const CHOICES: ReviewChoice[] = ['decline', 'postpone', 'accept'];

/** The store pages to try in turn: the store app first, then the store's web page. */
export function storePageUrls(platform: 'android' | 'ios', config: StoreIds): string[] {
  if (platform === 'android') {
    const id = encodeURIComponent(config.androidAppStoreId);
    return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  }
  const id = encodeURIComponent(config.iosAppStoreId);
  return [
    `itms-apps://itunes.apple.com/app/id${id}?action=write-review`,
    `https://apps.apple.com/app/id${id}?action=write-review`,
  ];
}

/** In a browser: the web page of the store that the browser's device uses (Google Play elsewhere). */
export function webStorePageUrls(userAgent: string, config: StoreIds): string[] {
  const apple = /iPhone|iPad|iPod/i.test(userAgent);
  return storePageUrls(apple ? 'ios' : 'android', config).filter((url) => url.startsWith('https://'));
}

// The store page, not the system's in-app review dialog: that dialog may decide not to show at all,
// and after "rate now" the user must see the store. The dialog is the last resort.
export function createStoreReviewPrompt(deps: StoreReviewDeps): ReviewPrompt {
  const openStore = async () => {
    let lastError: unknown = new Error('No store page could be opened');
    for (const url of deps.pages) {
      try {
        await deps.links.openURL(url);
        return;
      } catch (error) {
        lastError = error;
      }
    }
    if (deps.inAppReview && (await deps.inAppReview())) return;
    throw lastError;
  };

  return {
    async show(texts) {
      const pressed = await deps.alerts.show(texts.title, texts.message, [
        { text: texts.decline },
        { text: texts.postpone },
        { text: texts.accept, style: 'cancel' },
      ]);
      const choice = pressed === null ? null : (CHOICES[pressed] ?? null);
      // The choice stands whether or not the store opens; the caller is not kept waiting for it.
      if (choice === 'accept') {
        openStore().catch((error: unknown) => deps.log.error('Opening the store page failed', error));
      }
      return choice;
    },
  };
}
