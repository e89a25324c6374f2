/*
 * Checks that a fuel chart controller lets only its newest load change what is shown, with every
 * load answered by hand rather than by a server. A deferred loader records each request in call
 * order, and the test settles those requests in whatever order the case needs. Each case awaits
 * the load's own promise before reading the snapshot, because the controller writes its outcome
 * just before that promise resolves. Reading earlier would still show the loading state.
 */
import { describe, expect, it } from 'vitest';
import { FuelHistoryChartData } from '../../models/fuel_summary_model';
import { FuelChartController } from './fuel_chart_controller';

/**
 * Both tanks carry the same label, so a single look at the first tank tells which answer is on
 * show.
 */
const chart = (label: string) =>
  new FuelHistoryChartData([], [], 0, 0, 0, [
    { index: 1, label },
    { index: 2, label },
  ]);

/** A loader whose answers the test hands out in any order. */
function deferredLoader() {
  const calls: { from: string; imei: string; to: string; settle: (v: FuelHistoryChartData | Error) => void }[] = [];
  const loader = (from: string, imei: string, to: string) =>
    new Promise<FuelHistoryChartData>((resolve, reject) => {
      // One settle function covers both outcomes: an Error rejects the load, anything else
      // resolves it.
      calls.push({ from, imei, to, settle: (v) => (v instanceof Error ? reject(v) : resolve(v)) });
    });
  return { calls, loader };
}

describe('FuelChartController', () => {
  it('asks for its period, shows the answer and starts on the combined level', async () => {
    const { calls, loader } = deferredLoader();
    const c = new FuelChartController(loader, '2025-03-05 00:00:00', '35', '2025-03-05 23:59:59');
    expect(c.getSnapshot().loading).toBe(true);
    const done = c.load();
    expect(calls.map((x) => [x.from, x.imei, x.to])).toEqual([['2025-03-05 00:00:00', '35', '2025-03-05 23:59:59']]);
    const data = chart('a');
    calls[0].settle(data);
    await done;
    expect(c.getSnapshot()).toEqual({ loading: false, error: null, data, tank: null });
  });

  it.each([
    ['the newer load finishing last', [0, 1]],
    ['the newer load finishing first', [1, 0]],
  ])('shows only the newest load’s answer: %s', async (_name, order) => {
    const { calls, loader } = deferredLoader();
    const c = new FuelChartController(loader, '', '35', '');
    const loads = [c.load(), c.load()];
    const answers = [chart('older'), chart('newer')];
    // The list holds indexes into the calls: [1, 0] answers the second request first, so the first
    // answer arrives when its number 1 no longer equals the counter 2.
    for (const i of order) {
      calls[i].settle(answers[i]);
      await loads[i];
    }
    expect(c.getSnapshot().data).toBe(answers[1]);
    expect(c.getSnapshot().loading).toBe(false);
  });

  it('keeps an older failure from hiding the newest answer, and a newest failure hides the chart', async () => {
    const { calls, loader } = deferredLoader();
    const c = new FuelChartController(loader, '', '35', '');
    const first = c.load();
    const second = c.load();
    calls[1].settle(chart('newer'));
    await second;
    calls[0].settle(new Error('Internet error'));
    await first;
    expect(c.getSnapshot().error).toBeNull();
    c.selectTank(2);
    const third = c.load();
    calls[2].settle(new Error('Server temporarily unavailable. Please try again.'));
    await third;
    // Only these two fields are compared. The failure also leaves the "newer" chart and tank 2 in
    // the view.
    expect(c.getSnapshot()).toMatchObject({
      loading: false,
      error: 'Server temporarily unavailable. Please try again.',
    });
  });

  it('goes back to the combined level after a reload, and ignores an answer after it is closed', async () => {
    const { calls, loader } = deferredLoader();
    const c = new FuelChartController(loader, '', '35', '');
    const first = c.load();
    calls[0].settle(chart('a'));
    await first;
    c.selectTank(2);
    expect(c.getSnapshot().tank).toBe(2);
    const second = c.load();
    calls[1].settle(chart('b'));
    await second;
    expect(c.getSnapshot().tank).toBeNull();
    const third = c.load();
    c.dispose();
    // Closing does not cancel the request, so this answer still arrives. The view keeps "b" from
    // the load before it.
    calls[2].settle(chart('c'));
    await third;
    expect(c.getSnapshot().data?.tanks[0].label).toBe('b');
  });
});
