import { vtPrint } from '../utils/helper';
import type { CrashRecord, CrashReports } from './crash_reports_types';

// Crash reports kept on the device: the latest few hundred records in memory,
// where a later upload or a debugging session can read them, each one also
// written to the developer log. The web build has nothing else; the phones keep
// these beside the crash-report service when the build has one.

const MAX_RECORDS = 200;

/** An error's one-line text and its stack, whatever was thrown. */
export function describeError(error: unknown): { message: string; stack: string | null } {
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
    const described = describeError(error);
    const record: CrashRecord = {
      message: described.message,
      stack: stack ?? described.stack,
      reason: options.reason ?? null,
      fatal: options.fatal ?? false,
      time: Date.now(),
      collected: this.isCollectionEnabled(),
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
