// Crash reports on phones. A build given the Firebase settings files its records
// with Crashlytics as non-fatal reports; every build also keeps them on the
// device and in the developer log (memory_crash_reports.ts), which is all a build
// without the settings does.

import type { Crashlytics } from '@react-native-firebase/crashlytics';
import { vtPrint } from '../utils/helper';
import type { CrashReports } from './crash_reports_types';
import type { GlobalErrorUtils } from './global_error_handler.native';
import { describeError, MemoryCrashReports } from './memory_crash_reports';
import { firebaseApp, logServicesOff, phoneServices } from './phone_services.native';

export type { CrashRecord, CrashReports } from './crash_reports_types';
export { MemoryCrashReports } from './memory_crash_reports';

type CrashlyticsSdk = typeof import('@react-native-firebase/crashlytics');

/** Loaded on first use: only a build given the Firebase settings links its native part. */
function sdk(): CrashlyticsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/crashlytics') as CrashlyticsSdk;
}

/**
 * Crashlytics puts a global error handler of its own in place when it starts: it
 * files uncaught errors as fatal and, in a release build, ends the app. The app's
 * handler files them as non-fatal and keeps the app running, so it goes back.
 */
function keepingGlobalHandler<T>(start: () => T): T {
  const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  const kept = utils?.getGlobalHandler();
  try {
    return start();
  } finally {
    if (utils && kept) utils.setGlobalHandler(kept);
  }
}

/** What Crashlytics files: an Error whose stack it can read (anything else is dropped). */
function asError(error: unknown): Error {
  if (error instanceof Error && error.stack) return error;
  return new Error(describeError(error).message);
}

export class FirebaseCrashReports extends MemoryCrashReports {
  private sdk: Crashlytics | null = null;

  /** The service, started on first use; throws when the build's Firebase app is missing. */
  private crashlytics(): Crashlytics {
    this.sdk ??= keepingGlobalHandler(() => sdk().getCrashlytics(firebaseApp()));
    return this.sdk;
  }

  override async initialize(): Promise<void> {
    logServicesOff();
    this.crashlytics();
  }

  override async setCollectionEnabled(enabled: boolean): Promise<void> {
    await sdk().setCrashlyticsCollectionEnabled(this.crashlytics(), enabled);
    await super.setCollectionEnabled(enabled);
  }

  override isCollectionEnabled(): boolean {
    return this.sdk ? this.sdk.isCrashlyticsCollectionEnabled : super.isCollectionEnabled();
  }

  override async recordError(
    error: unknown,
    stack?: string | null,
    options: { reason?: string; fatal?: boolean } = {},
  ): Promise<void> {
    await super.recordError(error, stack, options);
    try {
      const crashlytics = this.crashlytics();
      const { log, recordError } = sdk();
      if (options.reason) log(crashlytics, options.reason);
      const sent = asError(error);
      // A view error comes with its component stack, which is no script stack
      // Crashlytics can read: it goes along as a log line of the report.
      if (stack && stack !== sent.stack) log(crashlytics, stack);
      recordError(crashlytics, sent);
    } catch (failure) {
      vtPrint(`Crash report not sent: ${String(failure)}`);
    }
  }
}

/** A build without the Firebase settings: the records stay on the device. */
class DeviceCrashReports extends MemoryCrashReports {
  override async initialize(): Promise<void> {
    logServicesOff();
  }
}

export const crashReports: CrashReports = phoneServices.firebase
  ? new FirebaseCrashReports()
  : new DeviceCrashReports();
