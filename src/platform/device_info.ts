// What the app asks of the device: its platform, the iOS system version and the
// identifier the push-token registration is keyed by. The web build has no device
// identifier of its own: it makes one the first time and keeps it in the
// browser's local storage (in memory when there is none), and reads the system
// version from the browser's user agent.

import type { DeviceInfo } from './device_info_types';

export type {
  AndroidDeviceInfo,
  DeviceInfo,
  DevicePlatform,
  IosDeviceInfo,
} from './device_info_types';

const HARDWARE_ID_KEY = 'velta_hardware_id';

interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

let memoryId: string | undefined;

function storage(): WebStorage | undefined {
  try {
    const store = (globalThis as { localStorage?: WebStorage }).localStorage;
    return store && typeof store.getItem === 'function' ? store : undefined;
  } catch {
    // Access itself can be refused (private modes, blocked storage).
    return undefined;
  }
}

function randomId(): string {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function')
    cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The identifier of this browser: made once, then read back. */
function webHardwareId(): string {
  const store = storage();
  try {
    const stored = store?.getItem(HARDWARE_ID_KEY);
    if (stored) return stored;
  } catch {
    // Fall through to the copy in memory.
  }
  memoryId ??= randomId();
  try {
    store?.setItem(HARDWARE_ID_KEY, memoryId);
  } catch {
    // A full or refused storage keeps the id for this session only.
  }
  return memoryId;
}

/** The system version in a user agent: "17.2" for iOS 17_2, "14" for Android 14. */
function systemVersionFromUserAgent(userAgent: string | undefined): string | null {
  if (!userAgent) return null;
  const ios = /OS (\d+)_(\d+)(?:_(\d+))? like Mac OS X/.exec(userAgent);
  if (ios) return [ios[1], ios[2], ios[3]].filter((part) => part !== undefined).join('.');
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  return android ? android[1] : null;
}

function userAgent(): string | undefined {
  return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent;
}

export const deviceInfo: DeviceInfo = {
  platform: 'web',
  async iosInfo() {
    return {
      systemVersion: systemVersionFromUserAgent(userAgent()),
      identifierForVendor: webHardwareId(),
    };
  },
  async androidInfo() {
    return { androidId: webHardwareId() };
  },
};
