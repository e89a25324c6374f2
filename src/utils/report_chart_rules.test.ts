/*
 * Checks the rules that turn report data into what a chart shows: axis ranges and ticks, label
 * texts and their spacing, event lines, and the reduced sets of spots and rings. Most cases are
 * table rows that pass plain values to one function and compare its result. The fuel and
 * temperature cases build their input with small helpers for local times, points, events and
 * channels. The ring rules are checked on small examples first and then against a slower reference
 * written out in the test, on a long repeatable series.
 */
import { describe, expect, it } from 'vitest';
import { FuelHistoryChartData, type FuelDataPoint, type FuelEvent } from '../models/fuel_summary_model';
import {
  formatDuration,
  formatDurationShort,
  formatSecondsHm,
  formatSecondsShort,
  fuelBottomLabel,
  fuelDistanceAt,
  fuelEventLabel,
  fuelEventLines,
  fuelLabelStep,
  fuelStrip,
  fuelValueRange,
  decimateSpots,
  lineChartAreaBase,
  lineChartLabelStep,
  lineChartTimeLabel,
  lineChartTooltip,
  lineChartValueLabel,
  nearestSpotIndex,
  ringCentres,
  speedChartScale,
  temperatureAxis,
  temperatureRows,
  temperatureTimeTicks,
  ticksBetween,
  timeCurvePoints,
} from './report_chart_rules';

/**
 * Seconds are 0 and month index 2 is March. Local parts are used so that expected labels such as
 * 08:00 do not depend on the time zone of the machine; the day argument serves spans past
 * midnight.
 */
const at = (hhmm: string, day = 5) => new Date(2025, 2, day, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3, 5)));
const point = (time: Date, fuel: number, distance = 0): FuelDataPoint => ({
  time,
  computedFuel: fuel,
  distance,
  tankFuel: new Map(),
});
/**
 * `extra` is spread last, so a case overrides just the fields it is about, such as label or
 * detail.
 */
const event = (time: Date, amount: number, isRefuel: boolean, extra: Partial<FuelEvent> = {}): FuelEvent => ({
  time,
  computedFuel: 0,
  amount,
  isRefuel,
  label: null,
  sensorIndex: null,
  detail: null,
  count: 1,
  ...extra,
});

describe('ticks and the fuel value range', () => {
  // Adding 0.1 three times gives 0.30000000000000004, just above 0.3, so a plain comparison with
  // the end would lose the last tick. With a step of 0, adding would never get past the lower end,
  // hence the single tick there.
  it.each([
    ['fifths of a range', 0, 10, 2, [0, 2, 4, 6, 8, 10]],
    ['a step that does not divide the range keeps the end', -3, 33, 9, [-3, 6, 15, 24, 33]],
    ['a rounding error at the end is the end', 0, 0.3, 0.1, [0, 0.1, 0.2, 0.3]],
    ['no span is its lower end alone', 5, 5, 0, [5]],
  ])('%s', (_name, lower, upper, step, expected) => {
    const ticks = ticksBetween(lower, upper, step);
    // The loop below visits only the ticks returned, so without this check a missing one would go
    // unnoticed.
    expect(ticks).toHaveLength(expected.length);
    ticks.forEach((t, i) => expect(t).toBeCloseTo(expected[i], 9));
  });

  // The 10 % is taken of each level, not of the span: 20 less 2 is 18 and 60 plus 6 is 66. A lower
  // level of 0 therefore gets no room below it.
  it.each([
    ['10 % round the levels', 20, 60, 18, 66],
    ['a level range from 0 stays at 0', 0, 50, 0, 55],
  ])('%s', (_name, min, max, lower, upper) => {
    const r = fuelValueRange(min, max);
    expect(r.lower).toBeCloseTo(lower);
    expect(r.upper).toBeCloseTo(upper);
    expect(r.step).toBeCloseTo((upper - lower) / 5);
  });

  it('reads the right axis as the distance a height stands for, 0 without distance', () => {
    const r = fuelValueRange(20, 60);
    expect(fuelDistanceAt(r.upper, r, 120)).toBeCloseTo(120);
    // The range is 18 to 66 with steps of 9.6, so one step up is a fifth of the height and stands
    // for a fifth of 120.
    expect(fuelDistanceAt(r.lower + r.step, r, 120)).toBeCloseTo(24);
    expect(fuelDistanceAt(r.upper, r, 0)).toBe(0);
  });
});

