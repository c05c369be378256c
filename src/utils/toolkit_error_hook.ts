import type { CrashReports } from '../platform/crash_reports';
import { vtPrint } from './helper';

// Errors the view layer reports (a page that fails to render): the root error
// boundary hands them here. Until the crash-report service is up they only reach
// the developer log; once it is, each is recorded first and then passed on.

export type ToolkitErrorHandler = (
  error: unknown,
  componentStack: string | null,
) => void | Promise<void>;

const presentError: ToolkitErrorHandler = (error, componentStack) => {
  vtPrint(`View error: ${String(error)}\n${componentStack ?? ''}`);
};

let handler: ToolkitErrorHandler = presentError;

export function reportToolkitError(error: unknown, componentStack: string | null): void {
  Promise.resolve(handler(error, componentStack)).catch((failure: unknown) =>
    vtPrint(`Error hook failed: ${String(failure)}`),
  );
}

/** Records every later view error in the crash reports, then hands it to the hook kept. */
export function chainToolkitErrorHook(reports: CrashReports): void {
  const kept = handler;
  handler = async (error, componentStack) => {
    const stack = componentStack ?? (error instanceof Error ? (error.stack ?? null) : null);
    await reports.recordError(error, stack, { reason: 'view error' });
    await kept(error, componentStack);
  };
}

/** Back to the plain hook; tests only. */
export function resetToolkitErrorHook(): void {
  handler = presentError;
}
