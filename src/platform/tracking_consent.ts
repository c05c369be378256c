// Tracking consent. Only iOS asks the user; a browser has no such prompt, so the
// web answer is "not supported" (callers then leave tracking as it is).

export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingConsent {
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system prompt when the answer is not known yet. */
  request(): Promise<TrackingStatus>;
}

export const trackingConsent: TrackingConsent = {
  async getStatus() {
    return 'notSupported';
  },
  async request() {
    return 'notSupported';
  },
};
