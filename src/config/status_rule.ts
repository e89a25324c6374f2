// The vehicle status rule: status, duration and marker icon from the account state, position age and motion code.
import { parseIsoInstant, secondsToDhm } from '../utils/date_utils';

export type StatusKey = 'moving' | 'idle' | 'stopped' | 'offline' | 'expired' | 'na';

export interface VehicleStatus {
  status: StatusKey;
  statusDuration: string;
  iconData: { iconKey: string };
}

/** A time text that must be a date-time is not one. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${JSON.stringify(source)}`);
    this.name = 'DateFormatError';
  }
}

/** Object types, compared exactly, to the image name of their marker; anything else is a car. */
const imageNames: ReadonlyMap<string, string> = new Map(
  (
    [
      ['ambulance', ['Ambulance']],
      ['bike', ['Bike', 'bike']],
      ['bus', ['Bus']],
      ['car', ['car']],
      ['jcb', ['JCB']],
      ['police', ['Police Car']],
      ['roller', ['Road Roller']],
      ['truck', ['Truck']],
      ['schoolbus', ['School Bus']],
      ['scooty', ['Scooty']],
      ['tanker', ['Tanker']],
      ['ship', ['Ship']],
      ['auto', ['Auto', '3 Wheeler', '3 wheeler']],
      ['person', ['Person', 'person']],
      ['rickshaw', ['E-Rickshaw', 'e-rickshaw']],
      ['van', ['Van']],
      ['bin_truck', ['Bin Truck', 'bin truck']],
      ['tractor', ['Tractor', 'tractor']],
      ['forklift', ['forklift']],
      ['cranelorry', ['cranelorry']],
      ['dumplorry', ['dumplorry']],
      ['pickup', ['pickup']],
      ['speedboat', ['speedboat']],
      ['excavator', ['excavator']],
      ['jetski', ['jetski']],
      ['lct', ['lct']],
      ['barges', ['barges']],
      ['navigation', ['navigation']],
      ['circle', ['circle']],
    ] as const
  ).flatMap(([image, types]) => types.map((type) => [type, image] as [string, string])),
);

/** The 29 marker image names; each ships in the five colour suffixes. */
export const markerImageNames: readonly string[] = [...new Set(imageNames.values())];

export function getImageNameByDeviceIconName(objectType: unknown): string {
  return typeof objectType === 'string' ? (imageNames.get(objectType) ?? 'car') : 'car';
}

/** The asset path of a marker icon key, such as "truck_red". */
export function markerImagePath(iconKey: string): string {
  return `assets/images/${iconKey}.png`;
}

const expiredStates: ReadonlySet<string> = new Set(['expired', 'custom_expired', 'deactivated']);

/** Epoch milliseconds of a text that must be a date-time. */
function strictInstant(text: string): number {
  const millis = parseIsoInstant(text);
  if (millis === null) throw new DateFormatError(text);
  return millis;
}

function wholeSecondsSince(millis: number, now: number): number {
  return Math.trunc((now - millis) / 1000);
}

function result(status: StatusKey, duration: string, objectType: string, suffix: string): VehicleStatus {
  return {
    status,
    statusDuration: duration,
    iconData: { iconKey: `${getImageNameByDeviceIconName(objectType)}${suffix}` },
  };
}

const freshMotion: Readonly<Record<string, [StatusKey, string]>> = {
  m: ['moving', '_green'],
  i: ['idle', '_orange'],
  s: ['stopped', '_red'],
};

/**
 * The status of an object. Throws DateFormatError when the status start time (active accounts) or a non-empty server
 * time is not a date-time; the expiry date and a deactivated object's reference time are read leniently.
 */
export function getStatus(
  motionCode: string,
  serverTime: string,
  objectType: string,
  objectStatus: string,
  expiryDate: string,
  statusStartTime: string,
): VehicleStatus {
  const now = Date.now();
  if (expiredStates.has(objectStatus)) {
    const reference = objectStatus === 'deactivated' ? (serverTime === '' ? statusStartTime : serverTime) : expiryDate;
    const since = parseIsoInstant(reference);
    const duration = since === null ? '' : secondsToDhm(wholeSecondsSince(since, now));
    return result('expired', duration, objectType, '_grey');
  }
  const inStatus = secondsToDhm(wholeSecondsSince(strictInstant(statusStartTime), now));
  if (serverTime === '') return result('na', inStatus, objectType, '_grey');
  const lastPosition = strictInstant(serverTime);
  // Up to 60 whole minutes (so 60 min 59 s) counts as fresh, and so does a time stamped in the future.
  if (Math.trunc((now - lastPosition) / 60000) <= 60) {
    const [status, suffix] = Object.hasOwn(freshMotion, motionCode)
      ? freshMotion[motionCode]
      : ['na' as const, '_grey'];
    return result(status, inStatus, objectType, suffix);
  }
  return result('offline', secondsToDhm(wholeSecondsSince(lastPosition, now)), objectType, '_blue');
}

export interface StatusColors {
  statusColor: number;
  lightStatusColor: number;
}

/** The full and the light colour of a status key; grey for "na", "expired" and anything else. */
export function getStatusColors(status: string): StatusColors {
  switch (status) {
    case 'moving':
      return { statusColor: 0xff39a78a, lightStatusColor: 0xffacecc8 };
    case 'stopped':
      return { statusColor: 0xffff5252, lightStatusColor: 0xfff1b0ae };
    case 'idle':
      return { statusColor: 0xffffab40, lightStatusColor: 0xfff9c18a };
    case 'offline':
      return { statusColor: 0xff2196f3, lightStatusColor: 0xffbbdefb };
    default:
      return { statusColor: 0xff9e9e9e, lightStatusColor: 0xffdddddd };
  }
}

export interface VehicleMarkerData {
  iconKey: string;
  color: number;
}

const markerColours: ReadonlyMap<string, readonly [string, number]> = new Map([
  ['m', ['_green', 0xff39a78a]],
  ['i', ['_orange', 0xffffab40]],
  ['s', ['_red', 0xffff5252]],
  ['o', ['_blue', 0xff2196f3]],
]);

/** The marker of a single event: the type's image in the colour of the motion code ("o" is offline). */
export function getVehicleMarkerData(motionCode: string, objectType: string): VehicleMarkerData {
  const [suffix, color] = markerColours.get(motionCode) ?? ['_grey', 0xff9e9e9e];
  return { iconKey: `${getImageNameByDeviceIconName(objectType)}${suffix}`, color };
}
