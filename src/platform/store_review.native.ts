import * as StoreReviewModule from 'expo-store-review';
import type { StoreReview } from './store_review';

export type { StoreReview } from './store_review';

export const storeReview: StoreReview = {
  isAvailable: () => StoreReviewModule.isAvailableAsync(),
  requestReview: () => StoreReviewModule.requestReview(),
};
