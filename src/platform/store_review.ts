// The in-app store review. A browser has no store to review the app in, so the
// web build answers that no review can be asked for, and asking does nothing.

export interface StoreReview {
  /** Whether the platform can show its review prompt now. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; the platform decides whether it shows, and never says. */
  requestReview(): Promise<void>;
}

export const storeReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
