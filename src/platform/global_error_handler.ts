import type { CrashReports } from './crash_reports';

// Errors no code caught: the browser's `error` and `unhandledrejection` events
// (the phones' twin uses the runtime's global handler). Each becomes a non-fatal
// crash record; the app keeps running.

export function installGlobalErrorHandler(reports: CrashReports): () => void {
  const target = globalThis as unknown as Partial<Window>;
  if (typeof target.addEventListener !== 'function') return () => {};
  const onError = (event: ErrorEvent) => {
    void reports.recordError(event.error ?? event.message, event.error?.stack ?? null, {
      reason: 'uncaught error',
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void reports.recordError(reason, reason instanceof Error ? (reason.stack ?? null) : null, {
      reason: 'unhandled promise rejection',
    });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener?.('error', onError);
    target.removeEventListener?.('unhandledrejection', onRejection);
  };
}
