// The company preferences' rules: the form as the stored company fills it, the checks of each field and the body a
// save sends. Pure, so each rule is a row of a table.
import type { Client } from '../../models/client';
import type { JsonMap } from '../../models/json_fields';
import { isJsonMap } from '../../models/json_fields';
import { formatReal, parseRealText } from '../../utils/number_semantics';
import { normalisedPosition, type LatLng } from '../../utils/live_engine/map_projection';
import { supportChanges } from './account_rules';

/** Where the map opens for a company that never chose a place. */
export const DEFAULT_PREFERRED_POINT: LatLng = Object.freeze({ lat: 22.542883, lng: 114.062996 });
export const PREFERRED_PIN = 'preferred_location';
export const PREFERRED_ZOOM = 14;

export interface PreferenceFields {
  supportEmail: string;
  supportNumber: string;
  latitude: string;
  longitude: string;
}

export interface PreferencesFill {
  fields: PreferenceFields;
  point: LatLng;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A coordinate typed or stored, as a finite number; null for anything else (NaN and Infinity included). */
export function coordinateOf(value: string): number | null {
  const parsed = parseRealText(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

/** The point a tap or the stored company gives, as the map and the fields show it. */
export function pointText(at: LatLng): Pick<PreferenceFields, 'latitude' | 'longitude'> {
  return { latitude: formatReal(at.lat), longitude: formatReal(at.lng) };
}

/**
 * The form for the stored company: its support contact, and its stored place (longitude first) shown as stored while
 * the marker stands on it clamped and wrapped; without one, the default point.
 */
export function preferencesFill(client: Client | null): PreferencesFill {
  const doc = client?.params ?? {};
  const contact = { supportEmail: text(doc.compSupportEmail), supportNumber: text(doc.compSupportNumber) };
  const stored = doc.compPreferredCoordinates;
  const pair = isJsonMap(stored) && Array.isArray(stored.coordinates) ? stored.coordinates : null;
  const lng = pair && pair.length >= 2 ? coordinateOf(text(pair[0])) : null;
  const lat = pair && pair.length >= 2 ? coordinateOf(text(pair[1])) : null;
  if (pair === null || lat === null || lng === null) {
    return {
      fields: {
        ...contact,
        latitude: String(DEFAULT_PREFERRED_POINT.lat),
        longitude: String(DEFAULT_PREFERRED_POINT.lng),
      },
      point: DEFAULT_PREFERRED_POINT,
    };
  }
  return {
    fields: { ...contact, latitude: text(pair[1]), longitude: text(pair[0]) },
    point: normalisedPosition(lat, lng),
  };
}

export type PreferenceProblem =
  'invalid_email' | 'mobile_digits_only' | 'required' | 'invalid_latitude' | 'invalid_longitude';

export type PreferenceProblems = Partial<Record<keyof PreferenceFields, PreferenceProblem>>;

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const MOBILE = /^\+?\d+$/;

function coordinateProblem(value: string, limit: number, problem: PreferenceProblem): PreferenceProblem | null {
  if (value.trim() === '') return 'required';
  const number = coordinateOf(value);
  return number === null || number < -limit || number > limit ? problem : null;
}

/** Each field's problem; an empty result passes. The support contact may be left empty. */
export function preferenceProblems(fields: PreferenceFields): PreferenceProblems {
  const problems: PreferenceProblems = {};
  const email = fields.supportEmail.trim();
  if (email !== '' && !EMAIL.test(email)) problems.supportEmail = 'invalid_email';
  const mobile = fields.supportNumber.trim();
  if (mobile !== '' && !MOBILE.test(mobile)) problems.supportNumber = 'mobile_digits_only';
  const latitude = coordinateProblem(fields.latitude, 90, 'invalid_latitude');
  if (latitude !== null) problems.latitude = latitude;
  const longitude = coordinateProblem(fields.longitude, 180, 'invalid_longitude');
  if (longitude !== null) problems.longitude = longitude;
  return problems;
}

/** The typed point, clamped and wrapped, when both fields hold numbers; else null (the point stays). */
export function typedPoint(fields: Pick<PreferenceFields, 'latitude' | 'longitude'>): LatLng | null {
  const lat = coordinateOf(fields.latitude);
  const lng = coordinateOf(fields.longitude);
  return lat === null || lng === null ? null : normalisedPosition(lat, lng);
}

/**
 * The company's change: the support contact (a contact the company had and the user emptied goes as "", so the
 * platform clears it), and the selected point, longitude first, when both coordinate fields are filled.
 */
export function preferencesBody(fields: PreferenceFields, point: LatLng, before: JsonMap): JsonMap {
  const body = supportChanges(fields.supportEmail, fields.supportNumber, before);
  if (fields.latitude.trim() !== '' && fields.longitude.trim() !== '') {
    body.compPreferredCoordinates = { type: 'Point', coordinates: [point.lng, point.lat] };
  }
  return body;
}
