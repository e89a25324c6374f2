/*
 * Pins how packet rows become a fuel chart, how its points are thinned and how summary rows are
 * read. Small builders make rows, points and events at a number of seconds after one fixed UTC
 * start, so expected times can be worked out by hand. The chart cases run whole rows through
 * fromHistoryData and, for the tank views, pass the result on to forTank. The thinning cases call
 * downsampleFuelPoints directly with evenly spaced points.
 */
import { describe, expect, it } from 'vitest';
import { downsampleFuelPoints, FuelHistoryChartData, FuelSummaryData, type FuelDataPoint } from './fuel_summary_model';

const t0 = Date.UTC(2024, 2, 1, 0, 0, 0);
const at = (seconds: number) => new Date(t0 + seconds * 1000).toISOString();
const row = (seconds: number, params: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  serverTime: at(seconds),
  params,
  ...extra,
});
const points = (n: number, everySeconds = 30): FuelDataPoint[] =>
  Array.from({ length: n }, (_, i) => ({
    time: new Date(t0 + i * everySeconds * 1000),
    computedFuel: 50,
    distance: 0,
    tankFuel: new Map(),
  }));
const event = (seconds: number) => ({
  time: new Date(t0 + seconds * 1000),
  computedFuel: 0,
  amount: 10,
  isRefuel: true,
  label: null,
  sensorIndex: null,
  detail: null,
  count: 1,
});

describe('fuel chart', () => {
  // A level of 2000 is still accepted, 2000.5 and 0 are not, and a number given as text is not
  // converted.
  it.each([
    [2000, 1],
    [2000.5, 0],
    [0, 0],
    ['40', 0],
  ])('a fuel value of %j gives %i points', (fuel, count) => {
    expect(FuelHistoryChartData.fromHistoryData([row(0, { computed_fuel: fuel })]).points).toHaveLength(count);
  });

  it('records an event of a packet without a valid level at the last valid level', () => {
    const chart = FuelHistoryChartData.fromHistoryData([
      row(0, { fuelEvents: [{ type: 'theft', volume: 3 }] }),
      row(10, { computed_fuel: 40 }),
      row(20, { computed_fuel: 0, fuelEvents: JSON.stringify([{ type: 'refuel', volume: 20 }]) }),
    ]);
    expect(chart.points).toHaveLength(1);
    // The first event comes before any valid level and gets 0. The third packet's 0 is no valid
    // level, so its refuel takes the 40 of the packet before and adds no point.
    expect(chart.events.map((e) => [e.isRefuel, e.computedFuel, e.amount])).toEqual([
      [false, 0, 3],
      [true, 40, 20],
    ]);
  });

  it.each([
    [
      'a list of other kinds gives none and skips the alarm form',
      { fuelEvents: [{ type: 'drain', volume: 1 }], alarm: 'refuel', refuelVolume: 4 },
      0,
    ],
    ['the alarm form with spaces gives one refuel', { alarm: 'x , refuel ', refuelVolume: 40 }, 1],
    ['the alarm form without a volume gives none', { alarm: 'refuel' }, 0],
  ])('%s', (_name, params, count) => {
    expect(FuelHistoryChartData.fromHistoryData([row(0, { computed_fuel: 5, ...params })]).events).toHaveLength(count);
  });

  it('keeps the distance of the row before history rows', () => {
    const chart = FuelHistoryChartData.fromHistoryData([
      row(0, { computed_fuel: 5, cumulativeDistance: 100 }),
      row(10, { computed_fuel: 5, cumulativeDistance: 110 }),
      row(20, { computed_fuel: 5, cumulativeDistance: 500 }, { isHistory: 1 }),
    ]);
    // Distances count from the first row: 100 becomes 0 and 110 becomes 10. The history row's 500
    // would give 400, but it repeats the 10 and so leaves maxDistance alone.
    expect(chart.points.map((p) => p.distance)).toEqual([0, 10, 10]);
    expect(chart.maxDistance).toBe(10);
  });

  it('leaves out rows with a bad time or unreadable parameters and counts them', () => {
    const chart = FuelHistoryChartData.fromHistoryData([
      { serverTime: 'yesterday', params: { computed_fuel: 5 } },
      { serverTime: at(0), params: 7 },
      row(10, { computed_fuel: 6 }),
      { serverTime: at(20), params: 'not json' },
    ]);
    expect(chart.points.map((p) => p.computedFuel)).toEqual([6]);
    // The bad time and the numeric parameters are counted. The text that is not JSON gives no
    // point but is not counted.
    expect(chart.unreadableRows).toBe(2);
  });

  it('names tanks only when two or more occur, labelled by their events', () => {
    // The plain computed_fuel is not a tank, so a single numbered level leaves the list empty.
    expect(FuelHistoryChartData.fromHistoryData([row(0, { computed_fuel: 5, computed_fuel_2: 3 })]).tanks).toEqual([]);
    const chart = FuelHistoryChartData.fromHistoryData([
      row(0, { computed_fuel: 5, computed_fuel_1: 3, computed_fuel_3: 2 }),
      row(5, { computed_fuel: 5, fuelEvents: [{ type: 'refuel', volume: 1, sensorIndex: 3, label: 'Rear' }] }),
    ]);
    // The label 'Rear' comes from an event in a later packet than the tank's level; tank 1 has no
    // labelled event and is named by its number.
    expect(chart.tanks).toEqual([
      { index: 1, label: 'Tank 1' },
      { index: 3, label: 'Rear' },
    ]);
  });

  it('merges simultaneous thefts of two tanks in the combined view only', () => {
    const thefts = [
      { type: 'theft', volume: 5, sensorIndex: 1 },
      { type: 'theft', volume: 7, sensorIndex: 2, label: 'Back' },
    ];
    const twoTanks = FuelHistoryChartData.fromHistoryData([
      row(0, { computed_fuel: 50, computed_fuel_1: 20, computed_fuel_2: 30, fuelEvents: thefts }),
    ]);
    const merged = twoTanks.forTank(null);
    expect(merged.events).toHaveLength(1);
    // The amounts add up, 5 + 7 = 12, and the detail names the unlabelled tank by its number.
    expect(merged.events[0]).toMatchObject({ amount: 12, count: 2, detail: 'Tank 1 +5.0L · Back +7.0L' });
    // The total counts the thefts inside the merged event, not the one event shown.
    expect(merged.theftCount).toBe(2);
    const second = twoTanks.forTank(2);
    expect(second.points.map((p) => p.computedFuel)).toEqual([30]);
    // In a single tank's view the event sits at that tank's level, 30, not at the combined 50, and
    // carries no label.
    expect(second.events.map((e) => [e.amount, e.computedFuel, e.label])).toEqual([[7, 30, null]]);
    // The thefts are the same, but without numbered levels there are no tanks to combine, so the
    // events stay apart.
    const oneTank = FuelHistoryChartData.fromHistoryData([row(0, { computed_fuel: 50, fuelEvents: thefts })]);
    expect(oneTank.forTank(null).events).toHaveLength(2);
  });
});

