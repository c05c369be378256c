import { MemoryCrashReports } from './memory_crash_reports';
import type { CrashReports } from './crash_reports_types';

// Crash reports: a collection switch and non-fatal error records with their
// stacks. The web build has no crash-report service, so records are kept on the
// device (memory_crash_reports.ts).

export type { CrashRecord, CrashReports } from './crash_reports_types';
export { MemoryCrashReports } from './memory_crash_reports';

export const crashReports: CrashReports = new MemoryCrashReports();
