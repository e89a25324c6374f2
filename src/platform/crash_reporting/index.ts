// Crash reporting: fatal and non-fatal error records. The facility writes no log lines of its own.
import { Facility } from '../facility';

export interface CrashRecord {
  error: string;
  stack: string | null;
  fatal: boolean;
  reason?: string;
  at: number;
}

export interface CrashReporting {
  initialize(): Promise<void>;
  recordError(error: unknown, stack: string | null, options: { fatal: boolean; reason?: string }): Promise<void>;
  /** What has been recorded in this run, oldest first. */
  records(): readonly CrashRecord[];
}

export const crashReportingFacility = new Facility<CrashReporting>('crash_reporting');
export const crashReporting = (): CrashReporting => crashReportingFacility.get();
