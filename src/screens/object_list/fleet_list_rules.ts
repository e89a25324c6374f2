// The fleet list's rules: which cards show for a status chip and a search and in which order.
import type { TrackingDevice } from '../../models/tracking_device';
import { parseIsoDateTime } from '../../utils/date_utils';
import { parseIntegerText } from '../../utils/number_semantics';

/** The chip row, in order: status key and its label's text key. */
export const statusChips = [
  ['all', 'all'],
  ['moving', 'moving'],
  ['idle', 'idle'],
  ['stopped', 'stopped'],
  ['offline', 'offline'],
  ['expired', 'expiredAndDeactivated'],
  ['na', 'noData'],
] as const;

export type ChipKey = (typeof statusChips)[number][0];

function fromEpoch(value: number): Date | null {
  const ms = Math.abs(value) < 100_000_000_000 ? value * 1000 : value;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** When the vehicle's current status began: a date-time, an epoch in seconds or milliseconds, or an ISO text. */
export function statusStartTime(device: TrackingDevice): Date | null {
  const value = device.params.vehicleStatusStart;
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? fromEpoch(Math.trunc(value)) : null;
  const text = String(value).trim();
  if (text === '') return null;
  const date = parseIsoDateTime(text);
  if (date !== null) return date;
  const integer = parseIntegerText(text);
  return integer === null ? null : fromEpoch(integer);
}

/** The last packet's server time ("yyyy-MM-dd HH:mm:ss", local); none when empty or unreadable. */
export function serverPacketTime(device: TrackingDevice): Date | null {
  const text = device.serverTime.trim();
  return text === '' ? null : parseIsoDateTime(text);
}

/** Later first; a present time before an absent one; null when neither decides. */
function byLater(a: Date | null, b: Date | null): number | null {
  if (a !== null && b !== null) {
    const d = b.getTime() - a.getTime();
    return d === 0 ? null : d;
  }
  if (a !== null) return -1;
  if (b !== null) return 1;
  return null;
}

/**
 * The cards for a chip and a search text, newest status first. The name matches in any letter case, the IMEI only as
 * typed. Each device's times are read once, not per comparison.
 */
export function filterTrackingDevices(
  devices: ReadonlyMap<string, TrackingDevice>,
  key: string,
  text: string,
): TrackingDevice[] {
  const nameQuery = text.toLowerCase();
  const rows: { device: TrackingDevice; index: number; start: Date | null; server: Date | null }[] = [];
  for (const device of devices.values()) {
    if (key !== 'all' && device.status !== key) continue;
    if (text !== '' && !device.objectName.toLowerCase().includes(nameQuery) && !device.imei.includes(text)) continue;
    rows.push({ device, index: rows.length, start: statusStartTime(device), server: serverPacketTime(device) });
  }
  rows.sort((a, b) => byLater(a.start, b.start) ?? byLater(a.server, b.server) ?? a.index - b.index);
  return rows.map((row) => row.device);
}

/** A chip's count: every device for "all", else the state's count of that status. */
export function chipCount(key: string, total: number, counts: ReadonlyMap<string, number>): number {
  return key === 'all' ? total : (counts.get(key) ?? 0);
}
