// The rows of a refresh are brought up to date a few per frame, each share once the frame before is painted, and
// nothing runs once the list has left the page; the rows' keys keep the rows that stay where they are on the page.
import { describe, expect, it } from 'vitest';
import { RowStager, rowSlots } from './fleet_card_rows';

/** Paints on demand: each call of `paint` runs what waited for the frame then painted. */
function frames() {
  let waiting: (() => void)[] = [];
  return {
    afterPaint: (done: () => void) => void waiting.push(done),
    paint: () => {
      const due = waiting;
      waiting = [];
      for (const done of due) done();
      return due.length;
    },
  };
}

describe('RowStager', () => {
  it('runs the staged updates in their order, a share per painted frame, then waits for none', () => {
    const { afterPaint, paint } = frames();
    const stager = new RowStager(afterPaint, 2);
    const ran: string[] = [];
    for (const row of ['a', 'b', 'c', 'd', 'e']) stager.stage(() => ran.push(row));
    expect(ran).toEqual([]);
    const shares: string[][] = [];
    while (paint() > 0) shares.push(ran.splice(0));
    expect(shares).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    // A later refresh starts again.
    stager.stage(() => ran.push('f'));
    expect(paint()).toBe(1);
    expect(ran).toEqual(['f']);
  });

  it.each([
    ['called off', (stager: RowStager, cancel: () => void) => cancel(), ['b']],
    ['after the list left the page', (stager: RowStager) => stager.dispose(), []],
  ])('runs no update %s', (_, end, left) => {
    const { afterPaint, paint } = frames();
    const stager = new RowStager(afterPaint, 2);
    const ran: string[] = [];
    const cancel = stager.stage(() => ran.push('a'));
    stager.stage(() => ran.push('b'));
    end(stager, cancel);
    while (paint() > 0);
    expect(ran).toEqual(left);
  });

  it('stages again once the list is back on the page', () => {
    const { afterPaint, paint } = frames();
    const stager = new RowStager(afterPaint, 2);
    const ran: string[] = [];
    stager.stage(() => ran.push('a'));
    stager.dispose();
    stager.start();
    stager.stage(() => ran.push('b'));
    while (paint() > 0);
    expect(ran).toEqual(['b']);
  });
});

/** The rows React takes off the page and puts back going from the keys `before` to `after` (both in page order). */
function movedRows(before: readonly number[], after: readonly number[]): number[] {
  let lastPlaced = -1;
  const moved: number[] = [];
  for (const key of after) {
    const place = before.indexOf(key);
    if (place === -1) continue;
    if (place < lastPlaced) moved.push(key);
    else lastPlaced = place;
  }
  return moved;
}

describe('rowSlots', () => {
  it.each([
    // The newest-first refresh: newcomers at the top, the rest move down and the last leave.
    ['newcomers at the top', 'abcd', 'xyab', { reused: '', moved: '' }],
    ['every vehicle new (another chip)', 'abc', 'xyz', { reused: 'xyz', moved: '' }],
    ['a scroll down', 'abcd', 'bcde', { reused: 'e', moved: 'e' }],
    ['a scroll up', 'abcd', 'zabc', { reused: '', moved: '' }],
    ['a newcomer among rows that stay', 'abcd', 'axcd', { reused: 'x', moved: '' }],
    ['a vehicle moved to the top and a newcomer', 'abcd', 'cxab', { reused: 'x', moved: 'ab' }],
    // One row moved rather than three built.
    ['newcomers above a vehicle that stays', 'abcd', 'xyza', { reused: 'xyz', moved: 'a' }],
  ])('%s', (_, was, now, { reused, moved }) => {
    const before = new Map([...was].map((vehicle, slot) => [vehicle, slot]));
    const slots = rowSlots([...now], before);
    expect([...slots.keys()].join('')).toBe(now);
    // Each vehicle that stays keeps its row, and no two vehicles share one.
    for (const vehicle of now) if (before.has(vehicle)) expect(slots.get(vehicle)).toBe(before.get(vehicle));
    expect(new Set(slots.values()).size).toBe(now.length);
    const inRowsOfOthers = [...now].filter((v) => !before.has(v) && [...before.values()].includes(slots.get(v)!));
    expect(inRowsOfOthers.join('')).toBe(reused);
    // Only a reused row itself or rows whose vehicles changed order are moved.
    const key = new Map([...slots].map(([vehicle, slot]) => [slot, vehicle]));
    expect(
      movedRows([...before.values()], [...slots.values()])
        .map((slot) => key.get(slot))
        .join(''),
    ).toBe(moved);
  });
});
