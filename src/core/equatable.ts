// Value equality for events, states and records: two values are equal when their declared `props` are deeply equal.

/**
 * Base of the classes that compare by value. A subclass lists its value properties, in a fixed order, in `props`;
 * two instances are equal when they are of the same class and their props are deeply equal.
 *
 * Text form: `toString` gives the class name only. A subclass that wants more in the log overrides it and names the
 * fields it shows, leaving out passwords, tokens and other secrets (a token may show its first 6 characters).
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return equalsByProps(this.props, other.props);
  }

  toString(): string {
    return this.constructor.name;
  }
}

/** Two ordered property lists compare equal element by element (deeply). */
export function equalsByProps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return deepEquals(a, b);
}

/**
 * Deep equality over primitives, arrays, plain objects, Maps, Sets, Dates, byte arrays and Equatables. Other class
 * instances compare by identity, since their meaning of "equal" is their own.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;

  if (a instanceof Equatable) return a.equals(b);
  if (b instanceof Equatable) return false;

  if (Array.isArray(a)) return Array.isArray(b) && arraysEqual(a, b);
  if (Array.isArray(b)) return false;

  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  if (a instanceof Uint8Array) return b instanceof Uint8Array && arraysEqual(a, b);

  if (isPlainObject(a) && isPlainObject(b)) return plainObjectsEqual(a, b);
  return false;
}

function arraysEqual(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!deepEquals(a[i], b[i])) return false;
  }
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!deepEquals(value, b.get(key))) return false;
      continue;
    }
    // An object key equal by value but not by identity still counts as the same key.
    let found = false;
    for (const [otherKey, otherValue] of b) {
      if (deepEquals(key, otherKey) && deepEquals(value, otherValue)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const item of a) {
    if (b.has(item)) continue;
    let found = false;
    for (const other of b) {
      if (deepEquals(item, other)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function plainObjectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  for (const key of aKeys) {
    if (!Object.prototype.hasOwnProperty.call(b, key) || !deepEquals(a[key], b[key])) return false;
  }
  return true;
}
