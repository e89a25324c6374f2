// The rows of a refresh are brought up to date a few per frame, each share once the frame before is painted, and
// nothing runs once the list has left the page.
import { describe, expect, it } from 'vitest';
import { RowStager } from './fleet_card_list';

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
