// @vitest-environment jsdom
// A report's rows under its totals band: a day's few rows are all mounted (those the window shows first), a month's
// only those in view, with the band above them unchanged either way.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, tearDownApp } from '../app/app_test_kit';
import { ReportRowsList, ROWS_MOUNTED_WHOLE } from './report_totals_band';
import { giveListsHeight, renderInApp } from './widget_test_kit';

const totals = [
  { label: 'Total Trips', value: '315' },
  { label: 'Total Distance', value: '1,204.5 km' },
];

beforeEach(() => {
  setUpApp();
  giveListsHeight(800);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownApp();
});

describe('ReportRowsList', () => {
  it.each([
    // The 768 px window's cards of 160 px and one more, in the frame that paints them; all of them in the next.
    ['a day of rows', 12, [6, 6, 12]],
    ['as many rows as are mounted whole', ROWS_MOUNTED_WHOLE, [6, 6, ROWS_MOUNTED_WHOLE]],
    ['a day that the window holds whole', 4, [4]],
    // A task at a time: the band alone, the list's box, 800 px of 160 px cards, then a few beyond the window, two a
    // frame.
    ['a month of rows', 315, [0, 0, 5, 7, 9, 11]],
  ])('%s (%i): mounts %j rows timer by timer, the first ones, under the totals', async (_, count, steps) => {
    // One step per task, whatever the machine's load: the steps' timers are run one at a time.
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'listitem' ? 160 : 0;
    });
    renderInApp(() => (
      <ReportRowsList
        totals={totals}
        count={count}
        estimatedRowHeight={160}
        renderRow={(i) => <div data-testid="row">{`row ${i}`}</div>}
      />
    ));
    for (const [step, mounted] of steps.entries()) {
      const rows = screen.queryAllByTestId('row').map((r) => r.textContent);
      expect(rows).toEqual(Array.from({ length: mounted }, (_, i) => `row ${i}`));
      expect(screen.getAllByTestId('report-total-value').map((v) => v.textContent)).toEqual(['315', '1,204.5 km']);
      // A long list's box comes a task after its band.
      const listed = step > 0 || count <= ROWS_MOUNTED_WHOLE;
      expect(screen.queryByTestId('report-rows') !== null).toBe(listed);
      act(() => void vi.advanceTimersToNextTimer());
    }
    expect(screen.queryAllByTestId('row')).toHaveLength(steps.at(-1)!);
  });
});
