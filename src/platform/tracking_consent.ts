// Tracking consent. Only iOS asks the user; a browser has no such prompt, so the
// web answer is "not supported" (callers then leave tracking as it is).

import type { TrackingConsent } from './tracking_consent_types';

export type { TrackingConsent, TrackingStatus } from './tracking_consent_types';

export const trackingConsent: TrackingConsent = {
  async getStatus() {
    return 'notSupported';
  },
  async request() {
    return 'notSupported';
  },
};
