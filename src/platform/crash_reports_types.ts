// What the crash-report layer offers, shared by the web implementation
// (crash_reports.ts) and the phone one (crash_reports.native.ts). It sits apart
// from both so the phone file, which the bundler picks in place of
// crash_reports.ts, can name it without importing itself.

export interface CrashRecord {
  message: string;
  stack: string | null;
  reason: string | null;
  fatal: boolean;
  /** Milliseconds since the epoch. */
  time: number;
  /** Whether collection was on when the error was recorded. */
  collected: boolean;
}

export interface CrashReports {
  /** Starts the service; later calls do nothing. */
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  isCollectionEnabled(): boolean;
  recordError(
    error: unknown,
    stack?: string | null,
    options?: { reason?: string; fatal?: boolean },
  ): Promise<void>;
  records(): readonly CrashRecord[];
}
