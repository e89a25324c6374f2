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

/** A time absent or unreadable: after every present one. */
const NONE = -Infinity;

// Each vehicle's status start as last read, with the value it was read from: a refresh gives most vehicles a new
// record whose status began when it did before, and that value is not read again. Kept in place from sort to sort (a
// map and an entry per vehicle made anew at each refresh were work for the collector as well).
const startsByVehicle = new Map<string, { value: unknown; start: number }>();

function startForOrder(device: TrackingDevice): number {
  const value = device.paramOf('vehicleStatusStart');
  const before = startsByVehicle.get(device.imei);
  if (before !== undefined && before.value === value) return before.start;
  const start = statusStartMillis(device) ?? NONE;
  startsByVehicle.set(device.imei, { value, start });
  return start;
}

/** The vehicles of a chip's last list: in the order the fleet map gave them, and the places of that order sorted. */
interface LastOrder {
  vehicles: readonly string[];
  order: readonly number[];
}

// The last list of each chip: the next fleet's list of that chip is sorted from that order, which a refresh mostly
// keeps, so the sort has little to move.
const lastOrders = new Map<string, LastOrder>();

/**
 * The cards for a chip and a search text, newest status first. The name matches in any letter case, the IMEI only as
 * typed. A present time comes before an absent one; equal status starts go by the later server time, then by map
 * order. Each device's times are read once into plain number arrays, not per comparison, and its server time only
 * where its start time ties; a server time shared by many devices (one refresh stamps many alike) is read once.
 */
export function filterTrackingDevices(
  devices: ReadonlyMap<string, TrackingDevice>,
  key: string,
  text: string,
): TrackingDevice[] {
  const nameQuery = text.toLowerCase();
  const found: TrackingDevice[] = [];
  const starts: number[] = [];
  for (const device of devices.values()) {
    if (key !== 'all' && device.status !== key) continue;
    if (text !== '' && !device.objectName.toLowerCase().includes(nameQuery) && !device.imei.includes(text)) continue;
    found.push(device);
    starts.push(startForOrder(device));
  }
  // Only the vehicles of the fleet are kept: a company switch does not keep the last company's.
  if (text === '' && key === 'all' && startsByVehicle.size > found.length) {
    const present = new Set(found.map((device) => device.imei));
    for (const imei of startsByVehicle.keys()) if (!present.has(imei)) startsByVehicle.delete(imei);
  }
  // NaN: not read yet.
  const servers = new Float64Array(found.length).fill(Number.NaN);
  const serverTimes = new Map<string, number>();
  const serverAt = (at: number): number => {
    let millis = servers[at];
    if (!Number.isNaN(millis)) return millis;
    const serverText = found[at].serverTime;
    const known = serverTimes.get(serverText);
    millis = known ?? serverPacketMillis(found[at]) ?? NONE;
    if (known === undefined) serverTimes.set(serverText, millis);
    servers[at] = millis;
    return millis;
  };
  const order = startingOrder(found, text === '' ? lastOrders.get(key) : undefined);
  order.sort((a, b) => {
    const startA = starts[a];
    const startB = starts[b];
    if (startA !== startB) return startB > startA ? 1 : -1;
    const serverA = serverAt(a);
    const serverB = serverAt(b);
    if (serverA !== serverB) return serverB > serverA ? 1 : -1;
    return a - b;
  });
  if (text === '') lastOrders.set(key, { vehicles: found.map((device) => device.imei), order });
  return order.map((at) => found[at]);
}

/**
 * The places in `found` in the order `before` has their vehicles, those new to it after: the order the sort starts
 * from. The comparison is a total order, so where it starts changes only how much the sort has to move. The fleet map
 * keeps its vehicles in one order from refresh to refresh, and then the last order's places are the places anew.
 */
function startingOrder(found: readonly TrackingDevice[], before: LastOrder | undefined): number[] {
  if (before === undefined) return found.map((_, at) => at);
  const { vehicles, order: sorted } = before;
  let same = vehicles.length === found.length;
  for (let at = 0; same && at < found.length; at++) same = vehicles[at] === found[at].imei;
  if (same) return sorted.slice();
  const placeOf = new Map<string, number>();
  found.forEach((device, at) => placeOf.set(device.imei, at));
  // Two records of one vehicle: the places could not be told apart by vehicle.
  if (placeOf.size !== found.length) return found.map((_, at) => at);
  const order: number[] = [];
  for (const last of sorted) {
    const at = placeOf.get(vehicles[last]);
    if (at === undefined) continue;
    order.push(at);
    placeOf.delete(vehicles[last]);
  }
  for (const at of placeOf.values()) order.push(at);
  return order;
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
