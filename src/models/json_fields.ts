// Typed reads of the fields of the platform's JSON documents; a missing or mistyped required value is a TypeError.
import { isInteger, roundHalfAwayFromZero } from '../utils/number_semantics';

/** A string-keyed map of JSON values, as the platform sends its documents. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'a map';
  // Only the kind: a value in the wrong place may be a secret, and these messages reach the log.
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value;
}

export function fieldTypeError(owner: string, key: string, expected: string, found: unknown): TypeError {
  return new TypeError(`${owner}: "${key}" must be ${expected}, found ${describe(found)}`);
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function requireText(json: JsonMap, key: string, owner: string): string {
  return asText(json[key], key, owner);
}

/** A text, or the fallback when the key is absent or null; any other kind fails. */
export function textOr(json: JsonMap, key: string, fallback: string, owner: string): string {
  return asTextOr(json[key], key, fallback, owner);
}

export function textOrNull(json: JsonMap, key: string, owner: string): string | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw fieldTypeError(owner, key, 'a text or null', value);
  return value;
}

export function requireFlag(json: JsonMap, key: string, owner: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw fieldTypeError(owner, key, 'a boolean', value);
  return value;
}

export function flagOrFalse(json: JsonMap, key: string, owner: string): boolean {
  const value = json[key];
  if (absent(value)) return false;
  if (typeof value !== 'boolean') throw fieldTypeError(owner, key, 'a boolean', value);
  return value;
}

export function requireMap(json: JsonMap, key: string, owner: string): JsonMap {
  return asMap(json[key], key, owner);
}

/** A map, or a new empty map when the key is absent or null. */
export function mapOrEmpty(json: JsonMap, key: string, owner: string): JsonMap {
  const value = json[key];
  if (absent(value)) return {};
  if (!isJsonMap(value)) throw fieldTypeError(owner, key, 'a map', value);
  return value;
}

/** Any number as a real; 0.0 when absent or null. */
export function realOrZero(json: JsonMap, key: string, owner: string): number {
  return asRealOrZero(json[key], key, owner);
}

/** Any number rounded half away from zero; 0 when absent or null. */
export function roundedOrZero(json: JsonMap, key: string, owner: string): number {
  return asRoundedOrZero(json[key], key, owner);
}

/** A whole number as sent; 0 when absent or null; a fraction fails. */
export function integerOrZero(json: JsonMap, key: string, owner: string): number {
  return asIntegerOrZero(json[key], key, owner);
}

export function integerOrNull(json: JsonMap, key: string, owner: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  if (!isInteger(value)) throw fieldTypeError(owner, key, 'an integer or null', value);
  return value;
}

// The checks above on a value already read from `key`: a parser that reads its members by name avoids a lookup by a
// key that varies, which costs several times more per member in a hot parse.

export function asText(value: unknown, key: string, owner: string): string {
  if (typeof value !== 'string') throw fieldTypeError(owner, key, 'a text', value);
  return value;
}

export function asTextOr(value: unknown, key: string, fallback: string, owner: string): string {
  if (absent(value)) return fallback;
  if (typeof value !== 'string') throw fieldTypeError(owner, key, 'a text', value);
  return value;
}

export function asMap(value: unknown, key: string, owner: string): JsonMap {
  if (!isJsonMap(value)) throw fieldTypeError(owner, key, 'a map', value);
  return value;
}

export function asRealOrZero(value: unknown, key: string, owner: string): number {
  if (absent(value)) return 0;
  if (typeof value !== 'number') throw fieldTypeError(owner, key, 'a number', value);
  return value;
}

export function asRoundedOrZero(value: unknown, key: string, owner: string): number {
  if (absent(value)) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw fieldTypeError(owner, key, 'a number', value);
  return roundHalfAwayFromZero(value);
}

export function asIntegerOrZero(value: unknown, key: string, owner: string): number {
  if (absent(value)) return 0;
  if (!isInteger(value)) throw fieldTypeError(owner, key, 'an integer', value);
  return value;
}

/** A copy of a map without the named keys: the extra keys a catalogue record keeps beside its named fields. */
export function withoutKeys(json: JsonMap, keys: readonly string[]): JsonMap {
  const copy: JsonMap = Object.fromEntries(Object.entries(json));
  for (const key of keys) delete copy[key];
  return copy;
}
