// A long map gives the page turns between slices of work; a short one runs through in the same task.
import { describe, expect, it, vi } from 'vitest';
import { mapInSlices } from './map_in_slices';
import { nextTask } from './next_task';

vi.mock('./next_task', () => ({ nextTask: vi.fn(() => Promise.resolve()) }));

describe('mapInSlices', () => {
  it.each([
    ['a list mapped within one slice', 0, 0],
    // 100 ms of work in slices of about 8 ms.
    ['a list whose rows take 1 ms each', 1, 6],
  ])('%s gives the page turns as it goes', async (_name, msPerItem, turnsAtLeast) => {
    vi.mocked(nextTask).mockClear();
    let clock = 0;
    const items = Array.from({ length: 100 }, (_, i) => i);
    const mapped = await mapInSlices(
      items,
      (item, index) => {
        clock += msPerItem;
        return item * 10 + index;
      },
      () => clock,
    );
    expect(mapped).toEqual(items.map((i) => i * 11));
    if (turnsAtLeast === 0) expect(nextTask).not.toHaveBeenCalled();
    else expect(vi.mocked(nextTask).mock.calls.length).toBeGreaterThanOrEqual(turnsAtLeast);
  });
});
