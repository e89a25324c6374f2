// What the event map page shows of an event document: its facts in order, the marker's image and heading.
import { getVehicleMarkerData, markerImagePath } from '../../config/status_rule';
import type { JsonMap } from '../../models/json_fields';
import { mapPosition, playbackTime } from '../../repositories/tracking/history_result';
import { UnitConverter } from '../../settings/unit_converter';
import { formatDateTime, parseIsoDateTime } from '../../utils/date_utils';

export interface AlertDetailsFacts {
  json: JsonMap;
  lat: number;
  lng: number;
  date: string;
  address: string;
  distanceUnit: string;
}

/** The shortest text that reads back as the number, always with a digit after the point. */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A stop or idle time: local "dd-MMM-yyyy HH:mm:ss", "NA" when the document lacks it. */
function periodTime(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return 'NA';
  const text = String(value);
  try {
    return playbackTime(text);
  } catch {
    // A time the page cannot read is shown as it came rather than taking the page down.
    return text;
  }
}

function eventTime(date: string): string {
  const parsed = parseIsoDateTime(date);
  return parsed === null ? date : formatDateTime(parsed);
}

function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The heading in degrees with its sign; "-" for an alert that came without one. */
function angleText(angle: unknown): string {
  if (angle === undefined || angle === null || angle === '') return '-';
  return `${String(angle)}°`;
}

/** The popup's rows, label to value, in the order the page lists them. */
export function alertInfoRows(facts: AlertDetailsFacts): Map<string, string> {
  const { json } = facts;
  const rows = new Map<string, string>();
  rows.set('Position', `${decimalText(facts.lat)}, ${decimalText(facts.lng)}`);
  rows.set('Address', facts.address);
  if ('alert_text' in json) {
    rows.set('Time', eventTime(facts.date));
    rows.set('Event', String(json.alert_text));
    rows.set('Angle', angleText(json.angle));
    rows.set('Speed', UnitConverter.convertSpeed(wholeNumber(json.speed), facts.distanceUnit, 0));
  }
  if ('stopDuration' in json) {
    rows.set('Came', periodTime(json, 'stTime'));
    rows.set('Left', periodTime(json, 'enTime'));
    rows.set('Duration', String(json.stopDuration));
  }
  if ('idleDuration' in json) {
    rows.set('Start Time', periodTime(json, 'stTime'));
    rows.set('End Time', periodTime(json, 'enTime'));
    rows.set('Idle Duration', String(json.idleDuration));
  }
  return rows;
}

/** The marker of a stop or idle period is the parked look, every other event the moving one. */
export function alertMarkerImage(json: JsonMap, objectType: string): string {
  const letter = 'stopDuration' in json || 'idleDuration' in json ? 's' : 'm';
  return markerImagePath(getVehicleMarkerData(letter, objectType).iconKey);
}

/** The heading the marker is turned by: the "Angle" row read back, 0 without an angle. */
export function alertHeading(json: JsonMap, rows: ReadonlyMap<string, string>): number {
  if (!('angle' in json)) return 0;
  const heading = Number((rows.get('Angle') ?? '').replace('°', ''));
  return Number.isFinite(heading) ? heading : 0;
}

/** Where the map centres: latitude held to the poles, longitude brought into one turn. */
export function alertMapLocation(lat: number, lng: number): { lat: number; lng: number } {
  const { lat: la, lng: ln } = mapPosition(lat, lng);
  return { lat: la, lng: ln };
}
