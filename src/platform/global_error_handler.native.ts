import type { CrashReports } from './crash_reports';

/** The runtime's slot for the handler of errors no code caught. */
export interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Uncaught errors on phones: recorded as non-fatal crash reports before the
 * runtime's own handler (the red screen in development) sees them.
 */
export function installGlobalErrorHandler(reports: CrashReports): () => void {
  const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (!utils) return () => {};
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    void reports.recordError(error, error instanceof Error ? (error.stack ?? null) : null, {
      reason: 'uncaught error',
    });
    // A fatal error in a release build would end the app; it is kept running.
    if (__DEV__) previous(error, isFatal);
  });
  return () => utils.setGlobalHandler(previous);
}
