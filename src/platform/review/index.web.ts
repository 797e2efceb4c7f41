import { createStoreReviewPrompt, webStorePageUrls, type ReviewPromptDeps } from './storeReviewPrompt';
import type { ReviewPrompt } from './types';

// The page's own dialog asks; accept opens the store's web page in a new tab, so the app stays.
export function createReviewPrompt(deps: ReviewPromptDeps): ReviewPrompt {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return createStoreReviewPrompt({ ...deps, pages: webStorePageUrls(userAgent, deps.config) });
}
