// Value equality of events, states and records.
import { describe, expect, it } from 'vitest';
import { deepEquals, Equatable } from './equatable';

/**
 * Leaving `y` out gives null, so `new Point(1)` has the props [1, null]; typing `y` as unknown
 * lets a row nest arrays, Dates or another Point in it.
 */
class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: unknown = null,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}
/**
 * Adds no fields, so only the constructor check in `equals` can tell it from Point: both list [1,
 * null] for an x of 1 and still compare unequal.
 */
class OtherPoint extends Point {}
/**
 * Neither an Equatable nor a plain object, because its prototype is Plain.prototype, so deepEquals
 * reaches its last `return false` unless both sides are one reference.
 */
class Plain {
  constructor(readonly x: number) {}
}

const shared = new Plain(1);

describe('deepEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same numbers', 1, 1, true],
    ['different numbers', 1, 2, false],
    ['NaN with NaN', NaN, NaN, true],
    ['number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['nested arrays', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['array and object with index keys', [1], { 0: 1 }, false],
    ['plain objects in any key order', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ['plain objects with a key missing', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['Maps with equal entries', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['Maps with other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['Maps keyed by equal objects', new Map([[new Point(1), 'x']]), new Map([[new Point(1), 'x']]), true],
    ['Map and plain object', new Map([['a', 1]]), { a: 1 }, false],
    ['Sets with equal items', new Set([new Point(1), 2]), new Set([2, new Point(1)]), true],
    ['equal Dates', new Date(5), new Date(5), true],
    ['different Dates', new Date(5), new Date(6), false],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['Equatables with equal props', new Point(1, { a: [new Date(1)] }), new Point(1, { a: [new Date(1)] }), true],
    ['Equatables with other props', new Point(1, 2), new Point(1, 3), false],
    ['Equatables of other classes', new Point(1), new OtherPoint(1), false],
    ['nested Equatables', [new Point(1, new Point(2))], [new Point(1, new Point(2))], true],
    ['class instances by identity', shared, shared, true],
    ['other class instances with equal fields', new Plain(1), new Plain(1), false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
    // The swapped call covers checks that look at one side at a time: with [1] and { 0: 1 }, one
    // order ends at the array check on `a`, the other at the one on `b`.
    expect(deepEquals(b, a)).toBe(expected);
  });
});

describe('Equatable', () => {
  it('shows only the class name unless a subclass chooses its fields', () => {
    class Credentials extends Equatable {
      constructor(readonly password: string) {
        super();
      }
      get props() {
        return [this.password];
      }
    }
    // The password is in `props` and so counts for equality, but `toString` reads only the
    // constructor's name.
    expect(String(new Credentials('secret'))).toBe('Credentials');
  });
});
