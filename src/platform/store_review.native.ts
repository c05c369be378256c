/*
 * Both calls go straight to the Expo module, so a rejection there reaches the caller.
 */
import * as StoreReviewModule from 'expo-store-review';
import type { StoreReview } from './store_review_types';

export type { StoreReview } from './store_review_types';

export const storeReview: StoreReview = {
  isAvailable: () => StoreReviewModule.isAvailableAsync(),
  requestReview: () => StoreReviewModule.requestReview(),
};
