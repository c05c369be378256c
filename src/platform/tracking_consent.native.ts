// The package is imported here only: importing it in the web bundle fails.
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import type { TrackingConsent, TrackingStatus } from './tracking_consent_types';

export type { TrackingConsent, TrackingStatus } from './tracking_consent_types';

/**
 * A refusal that may still be asked again counts as not determined: denied with canAskAgain true
 * gives "notDetermined", with false "denied". "restricted" is never returned from here.
 */
function toStatus(response: Tracking.PermissionResponse): TrackingStatus {
  if (response.granted) return 'authorized';
  if (response.status === Tracking.PermissionStatus.UNDETERMINED) return 'notDetermined';
  return response.canAskAgain ? 'notDetermined' : 'denied';
}

export const trackingConsent: TrackingConsent = {
  async getStatus() {
    // Checked before the module is called, so other platforms get their answer without a
    // permission lookup.
    if (Platform.OS !== 'ios') return 'notSupported';
    return toStatus(await Tracking.getTrackingPermissionsAsync());
  },
  async request() {
    // Likewise, no prompt is requested outside iOS.
    if (Platform.OS !== 'ios') return 'notSupported';
    return toStatus(await Tracking.requestTrackingPermissionsAsync());
  },
};
