// @vitest-environment jsdom
// The virtual list: a scroll builds the rows that come into view and leaves the rows already there as they are.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rowsToBuild, VirtualItemList } from './virtual_item_list';
import { giveListsHeight } from './widget_test_kit';

afterEach(() => vi.restoreAllMocks());

/** Lets the list go through some frames, each in an act of its own so that what a frame asks for is rendered. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

describe('VirtualItemList', () => {
  it('builds only the rows a scroll brings into view, and every row again when the rows change', async () => {
    giveListsHeight(400);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'listitem' ? 100 : 0;
    });
    const built: number[] = [];
    const row = (label: string) => (i: number) => {
      built.push(i);
      return <div data-testid="row">{`${label} ${i}`}</div>;
    };
    const first = row('row');
    const { rerender } = render(<VirtualItemList count={100} renderRow={first} estimatedRowHeight={100} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const list = screen.getByRole('list');
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('row 0');
    // The rows in view at once, those beyond it a few per frame: 400 px of 100 px rows and, in the end, six beyond.
    expect(Math.max(...built)).toBeLessThan(9);
    await frames(10);
    expect(Math.max(...built)).toBe(9);

    built.length = 0;
    list.scrollTop = 300;
    fireEvent.scroll(list);
    await frames(10);
    expect(built).toEqual([10, 11, 12]);

    built.length = 0;
    rerender(<VirtualItemList count={100} renderRow={row('item')} estimatedRowHeight={100} />);
    expect([...built].sort((a, b) => a - b)).toEqual(Array.from({ length: 13 }, (_, i) => i));
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('item 0');
  });
});

// A list of 100 rows with rows 10–14 in view and 3 rows of overscan each side.
const range = { startIndex: 10, endIndex: 14, overscan: 3, count: 100 };

describe('rowsToBuild', () => {
  it.each([
    {
      name: 'a first view builds the rows in view and the nearest new ones beyond, one each side in turn',
      built: [],
      perFrame: 2,
      rows: [9, 10, 11, 12, 13, 14, 15],
      held: true,
    },
    {
      name: 'rows beyond the view that are built already stay, and the budget goes to the next nearest',
      built: [9, 15],
      perFrame: 2,
      rows: [8, 9, 10, 11, 12, 13, 14, 15, 16],
      held: true,
    },
    {
      name: 'rows in view are built at once whatever the budget',
      built: [],
      perFrame: 0,
      rows: [10, 11, 12, 13, 14],
      held: true,
    },
    {
      name: 'once every row of the overscan is built nothing waits',
      built: [7, 8, 9, 15, 16],
      perFrame: 2,
      rows: [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17],
      held: false,
    },
  ])('$name', ({ built, perFrame, rows, held }) => {
    expect(rowsToBuild(range, new Set(built), perFrame)).toEqual({ rows, held });
  });

  it('at the list’s end there is nothing beyond to wait for', () => {
    const end = { startIndex: 95, endIndex: 99, overscan: 3, count: 100 };
    expect(rowsToBuild(end, new Set([94, 93]), 2)).toEqual({ rows: [92, 93, 94, 95, 96, 97, 98, 99], held: false });
  });
});
