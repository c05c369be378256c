/*
 * Answers device questions on phones from the Expo modules, asking for the platform once at load
 * and for versions and identifiers on each call.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './device_info_types';

export type {
  AndroidDeviceInfo,
  DeviceInfo,
  DevicePlatform,
  IosDeviceInfo,
} from './device_info_types';

/**
 * Any system other than iOS is reported as Android.
 */
export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async iosInfo() {
    return {
      systemVersion: Device.osVersion,
      identifierForVendor: await Application.getIosIdForVendorAsync(),
    };
  },
  async androidInfo() {
    return { androidId: Application.getAndroidId() };
  },
};