describe('fuel bottom labels', () => {
  // The rows agree with a sixth of the count, rounded up: 100 / 6 = 16.7 gives 17, which labels
  // positions 0, 17, 34, 51, 68 and 85, six in all.
  it.each([
    [100, 17],
    [6, 1],
    [1, 1],
  ])('%i points are labelled every %i positions', (n, step) => expect(fuelLabelStep(n)).toBe(step));

  it.each([
    ['24 hours read HH:mm', at('08:00', 5), at('08:00', 6), '08:00'],
    ['25 hours read day and time', at('08:00', 5), at('09:00', 6), '05/03\n08:00'],
  ])('%s', (_name, first, last, label) => {
    // Position 0.7 belongs to the first point: it is cut down, not rounded. In the second row
    // rounding would show 09:00 of the next day instead.
    expect(fuelBottomLabel([point(first, 1), point(last, 1)], 0.7)).toBe(label);
  });

  it('gives no label outside the points', () => {
    const points = [point(at('08:00'), 1), point(at('09:00'), 1)];
    expect(fuelBottomLabel(points, -1)).toBe('');
    expect(fuelBottomLabel(points, 2)).toBe('');
  });
});

describe('fuel event lines', () => {
  // Indices 1 and 2 share one instant, so the cases can show that an event goes to the first of
  // them.
  const points = [point(at('08:00'), 40), point(at('09:00'), 80), point(at('09:00'), 80), point(at('10:00'), 70)];

  it('puts an event at the first point of its instant, ranks a second one there, and drops one between points', () => {
    const lines = fuelEventLines(points, [
      event(at('09:00'), 40, true),
      event(at('09:30'), 5, false),
      event(at('09:00'), -3, false),
    ]);
    // The event at 09:30 has no point of that time and gets no line. The one after it still finds
    // 09:00 and takes rank 1, as rank 0 is used there.
    expect(lines.map((l) => [l.index, l.rank, l.label])).toEqual([
      [1, 0, '+40.0L'],
      [1, 1, '-3.0L'],
    ]);
  });

  // Amounts have one decimal. When there is a detail it stands in for the tank label, so "Front"
  // is not repeated after +9.0L.
  it.each([
    ['a refuel gets a plus', event(at('08:00'), 12.5, true), '+12.5L'],
    ['a theft keeps the sign it came with', event(at('08:00'), -12.5, false), '-12.5L'],
    ['a tank label follows a blank', event(at('08:00'), 5, true, { label: 'Front' }), '+5.0L Front'],
    [
      'a merged description goes on its own line',
      event(at('08:00'), 9, true, { label: 'Front', detail: 'Front +5.0L · Rear +4.0L' }),
      '+9.0L\nFront +5.0L · Rear +4.0L',
    ],
  ])('%s', (_name, e, label) => expect(fuelEventLabel(e)).toBe(label));

  it('sums the strip: consumption with the refuels, stolen litres as a positive figure, never below 0', () => {
    const data = new FuelHistoryChartData(
      [point(at('08:00'), 50, 0), point(at('12:00'), 70, 80)],
      [event(at('09:00'), 40, true), event(at('10:00'), -12.5, false)],
      70,
      50,
      80,
      [],
    );
    // 50 at the start plus 40 refuelled less 70 at the end is 20. The stolen 12.5 is reported
    // beside the consumption and not taken off it.
    expect(fuelStrip(data)).toEqual({ consumed: 20, distance: 80, refuelled: 40, stolen: 12.5 });
    // A rise from 30 to 60 without a refuel would come to -30, which is shown as 0.
    const rising = new FuelHistoryChartData([point(at('08:00'), 30), point(at('12:00'), 60)], [], 60, 30, 0, []);
    expect(fuelStrip(rising).consumed).toBe(0);
  });
});

