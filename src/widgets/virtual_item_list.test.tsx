// @vitest-environment jsdom
// The virtual list: a scroll builds the rows that come into view and leaves the rows already there as they are.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualItemList } from './virtual_item_list';
import { giveListsHeight } from './widget_test_kit';

afterEach(() => vi.restoreAllMocks());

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
    // 400 px of 100 px rows and six beyond.
    expect(Math.max(...built)).toBe(9);

    built.length = 0;
    list.scrollTop = 300;
    fireEvent.scroll(list);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(built).toEqual([10, 11, 12]);

    built.length = 0;
    rerender(<VirtualItemList count={100} renderRow={row('item')} estimatedRowHeight={100} />);
    expect([...built].sort((a, b) => a - b)).toEqual(Array.from({ length: 13 }, (_, i) => i));
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('item 0');
  });
});