describe('downsampling the fuel points', () => {
  it('returns 500 points or fewer unchanged', () => {
    expect(downsampleFuelPoints(points(400), [])).toHaveLength(400);
  });

  it('fills a grid of 499 points that holds the first and the last', () => {
    const kept = downsampleFuelPoints(points(1200), []);
    expect(kept).toHaveLength(499);
    expect(kept[0].time.getTime()).toBe(t0);
    expect(kept.at(-1)?.time.getTime()).toBe(t0 + 1199 * 30000);
  });

  it('keeps every point within a minute of an event and its neighbours', () => {
    // Points every 30 s; an event at 3000 s keeps 2970..3030 (|d| < 60) and one neighbour on each side.
    const all = points(2000);
    // Dividing by the 30 s step turns times back into indexes: the event at 3000 s is index 100.
    const kept = new Set(downsampleFuelPoints(all, [event(3000)]).map((p) => (p.time.getTime() - t0) / 30000));
    for (const index of [98, 99, 100, 101, 102]) expect(kept.has(index)).toBe(true);
    // Points given newest first must still fill most of the grid, not collapse to a few.
    expect(downsampleFuelPoints([...all].reverse(), [event(3000)]).length).toBeGreaterThan(490);
  });
});

describe('fuel summary rows', () => {
  // JavaScript has no separate 3.0: the value is the number 3 and passes as a whole count.
  it.each([
    ['an integral count written as 3.0', { fuel_summary: { totalRefuelEvents: 3.0 } }, 3],
    ['no summary', {}, 0],
  ])('%s', (_name, json, refuels) => {
    expect(FuelSummaryData.fromJson(json).fuelSummary.totalRefuelEvents).toBe(refuels);
  });

  // A count must be whole, so 2.5 fails instead of being rounded.
  it.each([
    ['a count of 2.5', { fuel_summary: { totalTheftEvents: 2.5 } }],
    ['a text for a number', { distance: '12' }],
    ['a non-text date', { dates: [1] }],
  ])('fails for %s', (_name, json) => {
    expect(() => FuelSummaryData.fromJson(json)).toThrow(TypeError);
  });

  it('takes the dates from the data times without a list, and the day distance without a distance', () => {
    const row = FuelSummaryData.fromJson({ st_data_time: 'a', en_data_time: 'b', todayDistance: 7 });
    expect([row.dates, row.distance]).toEqual([['a', 'b'], 7]);
  });
});
