// The rows of a report answer, the count of rows that could not be read, and whether the paging ceiling cut it.
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { logLeftOut, recordIdentity } from '../api/lenient_list';

export interface ReportRows<T> {
  rows: T[];
  /** Elements left out because they could not be read; the rest of the period still shows. */
  unreadable: number;
  /** True when the paging ceiling was reached: more rows exist than were fetched. */
  cut: boolean;
}

/** Each element that is a JSON object and parses; the others are counted and named in the log, never shown. */
export function readRows<T>(list: readonly unknown[], what: string, parse: (entry: JsonMap) => T): ReportRows<T> {
  const rows: T[] = [];
  let unreadable = 0;
  for (const entry of list) {
    try {
      if (!isJsonMap(entry)) throw new TypeError(`${what} is not a JSON object`);
      rows.push(parse(entry));
    } catch (error) {
      unreadable += 1;
      logLeftOut(what, recordIdentity(entry, ['id', 'imei']), error);
    }
  }
  return { rows, unreadable, cut: false };
}
