// Reading a route's arguments: each key must hold a value of its kind, or the push fails and nothing opens.
import { ObjectModel } from '../models/object_model';
import { TrackingDevice } from '../models/tracking_device';

export type ArgumentKind = 'text' | 'bool' | 'map' | 'function' | 'TrackingDevice' | 'ObjectModel';

export type ArgumentMap = Readonly<Record<string, unknown>>;

/** One key a route reads: its kind, and whether it may be absent (with the value it then takes). */
export interface ArgumentSpec {
  key: string;
  kind: ArgumentKind;
  optional?: boolean;
  /** The value of an absent optional key; undefined when none is given. */
  fallback?: unknown;
}

/** A plain object of named values, as screens pass them; records, lists and class instances are not maps. */
export function isArgumentMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const checks: Record<ArgumentKind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  map: isArgumentMap,
  function: (v) => typeof v === 'function',
  TrackingDevice: (v) => v instanceof TrackingDevice,
  ObjectModel: (v) => v instanceof ObjectModel,
};

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}

export function argumentTypeError(route: string, what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Route "${route}": ${what} must be ${expected}, not ${kindOf(value)}`);
}

/** The arguments value itself, which must be a map. */
export function requireMap(route: string, args: unknown): ArgumentMap {
  if (!isArgumentMap(args)) throw argumentTypeError(route, 'the arguments', 'a map', args);
  return args;
}

/** The keys `specs` name, checked; absent optional keys take their fallback. */
export function readArguments(route: string, args: unknown, specs: readonly ArgumentSpec[]): Record<string, unknown> {
  const map = requireMap(route, args);
  const read: Record<string, unknown> = {};
  for (const spec of specs) {
    const value = map[spec.key];
    if ((value === undefined || value === null) && spec.optional) {
      read[spec.key] = spec.fallback;
      continue;
    }
    const kind = spec.kind === 'map' ? 'a map' : spec.kind === 'function' ? 'a function' : `a ${spec.kind}`;
    if (!checks[spec.kind](value)) throw argumentTypeError(route, `"${spec.key}"`, kind, value);
    read[spec.key] = value;
  }
  return read;
}

/** "distanceUnit": always optional, "km" when absent. */
export const distanceUnitArgument: ArgumentSpec = { key: 'distanceUnit', kind: 'text', optional: true, fallback: 'km' };
