// The default period of the weekly reports: six calendar days back at 00:00:00 to today at 23:59:59.
import { dateFormat } from './date_utils';
/** A period as the report header sends it. */
export interface ReportPeriodTexts {
  start: string;
  end: string;
}

/** Calendar days, not 518,400 seconds: across a daylight-saving change the start still falls on a midnight. */
export function lastWeekPeriod(now: Date): ReportPeriodTexts {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
  return { start: `${dateFormat.format(start)} 00:00:00`, end: `${dateFormat.format(now)} 23:59:59` };
}
