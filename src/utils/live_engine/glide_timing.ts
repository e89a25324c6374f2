// How long a glide takes: most of the gap between two server times, shortened when points are waiting.
import { parseIsoDateTime } from '../date_utils';

export const UNKNOWN_GAP_GLIDE_MS = 9000;

/** `queueLength` counts the point being glided to. */
export function glideDurationMs(queueLength: number, previousServerTime: string, newServerTime: string): number {
  const previous = parseIsoDateTime(previousServerTime);
  const next = parseIsoDateTime(newServerTime);
  let d = UNKNOWN_GAP_GLIDE_MS;
  if (previous !== null && next !== null) {
    d = Math.min(30000, Math.max(1500, Math.round(0.95 * (next.getTime() - previous.getTime()))));
  }
  if (queueLength === 2) return Math.min(d, 5000);
  if (queueLength === 3 || queueLength === 4) return Math.min(d, 3000);
  if (queueLength >= 5) return Math.min(d, 1500);
  return d;
}
