// What the store review layer offers, shared by the web implementation (store_review.ts)
// and the phone one (store_review.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of store_review.ts, can name it without
// importing itself.

export interface StoreReview {
  /** Whether the platform can show its review prompt now. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; the platform decides whether it shows, and never says. */
  requestReview(): Promise<void>;
}
