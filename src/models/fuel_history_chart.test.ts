// The fuel chart of a realistic day of packets, odd rows included, pinned whole: the points kept and their times,
// levels, distances and tank readings, every event, the tanks and the totals. A faster build must give the same.
import { describe, expect, it } from 'vitest';
import { FuelHistoryChartData } from './fuel_summary_model';

const t0 = Date.UTC(2024, 2, 1, 6, 0, 0);
const ROWS = 2400;

/** The packet time in the forms the platform sends: with milliseconds, without, and with an offset. */
function timeText(millis: number, i: number): string {
  const iso = new Date(millis).toISOString();
  if (i % 7 === 3) return iso.replace(/\.\d{3}Z$/, 'Z');
  if (i % 5 === 1) {
    const local = new Date(millis + 330 * 60_000).toISOString();
    return `${local.slice(0, 23)}+05:30`;
  }
  return iso;
}

/** Events at chosen packets, in each form a device or the server writes them. */
const EVENTS: Record<number, Record<string, unknown>> = {
  100: { alarm: 'refuel', refuelVolume: 80 },
  400: { alarm: 'theft , overspeed', theftVolume: -12 },
  700: {
    fuelEvents: [
      { type: 'theft', volume: -5, sensorIndex: 1, label: 'Front' },
      { type: 'theft', volume: -7, sensorIndex: 2 },
      { type: 'drain', volume: 3 },
      { type: 'refuel', volume: '9' },
    ],
  },
  701: { fuelEvents: [{ type: 'refuel', volume: 4, sensorIndex: 1 }] },
  900: { fuelEvents: JSON.stringify([{ type: 'refuel', volume: 30.5, sensorIndex: 2.7, label: 'Rear' }]) },
  1100: { computed_fuel: 0, fuelEvents: [{ type: 'refuel', volume: 25 }] },
  // A list of other kinds gives no event, and the alarm form is then not read.
  1300: { fuelEvents: [{ type: 'drain', volume: 2 }], alarm: 'refuel', refuelVolume: 50 },
  1500: { alarm: 'refuel,theft', refuelVolume: 15, theftVolume: -3 },
  1501: { alarm: 'refuel', refuelVolume: 10 },
  1502: { alarm: 'refuel' },
  2000: { fuelEvents: [], alarm: 'theft', theftVolume: -20 },
  2001: { fuelEvents: 'not json', alarm: 'theft', theftVolume: -1 },
  2399: { alarm: 'refuel', refuelVolume: 5 },
};

/** Rows that are not plain packets: no parameters, bad parameters, bad or missing times, not objects at all. */
const ODD: Record<number, (time: string) => unknown> = {
  10: (time) => ({ serverTime: time }),
  11: (time) => ({ serverTime: time, params: null }),
  12: (time) => ({ serverTime: time, params: '' }),
  13: (time) => ({ serverTime: time, params: 'not json' }),
  14: (time) => ({ serverTime: time, params: '[1,2]' }),
  15: (time) => ({ serverTime: time, params: 7 }),
  16: (time) => ({ serverTime: time, params: [{ computed_fuel: 5 }] }),
  20: () => ({ serverTime: 'yesterday', params: { computed_fuel: 50 } }),
  21: () => ({ serverTime: 1709272800000, params: { computed_fuel: 50 } }),
  22: (time) => ({ deviceTime: time, params: { computed_fuel: 298 } }),
  23: () => ({ params: { computed_fuel: 50 } }),
  24: (time) => ({ serverTime: null, deviceTime: time, params: { computed_fuel: 298 } }),
  25: () => ({ serverTime: '2024-03-01T11:42:30.000+0530', params: { computed_fuel: 298 } }),
  26: () => ({ serverTime: '2024-03-01T06:13:00 UTC', params: { computed_fuel: 298 } }),
  30: () => 'x',
  31: () => null,
  32: () => [1, 2],
};

function params(i: number, level: number): Record<string, unknown> {
  const p: Record<string, unknown> = {
    computed_fuel: Math.round(level * 100) / 100,
    cumulativeDistance: i < 3 ? 0 : 5000 + i * 0.25,
    speed: (i * 7) % 90,
  };
  if (i >= 600 && i < 1800) {
    p.computed_fuel_1 = Math.round(level * 60) / 100;
    p.computed_fuel_2 = Math.round(level * 40) / 100;
    if (i % 50 === 0) p.computed_fuel_3 = i % 100 === 0 ? 0 : 2500;
    if (i % 300 === 0) p.computed_fuel_6 = 12;
  }
  if (i === 40) p.computed_fuel = 2000;
  if (i === 41) p.computed_fuel = 2000.5;
  if (i === 42) p.computed_fuel = '40';
  if (i === 43) p.computed_fuel = -5;
  if (i === 1400) p.cumulativeDistance = '9999';
  if (i >= 1261 && i < 1281) p.isHistory = '1';
  if (i === 1282) p.isHistory = 1;
  return { ...p, ...EVENTS[i] };
}

