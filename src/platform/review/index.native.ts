/*
 * Supplies the native review prompt with the store pages of the running platform and with the
 * system's review dialog; a platform other than Android gets the iOS pages.
 */
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { createStoreReviewPrompt, storePageUrls, type ReviewPromptDeps } from './storeReviewPrompt';
import type { ReviewPrompt } from './types';

export function createReviewPrompt(deps: ReviewPromptDeps): ReviewPrompt {
  const platform = Platform.OS === 'android' ? 'android' : 'ios';
  return createStoreReviewPrompt({
    ...deps,
    pages: storePageUrls(platform, deps.config),
    inAppReview: async () => {
      // False tells the caller that no dialog could be requested.
      if (!(await StoreReview.isAvailableAsync())) return false;
      await StoreReview.requestReview();
      return true;
    },
  });
}
