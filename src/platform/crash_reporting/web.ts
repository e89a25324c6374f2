// Crash reporting in the browser: no crash service is reachable, so the records of this run are kept in memory.
import type { CrashRecord, CrashReporting } from './index';

/** Enough to see what went wrong in a run without letting an error loop grow memory without end. */
const MAX_RECORDS = 200;

export class WebCrashReporting implements CrashReporting {
  protected readonly kept: CrashRecord[] = [];
  protected initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async recordError(error: unknown, stack: string | null, options: { fatal: boolean; reason?: string }): Promise<void> {
    const record: CrashRecord = {
      error: errorText(error),
      stack: stack ?? (error instanceof Error ? (error.stack ?? null) : null),
      fatal: options.fatal,
      at: Date.now(),
    };
    if (options.reason !== undefined) record.reason = options.reason;
    this.kept.push(record);
    if (this.kept.length > MAX_RECORDS) this.kept.splice(0, this.kept.length - MAX_RECORDS);
  }

  records(): readonly CrashRecord[] {
    return [...this.kept];
  }
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object whose toString throws still deserves a record.
    return Object.prototype.toString.call(error);
  }
}
