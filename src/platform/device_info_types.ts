// What the device information layer offers, shared by the web implementation (device_info.ts)
// and the phone one (device_info.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of device_info.ts, can name it without
// importing itself.

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface IosDeviceInfo {
  systemVersion: string | null;
  identifierForVendor: string | null;
}

export interface AndroidDeviceInfo {
  androidId: string | null;
}

export interface DeviceInfo {
  platform: DevicePlatform;
  iosInfo(): Promise<IosDeviceInfo>;
  /** On web: the identifier this browser was given. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}
