// Reads the bytes of an alert list answer into the compact digest, without a view or a log: it runs in the alert
// worker as well as on the page, so what it leaves out comes back as log lines.
import { Alert } from '../../models/alert';
import { isJsonMap } from '../../models/json_fields';
import { decodeBody } from '../api/charset';
import { decodeJson, FormatFailure } from '../api/format_failure';
import { leftOutLine, recordIdentity } from '../api/lenient_list';
import { columnsOf, newestFirstOrder, type AlertColumns, type DigestRow } from './alert_digest';

export type AlertAnswerDigest =
  | { kind: 'digest'; columns: AlertColumns; leftOut: string[] }
  | { kind: 'notJson'; message: string }
  | { kind: 'notList' };

/** Every alert that parses, sorted newest first once; one that does not is left out with its log line. */
export function digestAlertAnswer(bytes: Uint8Array, contentType: string | undefined): AlertAnswerDigest {
  let list: unknown;
  try {
    list = decodeJson(decodeBody(bytes, contentType));
  } catch (error) {
    if (error instanceof FormatFailure) return { kind: 'notJson', message: error.message };
    throw error;
  }
  if (!Array.isArray(list)) return { kind: 'notList' };
  const rows: DigestRow[] = [];
  const leftOut: string[] = [];
  for (const entry of list) {
    try {
      if (!isJsonMap(entry)) throw new TypeError('Alert is not a JSON object');
      const record = Alert.fromJson(entry);
      const value = entry.alert_value;
      rows.push({ alert: String(entry.alert), value: typeof value === 'string' ? value : null, record });
    } catch (error) {
      leftOut.push(leftOutLine('Alert', recordIdentity(entry, ['imei']), error));
    }
  }
  const order = newestFirstOrder(rows.map((row) => row.record.serverTime));
  return { kind: 'digest', columns: columnsOf(order.map((i) => rows[i])), leftOut };
}

/** The column buffers, which move to the page instead of being copied. */
export function transferablesOf(columns: AlertColumns): ArrayBuffer[] {
  const { times, vehicleOf, kindOf, addressOf, lat, lng, angle, speed, vehicleCounts } = columns;
  return [times, vehicleOf, kindOf, addressOf, lat, lng, angle, speed, vehicleCounts].map(
    (array) => array.buffer as ArrayBuffer,
  );
}
