import { vtPrint } from '../utils/helper';

// Crash reports: a collection switch and non-fatal error records with their
// stacks. No crash-report service is bundled, so records are kept in memory (the
// latest few hundred) where a later upload or a debugging session can read them,
// and each one is written to the developer log.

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

const MAX_RECORDS = 200;

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error), stack: null };
  } catch {
    return { message: String(error), stack: null };
  }
}

export class MemoryCrashReports implements CrashReports {
  private enabled = false;
  private readonly kept: CrashRecord[] = [];

  async initialize(): Promise<void> {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  isCollectionEnabled(): boolean {
    return this.enabled;
  }

  async recordError(
    error: unknown,
    stack?: string | null,
    options: { reason?: string; fatal?: boolean } = {},
  ): Promise<void> {
    const described = describe(error);
    const record: CrashRecord = {
      message: described.message,
      stack: stack ?? described.stack,
      reason: options.reason ?? null,
      fatal: options.fatal ?? false,
      time: Date.now(),
      collected: this.enabled,
    };
    this.kept.push(record);
    if (this.kept.length > MAX_RECORDS) this.kept.splice(0, this.kept.length - MAX_RECORDS);
    vtPrint(
      `Crash report${record.reason ? ` (${record.reason})` : ''}: ${record.message}\n${record.stack ?? ''}`,
    );
  }

  records(): readonly CrashRecord[] {
    return this.kept;
  }
}

export const crashReports: CrashReports = new MemoryCrashReports();
