// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigRepository } from '../config/app_config_repository';
import { CustomTopBar } from './custom_top_bar';
import { presetPeriod, type PeriodPreset } from './report_period';
import { renderInApp } from './widget_test_kit';

/**
 * Checks the preset periods as plain date arithmetic, then the top bar that shows a period and
 * sends it to its owner. The local helper takes months from 1 and sets the time to half past the
 * hour, so results at 00:00:00 and 23:59:59 show that the time of day was replaced. The top bar
 * tests run with a fixed date, open the calendar panel before touching presets or the start, and
 * compare the spies' calls with the text on screen.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 30);

describe('presetPeriod', () => {
  // Each row gives the name, preset, reference moment, Monday of the week, and expected start and
  // end. Last week is counted from the Monday: 4 March less seven days is 26 February, and the day
  // before that Monday, 3 March, ends it. This month ends on the reference day, not at the month's
  // end. The row for 31 March guards against stepping back a month with the day kept, since 31
  // February would roll over into March; the right end is the 29th, 2024 being a leap year.
  it.each<[string, PeriodPreset, Date, Date, string, string]>([
    ['today', 'today', local(2024, 3, 7), local(2024, 3, 4), '2024-03-07 00:00:00', '2024-03-07 23:59:59'],
    [
      'yesterday over a new year',
      'yesterday',
      local(2024, 1, 1, 0),
      local(2024, 1, 1),
      '2023-12-31 00:00:00',
      '2023-12-31 23:59:59',
    ],
    [
      'this week on a Monday',
      'thisWeek',
      local(2024, 3, 4),
      local(2024, 3, 4),
      '2024-03-04 00:00:00',
      '2024-03-04 23:59:59',
    ],
    [
      'last week from a Monday',
      'lastWeek',
      local(2024, 3, 6),
      local(2024, 3, 4),
      '2024-02-26 00:00:00',
      '2024-03-03 23:59:59',
    ],
    ['this month', 'thisMonth', local(2024, 3, 7), local(2024, 3, 4), '2024-03-01 00:00:00', '2024-03-07 23:59:59'],
    [
      'last month from 31 March',
      'lastMonth',
      local(2024, 3, 31),
      local(2024, 3, 25),
      '2024-02-01 00:00:00',
      '2024-02-29 23:59:59',
    ],
    [
      'last month in January',
      'lastMonth',
      local(2025, 1, 15),
      local(2025, 1, 13),
      '2024-12-01 00:00:00',
      '2024-12-31 23:59:59',
    ],
  ])('%s', (_name, preset, reference, monday, start, end) => {
    expect(presetPeriod(preset, reference, monday)).toEqual({ start, end });
  });
});

describe('CustomTopBar', () => {
  beforeAll(async () => {
    // The repository is one shared instance, so a single init before the block serves all its
    // tests.
    await AppConfigRepository.instance.init();
  });
  beforeEach(() => {
    // Only the clock is fixed; timers run as they do.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Expected dates below follow from this moment: today is 7 March 2024, so last month runs from
    // 1 to 29 February.
    vi.setSystemTime(local(2024, 3, 7, 9));
  });
  // Puts the real Date back, so the fixed clock does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  function setUp(fromDate: string, toDate: string) {
    const onSubmit = vi.fn();
    const onBeforeSubmit = vi.fn();
    const rendered = renderInApp(() => (
      <CustomTopBar
        title="Van 7 - Trips"
        fromDate={fromDate}
        toDate={toDate}
        onSubmit={onSubmit}
        onBeforeSubmit={onBeforeSubmit}
      />
    ));
    return { ...rendered, onSubmit, onBeforeSubmit };
  }
  const send = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  const shown = () => screen.getByTestId('report-period').textContent;

  it.each([
    {
      name: 'no start: the whole day',
      from: '',
      to: 'ignored',
      start: '2024-03-07 00:00:00',
      end: '2024-03-07 23:59:59',
    },
    { name: 'a start without end', from: '2024-01-02 08:00:00', to: '', start: '2024-01-02 08:00:00', end: '' },
  ])('asks once at start for $name, without the collapse call', ({ from, to, start, end }) => {
    const { onSubmit, onBeforeSubmit } = setUp(from, to);
    // Comparing the whole call list checks the count and the arguments together. With no start,
    // the given end is dropped and the whole day is used; with a start, an empty end is passed on
    // as it is.
    expect(onSubmit.mock.calls).toEqual([[start, end]]);
    expect(onBeforeSubmit).not.toHaveBeenCalled();
    expect(shown()).toBe(`${start}  -  ${end}`);
  });

  it('sets a preset without a fetch, and sends it with the collapse call first, as often as pressed', async () => {
    const { onSubmit, onBeforeSubmit } = setUp('', '');
    fireEvent.click(screen.getByRole('button', { name: 'calendar' }));
    fireEvent.click(screen.getByRole('button', { name: 'presets' }));
    // The async act lets promise work set off by the click settle before the checks.
    await act(async () => fireEvent.click(screen.getByText('Last Month')));
    expect(screen.queryByText('This Week')).toBeNull();
    expect(shown()).toBe('2024-02-01 00:00:00  -  2024-02-29 23:59:59');
    // This one call is the request made at start; choosing a preset added none.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    send();
    send();
    // slice(1) skips the request made at start. Two presses with an unchanged period give two
    // equal calls, so repeats are not suppressed.
    expect(onSubmit.mock.calls.slice(1)).toEqual([
      ['2024-02-01 00:00:00', '2024-02-29 23:59:59'],
      ['2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ]);
    expect(onBeforeSubmit).toHaveBeenCalledTimes(2);
    // The handed function closes the panel.
    act(() => (onBeforeSubmit.mock.calls[0][0] as () => void)());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'calendar' })).toHaveAttribute('aria-expanded', 'false'),
    );
  });

  // Goes through two dialogs in turn, first the day and then the time; null for the time cancels
  // the second. The calendar panel must be open already, since the start field is looked up in it.
  async function pickStart(date: string, time: string | null) {
    await act(async () => fireEvent.click(screen.getByTestId('period-start')));
    fireEvent.change(screen.getByTestId('date-input'), { target: { value: date } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    // getByRole throws on more than one match, so this also requires the date dialog to be gone.
    // Searching inside the dialog keeps its OK and Cancel apart from other buttons.
    const timeDialog = within(screen.getByRole('dialog'));
    if (time === null) {
      await act(async () => fireEvent.click(timeDialog.getByRole('button', { name: 'Cancel' })));
      return;
    }
    fireEvent.change(screen.getByTestId('time-input'), { target: { value: time } });
    await act(async () => fireEvent.click(timeDialog.getByRole('button', { name: 'OK' })));
  }

  // Cancelling the time drops the picked day as well: the start stays 10 January, not 7 March at
  // midnight.
  it.each([
    { name: 'a picked day and time', time: '09:05', start: '2024-03-07 09:05:00' },
    { name: 'a cancelled time', time: null, start: '2024-01-10 00:00:00' },
  ])('takes $name as the start and leaves the end', async ({ time, start }) => {
    // The end lies before the start from the outset, so both cases also show that the bar neither
    // swaps nor corrects the two.
    const { onSubmit } = setUp('2024-01-10 00:00:00', '2024-01-01 00:00:00');
    fireEvent.click(screen.getByRole('button', { name: 'calendar' }));
    await pickStart('2024-03-07', time);
    send();
    // Start after end is sent as it stands.
    expect(onSubmit).toHaveBeenLastCalledWith(start, '2024-01-01 00:00:00');
  });
});
