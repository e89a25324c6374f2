// How the device form reads the loosely typed values of platform documents and typed fields.
import { parseRealText, textForm } from '../number_semantics';
import type { JsonMap } from '../../models/json_fields';

/** A value's text; none gives the empty text. */
export function txt(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** Empty once white space is trimmed from both ends. */
export function isBlank(value: unknown): boolean {
  return txt(value).trim() === '';
}

/** A copy of a map with text keys; anything else is an empty map. */
export function asMap(value: unknown): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [k, v] of value) out[txt(k)] = v;
    return out;
  }
  return { ...(value as JsonMap) };
}

/** The maps of a list, each copied; anything but a list gives an empty list. */
export function asMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)).map(asMap);
}

/** The first value of the keys that is present and not null. */
export function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** A value read as a real number; none when it does not parse or is infinite or not a number. */
export function finiteNumber(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  const parsed = parseRealText(txt(value));
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

/** A whole-number text, blanks around it allowed. */
export function wholeNumber(value: unknown): number | null {
  const text = txt(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

const UNIT_WORDS: Record<string, string> = {
  '': 'voltage',
  litre: 'liter',
  litres: 'liter',
  liters: 'liter',
  gallons: 'gallon',
  '%': 'percentage',
  kg: 'kilogram',
};

/** A calibration unit as the platform's unit word. */
export function apiSensorUnit(value: unknown): string {
  const text = txt(value).trim().toLowerCase();
  return UNIT_WORDS[text] ?? text;
}
