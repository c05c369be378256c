// Which of the phone services this build was given the settings of. app.config.ts
// decides it from the build settings and writes it into the app's config
// (`extra.phoneServices`), which expo-constants hands to the running app; the
// phone layers reach an SDK only when its service is on and otherwise keep
// today's behaviour. It has no web twin: the web build has none of these services.

import type { FirebaseApp } from '@react-native-firebase/app';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { vtPrint } from '../utils/helper';

export interface PhoneServices {
  /** Push topics and token, analytics and crash reports. */
  firebase: boolean;
  facebook: boolean;
  /** Sign in with Apple; never on outside iOS. */
  apple: boolean;
}

/** The services a config's `extra` switches on; anything but a plain true is off. */
export function readPhoneServices(extra: unknown, os: string): PhoneServices {
  const given =
    extra !== null && typeof extra === 'object'
      ? (extra as { phoneServices?: Record<string, unknown> }).phoneServices
      : undefined;
  const on = (name: keyof PhoneServices) => given?.[name] === true;
  return { firebase: on('firebase'), facebook: on('facebook'), apple: os === 'ios' && on('apple') };
}

export const phoneServices: PhoneServices = readPhoneServices(
  Constants.expoConfig?.extra,
  Platform.OS,
);

/** The developer-log line naming the services this build runs without, or none. */
export function servicesOffLine(services: PhoneServices, os: string): string | null {
  const off: string[] = [];
  if (!services.firebase) off.push('push topics and token, analytics, crash reports (device only)');
  if (!services.facebook) off.push('Facebook login');
  if (os === 'ios' && !services.apple) off.push('Sign in with Apple');
  return off.length > 0 ? `Phone services off in this build: ${off.join('; ')}` : null;
}

/**
 * The build's Firebase app, which the native side configures from the build's
 * settings files; throws when there is none. The module is loaded on first use:
 * only a build given the Firebase settings links its native part.
 */
export function firebaseApp(): FirebaseApp {
  type AppSdk = typeof import('@react-native-firebase/app');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getApp } = require('@react-native-firebase/app') as AppSdk;
  return getApp();
}

let told = false;

/** Writes the line once per process; the developer log needs the preferences open. */
export function logServicesOff(services: PhoneServices = phoneServices): void {
  if (told) return;
  told = true;
  const line = servicesOffLine(services, Platform.OS);
  if (line) vtPrint(line);
}
