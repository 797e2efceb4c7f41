import { Platform } from 'react-native';

import { createStoreReviewPrompt, type StoreReviewDeps } from './storeReviewPrompt';
import type { ReviewPrompt } from './types';

export function createReviewPrompt(deps: Omit<StoreReviewDeps, 'platform'>): ReviewPrompt {
  return createStoreReviewPrompt({ ...deps, platform: Platform.OS === 'android' ? 'android' : 'ios' });
}
