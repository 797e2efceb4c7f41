import type { AppConfig } from '../../core/config/appConfig';
import type { Alerts } from '../alerts/types';
import type { LinkOpener } from '../links/types';
import type { Log } from '../log/types';
import type { ReviewChoice, ReviewPrompt } from './types';

type StoreIds = Pick<AppConfig, 'androidAppStoreId' | 'iosAppStoreId'>;

export interface StoreReviewDeps {
  platform: 'android' | 'ios';
  config: StoreIds;
  alerts: Alerts;
  links: LinkOpener;
  log: Log;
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

// The store page, not the system's in-app review dialog: that dialog may decide not to show at all,
// and after "rate now" the user must see the store.
export function createStoreReviewPrompt(deps: StoreReviewDeps): ReviewPrompt {
  const openStore = async () => {
    let lastError: unknown = new Error('No store page could be opened');
    for (const url of storePageUrls(deps.platform, deps.config)) {
      try {
        await deps.links.openURL(url);
        return;
      } catch (error) {
        lastError = error;
      }
    }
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