describe('speed chart', () => {
  // The top is 1.2 times the larger of the two figures and the interval a fifth of the top: 30
  // gives 36 and 7.2, while an average of 40 gives 48 and 9.6.
  it.each([
    ['the longest distance above the average', 12, 30, 36, 7.2],
    ['the average above every distance', 40, 10, 48, 9.6],
    ['only time: the scale of 1 km', 1, 0, 1.2, 0.24],
  ])('%s', (_name, maxDistance, average, top, interval) => {
    const s = speedChartScale(maxDistance, average);
    expect(s.top).toBeCloseTo(top);
    expect(s.interval).toBeCloseTo(interval);
  });

  // 59.6 seconds round up to a whole minute; this form shows no seconds.
  it.each([
    [0.75, '45m'],
    [2 + 5 / 60, '2h 5m'],
    [59.6 / 3600, '1m'],
  ])('%s hours read %s', (hours, text) => expect(formatDuration(hours)).toBe(text));

  // Seconds appear below one hour, even when they are 0, and give way to hours and minutes from
  // one hour on.
  it.each([
    [0.5, '30m 0s'],
    [45 / 3600, '45s'],
    [1 + 20 / 60, '1h 20m'],
    [(12 * 60 + 5) / 3600, '12m 5s'],
  ])('%s hours read short %s', (hours, text) => expect(formatDurationShort(hours)).toBe(text));

  // Rounding comes before the split into units, so 59.6 reads 1m 0s and never 0m 60s. 11105 s is 3
  // h 5 min 5 s, and both forms drop the last 5. They differ at zero: 0s against 0m.
  it.each([
    [59.6, '1m 0s', '1m'],
    [3599.6, '1h 0m', '1h 0m'],
    [0, '0s', '0m'],
    [11105, '3h 5m', '3h 5m'],
  ])('%s seconds read %s on a range and %s as a total', (seconds, short, total) => {
    expect(formatSecondsShort(seconds)).toBe(short);
    expect(formatSecondsHm(seconds)).toBe(total);
  });

  it('spreads the time curve evenly, its top at 80 % of the height, and paints nothing without a maximum', () => {
    // Three values share 300 in slots of 100, each point in the middle of its slot. The maximum 2
    // takes 80 of the height, so it lies at 100 - 80 = 20 and the value 1 at 60, with y counted
    // from the top.
    expect(timeCurvePoints([0, 2, 1], 2, 300, 100)).toEqual([
      [50, 100],
      [150, 20],
      [250, 60],
    ]);
    expect(timeCurvePoints([0, 0], 0, 300, 100)).toEqual([]);
  });
});

describe('temperature chart', () => {
  const channel = (...values: (number | null)[]) => ({ values });

  // Equal readings get one degree on each side after conversion: 20 °C is 68 °F, hence 67 to 69.
  // Otherwise 10 % of the span is added and the ends go outwards to whole degrees: -18 to 4 widens
  // to -20.2 and 6.2, then to -21 and 7. The step is a quarter of the result.
  it.each([
    ['equal readings in Celsius', [channel(20, 20)], 'C', 19, 21, 0.5],
    ['equal readings in Fahrenheit', [channel(20, 20)], 'F', 67, 69, 0.5],
    ['0 to 30 degrees', [channel(0, 30)], 'C', -3, 33, 9],
    ['several probes and gaps', [channel(null, 4), channel(-18, null)], 'C', -21, 7, 7],
  ])('%s', (_name, channels, unit, lower, upper, step) => {
    expect(temperatureAxis(channels, unit)).toEqual({ lower, upper, step });
  });

  it('has no axis without one finite reading', () => {
    // NaN counts as no reading, just like null.
    expect(temperatureAxis([channel(null, Number.NaN)], 'C')).toBeNull();
  });

  const times = [at('10:00'), at('10:30'), at('11:00')];

  it('carries a reading to the next point before a gap, breaks the line there, and dots a lone last reading', () => {
    // x is in minutes from the first time, and `at` names the record a value came from. Two rows
    // at x 30 make the break: the first holds 20 up to the gap and still points to record 0, the
    // second is empty. With nothing beside it to form a line, 22 is drawn as a dot.
    expect(temperatureRows(times, [channel(20, null, 22)], 'C')).toEqual([
      { x: 0, values: [20], at: [0], dots: [false] },
      { x: 30, values: [20], at: [0], dots: [false] },
      { x: 30, values: [null], at: [1], dots: [false] },
      { x: 60, values: [22], at: [2], dots: [true] },
    ]);
  });

  it('carries only the channel that has a gap; the others keep their own reading in the extra row', () => {
    // In the extra row the second channel already shows its own 5 from record 1; only the first
    // repeats 21 from record 0.
    expect(temperatureRows(times.slice(0, 2), [channel(21, null), channel(4, 5)], 'C')).toEqual([
      { x: 0, values: [21, 4], at: [0, 0], dots: [false, false] },
      { x: 30, values: [21, 5], at: [0, 1], dots: [false, false] },
      { x: 30, values: [null, 5], at: [1, 1], dots: [false, false] },
    ]);
  });

  it.each([
    ['a reading after a gap at the end is a dot', [null, 21], true],
    ['a last reading after another is no dot', [20, 21], false],
  ])('%s', (_name, values, dot) => {
    const rows = temperatureRows(times.slice(0, 2), [channel(...values)], 'C');
    expect(rows.at(-1)?.dots).toEqual([dot]);
  });

  it('converts the readings to the unit and dots a single point', () => {
    expect(temperatureRows([at('10:00')], [channel(21.5)], 'F')).toEqual([
      { x: 0, values: [70.7], at: [0], dots: [true] },
    ]);
  });

  // Five labels divide the range into quarters: 15 minutes of one hour, 30 of two. The day is
  // added once the times span two dates. A single point has no range, so one minute is taken.
  it.each([
    ['an hour in one day every 15 minutes', [at('10:00'), at('11:00')], ['10:00', '10:15', '10:30', '10:45', '11:00']],
    [
      'past midnight with the day',
      [at('23:00', 5), at('01:00', 6)],
      ['05/03 23:00', '05/03 23:30', '06/03 00:00', '06/03 00:30', '06/03 01:00'],
    ],
    ['one point over one minute', [at('10:00')], ['10:00', '10:01']],
  ])('labels %s', (_name, ts, labels) => {
    expect(temperatureTimeTicks(ts).map((t) => t.label)).toEqual(labels);
  });
});

