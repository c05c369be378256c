// The in-app store review. A browser has no store to review the app in, so the
// web build answers that no review can be asked for, and asking does nothing.

import type { StoreReview } from './store_review_types';

export type { StoreReview } from './store_review_types';

export const storeReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
