// The fleet list's rules: which cards show for a status chip and a search and in which order.
import type { TrackingDevice } from '../../models/tracking_device';
import { parseIsoInstant } from '../../utils/date_utils';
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

function fromEpoch(value: number): number | null {
  const ms = Math.abs(value) < 100_000_000_000 ? value * 1000 : value;
  const time = new Date(ms).getTime();
  return Number.isNaN(time) ? null : time;
}

/** {@link statusStartTime} in epoch milliseconds. */
function statusStartMillis(device: TrackingDevice): number | null {
  const value = device.paramOf('vehicleStatusStart');
  if (value === undefined || value === null) return null;
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isNaN(time) ? null : time;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? fromEpoch(Math.trunc(value)) : null;
  const text = String(value).trim();
  if (text === '') return null;
  const instant = parseIsoInstant(text);
  if (instant !== null) return instant;
  const integer = parseIntegerText(text);
  return integer === null ? null : fromEpoch(integer);
}

/** When the vehicle's current status began: a date-time, an epoch in seconds or milliseconds, or an ISO text. */
export function statusStartTime(device: TrackingDevice): Date | null {
  const millis = statusStartMillis(device);
  return millis === null ? null : new Date(millis);
}

/** The last packet's server time ("yyyy-MM-dd HH:mm:ss", local) in epoch milliseconds; none when empty or unreadable. */
function serverPacketMillis(device: TrackingDevice): number | null {
  const text = device.serverTime.trim();
  return text === '' ? null : parseIsoInstant(text);
}

/** Later first; a present time before an absent one; null when neither decides. */
function byLater(a: number | null, b: number | null): number | null {
  if (a !== null && b !== null) {
    const d = b - a;
    return d === 0 ? null : d;
  }
  if (a !== null) return -1;
  if (b !== null) return 1;
  return null;
}

interface ListRow {
  device: TrackingDevice;
  index: number;
  start: number | null;
  /** Read only when two start times tie: the local server time is the slow one to read. */
  server?: number | null;
}

/**
 * The cards for a chip and a search text, newest status first. The name matches in any letter case, the IMEI only as
 * typed. Each device's times are read once, not per comparison, and its server time only where its start time ties;
 * a server time shared by many devices (one refresh stamps many alike) is read once.
 */
export function filterTrackingDevices(
  devices: ReadonlyMap<string, TrackingDevice>,
  key: string,
  text: string,
): TrackingDevice[] {
  const nameQuery = text.toLowerCase();
  const rows: ListRow[] = [];
  for (const device of devices.values()) {
    if (key !== 'all' && device.status !== key) continue;
    if (text !== '' && !device.objectName.toLowerCase().includes(nameQuery) && !device.imei.includes(text)) continue;
    rows.push({ device, index: rows.length, start: statusStartMillis(device) });
  }
  const serverTimes = new Map<string, number | null>();
  const serverOf = (row: ListRow): number | null => {
    if (row.server !== undefined) return row.server;
    const text = row.device.serverTime;
    let millis = serverTimes.get(text);
    if (millis === undefined) {
      millis = serverPacketMillis(row.device);
      serverTimes.set(text, millis);
    }
    row.server = millis;
    return millis;
  };
  rows.sort((a, b) => byLater(a.start, b.start) ?? byLater(serverOf(a), serverOf(b)) ?? a.index - b.index);
  return rows.map((row) => row.device);
}

// The list of a fleet state and chip, kept while the state is: the tab shown again, a chip chosen back or a search
// closed on the same data reorders nothing. A state's fleet map is never changed once emitted.
const listsByFleet = new WeakMap<ReadonlyMap<string, TrackingDevice>, Map<string, readonly TrackingDevice[]>>();

/** {@link filterTrackingDevices} without a search text, built once per fleet map and chip. */
export function fleetListFor(devices: ReadonlyMap<string, TrackingDevice>, key: string): readonly TrackingDevice[] {
  let lists = listsByFleet.get(devices);
  if (lists === undefined) {
    lists = new Map();
    listsByFleet.set(devices, lists);
  }
  let list = lists.get(key);
  if (list === undefined) {
    list = filterTrackingDevices(devices, key, '');
    lists.set(key, list);
  }
  return list;
}

/** A chip's count: every device for "all", else the state's count of that status. */
export function chipCount(key: string, total: number, counts: ReadonlyMap<string, number>): number {
  return key === 'all' ? total : (counts.get(key) ?? 0);
}