describe('report line chart', () => {
  // Again a sixth of the count, rounded up: 5000 / 6 = 833.3 gives 834.
  it.each([
    [1, 1],
    [2, 1],
    [7, 2],
    [5000, 834],
  ])('%i spots are labelled every %i', (n, k) => expect(lineChartLabelStep(n)).toBe(k));

  // Percentages are cut down, so 99.9 does not read as a full 100%. Other units get one decimal
  // and are left off the label.
  it.each([
    [50, '%', '50%'],
    [12.456, ' V', '12.5'],
    [99.9, '%', '99%'],
  ])('labels %s with unit "%s" as %s', (value, unit, label) => expect(lineChartValueLabel(value, unit)).toBe(label));

  // At 3 the spots 2 and 4 are equally far, and the earlier index 1 wins. An empty list gives -1,
  // which callers must not use as an index.
  it.each([
    ['between two, the nearer', [0, 2, 5, 9], 4, 2],
    ['halfway, the earlier', [0, 2, 4], 3, 1],
    ['before the first', [3, 4], -10, 0],
    ['after the last', [3, 4], 99, 1],
    ['none', [], 1, -1],
  ])('finds the nearest spot %s', (_name, xs, x, index) => expect(nearestSpotIndex(xs, x)).toBe(index));

  // The base is 0 held within the range, so the fill does not leave the chart: for -30 to -5 the
  // nearest value to 0 is -5.
  it.each([
    ['a range above zero, from its bottom', 11, 13.5, 11],
    ['a range across zero, from zero', -20, 40, 0],
    ['a range below zero, from its top', -30, -5, -5],
    ['a range from zero', 0, 100, 0],
  ])('fills the line down to %s', (_name, minY, maxY, base) => expect(lineChartAreaBase(minY, maxY)).toBe(base));

  it('keeps every spot up to two a column, beyond that each column’s first, lowest, highest and last', () => {
    const few = [0, 1, 2, 3].map((x) => ({ x, y: x }));
    // Four spots in two columns is exactly the limit, at which nothing is dropped.
    expect(decimateSpots(few, 2)).toEqual(few);
    // The first column, 5 1 9 4, needs all four spots. In the second, 6 7 2 8, the last is also
    // the highest, so three remain and the 7 at x 5 goes.
    const ys = [5, 1, 9, 4, 6, 7, 2, 8];
    const many = ys.map((y, x) => ({ x, y }));
    // Two columns: x 0..3 and 4..7.
    expect(decimateSpots(many, 2).map((s) => s.x)).toEqual([0, 1, 2, 3, 4, 6, 7]);
  });

  // Leaves values as they are, so the coordinates in these cases are pixels.
  const same = (v: number) => v;
  // A place is a cell of half a pixel, found by rounding twice the coordinate: 0.01 and 0.2 both
  // give 0, 0.6 and 0.7 both give 1. The first spot in a cell supplies the centre.
  it.each([
    ['a place once, first seen first', [0, 1, 0, 1, 0], [0, 1]],
    ['places half a pixel apart both', [0, 0.5, 5], [0, 0.5]],
    ['places closer than half a pixel once, where the first is', [0.01, 0.2, 0.6, 0.7, 5], [0.01, 0.6]],
    ['the last spot never: it has a ring of its own', [3, 3], [3]],
    ['nothing for one spot', [7], []],
  ])('draws a ring at %s', (_name, xs, centres) => {
    const spots = xs.map((x) => ({ x, y: 2 }));
    expect(ringCentres(spots, same, same).map((c) => c.x)).toEqual(centres);
  });

  // A ring goes when the one after it is at most 4 from the last kept. In 0 to 9, ring 3 goes as 4
  // - 0 = 4, and ring 4 stays as 5 - 0 = 5. The two ends stay.
  it.each([
    ['keeps a column’s top and bottom', [0, 0.5], [0, 0.5]],
    ['drops a ring between two kept ones at most four pixels apart', [0, 1, 4], [0, 4]],
    ['keeps one every four pixels down a dense column', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [0, 4, 8, 9]],
    ['keeps both sides of a gap wider than four pixels', [0, 5, 10], [0, 5, 10]],
  ])('down one column %s', (_name, ys, kept) => {
    // The spot at x 50 takes the place of the last one, which gets no ring, so the whole column is
    // tested.
    const spots = [...ys.map((y) => ({ x: 3, y })), { x: 50, y: 0 }];
    expect(ringCentres(spots, same, same).map((c) => c.y)).toEqual(kept);
  });

  it('finds in a long series in time order the rings that a look-up of every place seen finds', () => {
    // The places kept as the rules above say, one set of places for the whole series.
    const reference = (spots: { x: number; y: number }[]) => {
      const seen = new Set<string>();
      // A Map yields its keys in the order they were added, so the columns come out in the order
      // first seen, which the comparison relies on.
      const columns = new Map<number, { x: number; y: number }[]>();
      for (const s of spots.slice(0, -1)) {
        const key = `${Math.round(s.x * 2)}/${Math.round(s.y * 2)}`;
        if (seen.has(key)) continue;
        seen.add(key);
        columns.set(Math.round(s.x * 2), [...(columns.get(Math.round(s.x * 2)) ?? []), s]);
      }
      return [...columns.values()].flatMap((column) => {
        const sorted = [...column].sort((a, b) => a.y - b.y);
        const out = [sorted[0]];
        for (let i = 1; i < sorted.length; i += 1) {
          const next = sorted[i + 1];
          // The distance is taken from the last kept ring, not from the current one; otherwise a
          // dense column would lose everything between its ends. The bottom ring has no next and
          // is kept.
          if (next !== undefined && next.y - out[out.length - 1].y <= 4) continue;
          out.push(sorted[i]);
        }
        return out;
      });
    };
    // A fixed seed gives the same series on each run, so a failure can be repeated. The products
    // stay well below 2^53 and are therefore exact.
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Sixty spots fall on each pixel across, so many share a place or a column and both rules have
    // work to do.
    const spots = Array.from({ length: 4000 }, (_, i) => ({ x: i / 60, y: 40 + Math.sin(i / 30) * 30 + random() * 9 }));
    const centres = ringCentres(spots, same, same);
    // Guards against an agreement that means little because both results are almost empty.
    expect(centres.length).toBeGreaterThan(500);
    expect(centres).toEqual(reference(spots));
    // Back to front, the same rules hold.
    const back = [...spots].reverse();
    // Reversed, another spot is the first seen in a shared place and the last one is now at x 0,
    // so the result is not simply the earlier one turned round.
    expect(ringCentres(back, same, same)).toEqual(reference(back));
  });

  // The repeat of (1, 1) is found although other spots lie between, and (9, 9) has no ring as it
  // is the last.
  it('tells places apart by height as well as across, and skips one that cannot be placed', () => {
    const spots = [
      { x: 1, y: 1 },
      { x: 1, y: 2 },
      { x: 1, y: Number.NaN },
      { x: 1, y: 1 },
      { x: 9, y: 9 },
    ];
    expect(ringCentres(spots, same, same)).toEqual([
      { x: 1, y: 1 },
      { x: 1, y: 2 },
    ]);
  });

  it('takes a tooltip and a time label by record index, with a fallback outside the lists', () => {
    const texts = ['a', 'b', 'c'];
    expect(lineChartTooltip(texts, { x: 2, y: 12.3 }, ' V')).toBe('c');
    expect(lineChartTooltip(texts, { x: 3, y: 12.34 }, ' V')).toBe('12.3 V');
    // The position is cut down to an index, so 1.9 still belongs to record 1. Outside the list the
    // time label is empty, while the tooltip falls back to the value with one decimal and its
    // unit.
    expect(lineChartTimeLabel(texts, 1.9)).toBe('b');
    expect(lineChartTimeLabel(texts, -1)).toBe('');
  });
});
