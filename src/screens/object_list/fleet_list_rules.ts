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
function byLater(a: number | null, b: number | null): number | null {
  if (a !== null && b !== null) {
    const d = b - a;
    return d === 0 ? null : d;
  }
  if (a !== null) return -1;
  if (b !== null) return 1;
  return null;
}

/**
 * The times read from texts, by text: a refresh brings back mostly the texts of the one before, and reading 5,000
 * of them anew each time held the page. Local texts depend on the time zone, so a new zone starts afresh.
 */
const readTexts = new Map<string, number | null>();
let readTextsZone: string | null = null;
const readTextsLimit = 20_000;

function currentZone(): string {
  return `${Intl.DateTimeFormat().resolvedOptions().timeZone}|${new Date().getTimezoneOffset()}`;
}

function rememberedTime(text: string, read: (text: string) => Date | null): number | null {
  const known = readTexts.get(text);
  if (known !== undefined) return known;
  const millis = read(text)?.getTime() ?? null;
  if (readTexts.size >= readTextsLimit) readTexts.clear();
  readTexts.set(text, millis);
  return millis;
}

function statusStartMillis(device: TrackingDevice): number | null {
  const value = device.params.vehicleStatusStart;
  if (typeof value !== 'string') return statusStartTime(device)?.getTime() ?? null;
  // Texts of start and server times are kept apart: the same text may read differently as either.
  return rememberedTime(`s${value}`, () => statusStartTime(device));
}

function serverPacketMillis(device: TrackingDevice): number | null {
  return rememberedTime(`p${device.serverTime}`, () => serverPacketTime(device));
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
  const zone = currentZone();
  if (zone !== readTextsZone) {
    readTexts.clear();
    readTextsZone = zone;
  }
  const nameQuery = text.toLowerCase();
  const rows: { device: TrackingDevice; index: number; start: number | null; server: number | null }[] = [];
  for (const device of devices.values()) {
    if (key !== 'all' && device.status !== key) continue;
    if (text !== '' && !device.objectName.toLowerCase().includes(nameQuery) && !device.imei.includes(text)) continue;
    rows.push({ device, index: rows.length, start: statusStartMillis(device), server: serverPacketMillis(device) });
  }
  rows.sort((a, b) => byLater(a.start, b.start) ?? byLater(a.server, b.server) ?? a.index - b.index);
  return rows.map((row) => row.device);
}

/** A chip's count: every device for "all", else the state's count of that status. */
export function chipCount(key: string, total: number, counts: ReadonlyMap<string, number>): number {
  return key === 'all' ? total : (counts.get(key) ?? 0);
}
