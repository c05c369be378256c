// What the tracking consent layer offers, shared by the web implementation (tracking_consent.ts)
// and the phone one (tracking_consent.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of tracking_consent.ts, can name it without
// importing itself.

export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingConsent {
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system prompt when the answer is not known yet. */
  request(): Promise<TrackingStatus>;
}
