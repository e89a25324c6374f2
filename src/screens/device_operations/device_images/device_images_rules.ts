// The gallery's rules: the first period, where a record's photo comes from, its time and position as shown, and
// the photo request sent to the device.
import { DateTime } from 'luxon';
import { commandPinNumber } from '../../../config/build_settings';
import { isJsonMap, type JsonMap } from '../../../models/json_fields';
import type { TrackingDevice } from '../../../models/tracking_device';

export const DeviceImagesTexts = Object.freeze({
  galleryTitle: ' - Gallery',
  busy: 'Command in progress, please wait!',
  noData: 'No Data Available',
  error: 'Error: ',
});

/** Yesterday from midnight to the end of today, as the header's first period. */
export function initialPeriod(now: Date): { from: string; to: string } {
  const day = (date: Date) => DateTime.fromJSDate(date).toFormat('yyyy-MM-dd');
  return { from: `${day(new Date(now.getTime() - 86_400_000))} 00:00:00`, to: `${day(now)} 23:59:59` };
}

export type PhotoSource = { kind: 'bytes'; bytes: Uint8Array } | { kind: 'url'; url: string } | { kind: 'none' };

/** The record's bytes first; else its path in the image store, with one leading "/" dropped; else nothing. */
export function photoSource(record: JsonMap, storeBase: string): PhotoSource {
  const image = record.imageData;
  if (isJsonMap(image) && Array.isArray(image.data)) {
    return { kind: 'bytes', bytes: Uint8Array.from(image.data.map((b) => Number(b) & 0xff)) };
  }
  const path = record.filePath;
  if (typeof path === 'string' && path !== '') {
    return { kind: 'url', url: `${storeBase}/${path.startsWith('/') ? path.slice(1) : path}` };
  }
  return { kind: 'none' };
}

const coordinate = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function photoPosition(record: JsonMap): { lat: number; lng: number } {
  return { lat: coordinate(record.lat), lng: coordinate(record.lng) };
}

/** The photo's time in local time as "dd-MMM-yyyy HH:mm:ss"; the text as it came when it is no date-time. */
export function photoTime(serverTime: unknown): string {
  const text = typeof serverTime === 'string' ? serverTime : '';
  const parsed = DateTime.fromISO(text);
  return parsed.isValid ? parsed.toLocal().toFormat('dd-MMM-yyyy HH:mm:ss', { locale: 'en' }) : text;
}

export function positionText(position: { lat: number; lng: number }): string {
  return `${position.lat.toFixed(5)}, ${position.lng.toFixed(5)}`;
}

/** The photo request: a device command without parameters, "debug" as the text "false". */
export function photoRequestBody(device: TrackingDevice, objectClientId: string): JsonMap {
  return {
    imei: device.imei,
    cmdType: 'requestPhoto',
    cmdContent: 'custom',
    cmdName: 'Request Image',
    sentFrom: 'android',
    port: device.port,
    userPin: commandPinNumber(),
    debug: 'false',
    objectClientId,
  };
}