/** A day of packets 30 s apart; `shifted` rows carry times that far (ms) off their neighbours'. */
function packets(shifted: ReadonlyMap<number, number> = new Map()): unknown[] {
  let level = 300;
  return Array.from({ length: ROWS }, (_, i) => {
    level = Math.max(20, level - 0.04);
    const refuel = EVENTS[i]?.refuelVolume;
    if (typeof refuel === 'number') level += refuel;
    const millis = t0 + i * 30_000 + (i % 11 === 0 ? 250 : 0) + (shifted.get(i) ?? 0);
    const time = timeText(millis, i);
    const odd = ODD[i];
    if (odd) return odd(time);
    const p = params(i, level);
    const row: Record<string, unknown> = {
      serverTime: time,
      deviceTime: time,
      params: i % 97 === 50 ? JSON.stringify(p) : p,
    };
    if (i >= 1200 && i < 1261) row.isHistory = 1;
    if (i === 1281) row.isHistory = true;
    if (i === 1282) row.isHistory = 0;
    return row;
  });
}

/** The whole chart as text, a line per point and per event, so a difference shows where it is. */
function written(chart: FuelHistoryChartData): string {
  const tanks = (map: ReadonlyMap<number, number>) => [...map].map(([k, v]) => `${k}:${v}`).join(',');
  return [
    `max ${chart.maxFuel} min ${chart.minFuel} distance ${chart.maxDistance} unreadable ${chart.unreadableRows}`,
    `tanks ${JSON.stringify(chart.tanks)}`,
    `refuels ${chart.refuelCount} thefts ${chart.theftCount}`,
    `${chart.events.length} events`,
    ...chart.events.map((e) =>
      [e.time.toISOString(), e.computedFuel, e.amount, e.isRefuel, e.label, e.sensorIndex, e.detail, e.count].join(' '),
    ),
    `${chart.points.length} points`,
    ...chart.points.map((p) => `${p.time.toISOString()} ${p.computedFuel} ${p.distance} ${tanks(p.tankFuel)}`),
  ].join('\n');
}

describe('the fuel chart of a day of packets', () => {
  it.each([
    ['in time order', new Map<number, number>(), 'fuel_chart_in_order.txt'],
    [
      // Late ones ten minutes behind, two of them at the refuels of 18:30; and one twenty minutes ahead, at them too.
      'with packets out of order',
      new Map([1460, 1495, 1496, 1497, 1498, 1520, 1521].map((i) => [i, i === 1460 ? 1_200_000 : -600_000])),
      'fuel_chart_out_of_order.txt',
    ],
  ])('is built the same %s', async (_name, shifted, file) => {
    const chart = FuelHistoryChartData.fromHistoryData(packets(shifted));
    await expect(written(chart)).toMatchFileSnapshot(`./__snapshots__/${file}`);
    await expect(
      [written(chart.forTank(null)), written(chart.forTank(1)), written(chart.forTank(2))].join('\n\n'),
    ).toMatchFileSnapshot(`./__snapshots__/tanks_${file}`);
  });

  it('keeps every event, the points around them and the tanks of the whole period', () => {
    const chart = FuelHistoryChartData.fromHistoryData(packets());
    // Rows 15, 16, 20, 21, 26 and 30 to 32 could not be read; rows without parameters or time are no fault.
    expect(chart.unreadableRows).toBe(8);
    expect(chart.events.map((e) => [e.time.getTime(), e.amount])).toEqual([
      [t0 + 100 * 30_000, 80],
      [t0 + 400 * 30_000, -12],
      [t0 + 700 * 30_000, -5],
      [t0 + 700 * 30_000, -7],
      [t0 + 701 * 30_000, 4],
      [t0 + 900 * 30_000, 30.5],
      [t0 + 1100 * 30_000 + 250, 25],
      [t0 + 1500 * 30_000, 15],
      [t0 + 1500 * 30_000, -3],
      [t0 + 1501 * 30_000, 10],
      [t0 + 2000 * 30_000, -20],
      [t0 + 2001 * 30_000, -1],
      [t0 + 2399 * 30_000, 5],
    ]);
    // Packets 30 s apart: an event keeps the packets within a minute (one each side) and their neighbours.
    const rows = new Set(chart.points.map((p) => Math.floor((p.time.getTime() - t0) / 30_000)));
    for (const row of [98, 99, 100, 101, 102, 1498, 1499, 1500, 1501, 1502, 1503]) expect(rows.has(row)).toBe(true);
    expect(chart.tanks).toEqual([
      { index: 1, label: 'Front' },
      { index: 2, label: 'Rear' },
      { index: 6, label: 'Tank 6' },
    ]);
    expect(chart.points[0].time.getTime()).toBe(t0 + 0 * 30_000 + 250);
    expect(chart.points.at(-1)?.time.getTime()).toBe(t0 + 2399 * 30_000);
  });
});
