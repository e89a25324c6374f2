// Turns one live frame, which carries only the fields the server chose to send, into a complete vehicle record.
import { getStatus } from '../../config/status_rule';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import type { ObjectModel } from '../../models/object_model';
import { TrackingDevice } from '../../models/tracking_device';
import { calculateDiffTime, parseIsoDateTime } from '../date_utils';
import { calculateDistance } from './geometry';

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function realOrZero(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const n = Number(value.trim());
    return value.trim() !== '' && Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The expiry date the status rule reads: the object's custom one first. */
function objectExpiry(object: ObjectModel): string {
  const custom = object.params.objectCustomExpireDate;
  if (typeof custom === 'string' && custom !== '') return custom;
  return object.objectExpireDate ?? '';
}

/**
 * Merges the frame's non-null fields over the previous point and recomputes the status. Throws when the merged map
 * lacks what a record needs (the IMEI, a status start or a server time that parse); the caller drops such a frame.
 */
export function mergeFrame(
  previous: TrackingDevice,
  frameObject: JsonMap,
  object: ObjectModel,
  expiry: string,
  nowMs: number,
): TrackingDevice {
  const merged: JsonMap = previous.toMap();
  for (const [key, value] of Object.entries(frameObject)) {
    if (value !== null && value !== undefined) merged[key] = value;
  }
  merged.imei = merged.deviceId;
  const status = getStatus(
    textOrEmpty(merged.vehicleStatus),
    textOrEmpty(merged.serverTime),
    object.objectType ?? '',
    object.status ?? '',
    objectExpiry(object),
    textOrEmpty(merged.vehicleStatusStart),
  );
  merged.status = status.status;
  merged.statusDuration = status.statusDuration;
  merged.iconData = status.iconData;
  merged.tripDuration = merged.tripDuration ?? 0;
  for (const key of ['tripDistance', 'cumulativeDistance', 'customOdometer', 'todayDistance']) {
    merged[key] = realOrZero(merged[key]);
  }
  merged.parkingMode = merged.parkingMode === true;
  merged.objectExpireDate = expiry;
  const serverTime = parseIsoDateTime(textOrEmpty(merged.serverTime));
  const age = serverTime === null ? 0 : Math.max(0, Math.trunc((nowMs - serverTime.getTime()) / 1000));
  merged.lastUpdateTime = calculateDiffTime(age);
  merged.params = { ...frameObject };
  return TrackingDevice.fromJson(merged);
}

/** A point that adds nothing to the queue: the same fix again, or a jitter of under 2 m with the same speed and course. */
export function isRepeat(record: TrackingDevice, last: TrackingDevice): boolean {
  if (record.serverTime === last.serverTime && record.lat === last.lat && record.lng === last.lng) return true;
  return calculateDistance(record, last) < 2 && record.speed === last.speed && record.orientation === last.orientation;
}

export function frameObjectOf(frame: unknown): JsonMap | null {
  if (!isJsonMap(frame)) return null;
  return isJsonMap(frame.object) ? frame.object : null;
}
