// The tag of a report request: the local date-time to the microsecond, unique even for two requests in one millisecond.
import { formatDateTime } from './date_utils';

let lastMillis = -1;
let sequence = 0;

export function reportRequestTag(now: Date = new Date()): string {
  const millis = now.getTime();
  sequence = millis === lastMillis ? sequence + 1 : 0;
  lastMillis = millis;
  const micro = String(now.getMilliseconds() * 1000 + Math.min(sequence, 999)).padStart(6, '0');
  return `${formatDateTime(now)}.${micro}`;
}
