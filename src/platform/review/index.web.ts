import type { StoreReviewDeps } from './storeReviewPrompt';
import type { ReviewPrompt } from './types';

// No app store serves the web build: the prompt never shows and resolves null, so nothing is stored.
export function createReviewPrompt(_deps: Omit<StoreReviewDeps, 'platform'>): ReviewPrompt {
  return { show: async () => null };
}
