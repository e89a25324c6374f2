// The fuel chart of a long period in Node: 50,000 packets with 200 refuels and thefts, from rows to the series the
// chart draws (about 500 points kept around the events). Goal: at most 50 ms once warm, the parameters' JSON
// decoding timed apart; 2,000 events cost under 20 % more than 200. The first, cold build is reported.
import { bench, describe } from 'vitest';
import { FuelHistoryChartData } from '../src/models/fuel_summary_model';
import { BenchReport } from './bench_report';

const ROWS = 50_000;
const goalMs = 50;
const start = Date.UTC(2026, 5, 1);

/** Packets a minute apart, the level falling with the distance; `events` of them carry a refuel or a theft. */
function rows(events: number, paramsAsText: boolean): Record<string, unknown>[] {
  const every = Math.floor(ROWS / events);
  let level = 300;
  return Array.from({ length: ROWS }, (_, i) => {
    level = Math.max(20, level - 0.05);
    const params: Record<string, unknown> = {
      computed_fuel: Math.round(level * 100) / 100,
      cumulativeDistance: 1000 + i * 0.4,
    };
    if (i % every === every - 1) {
      const refuel = (i / every) % 2 === 0;
      params.alarm = refuel ? 'refuel' : 'theft';
      params[refuel ? 'refuelVolume' : 'theftVolume'] = refuel ? 120 : -8;
      if (refuel) level += 120;
    }
    const time = new Date(start + i * 60_000).toISOString();
    return { serverTime: time, deviceTime: time, params: paramsAsText ? JSON.stringify(params) : params };
  });
}

const decoded200 = rows(200, false);
const decoded2000 = rows(2000, false);
const encoded200 = rows(200, true);

// The first build of a process runs before V8 has compiled the builder: a screen opens on such a build, so it is
// reported; the goal holds for the builds after the warm-up.
const report = new BenchReport('fuel chart');
const coldStarted = performance.now();
FuelHistoryChartData.fromHistoryData(decoded200);
report.figure('first build of 50,000 rows with 200 events, cold', performance.now() - coldStarted, 'ms');
report.finish();

/** Whether the runs now are timed ones, past the warm-up, whose number the warm-up time decides. */
let timed = false;
const timedAfterWarmUp = (_task: unknown, mode: 'warmup' | 'run') => {
  timed = mode === 'run';
};

/**
 * The best of a few timed runs of each, taken in turns, so the machine's noise does not decide the ratio: a burst of
 * load from elsewhere falls on both alike.
 */
function bestInTurns(first: () => void, second: () => void, runs = 7): [number, number] {
  const fastest: [number, number] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  for (let i = 0; i < runs; i += 1) {
    for (const [k, work] of [first, second].entries()) {
      const t = performance.now();
      work();
      fastest[k] = Math.min(fastest[k], performance.now() - t);
    }
  }
  return fastest;
}

describe('fuel chart', () => {
  bench(
    '50,000 rows with 200 events, parameters already decoded',
    () => {
      const started = performance.now();
      const chart = FuelHistoryChartData.fromHistoryData(decoded200);
      const ms = performance.now() - started;
      if (chart.events.length !== 200) throw new Error(`${chart.events.length} events read`);
      if (chart.points.length < 500 || chart.points.length > 2000)
        throw new Error(`${chart.points.length} points kept`);
      if (timed && ms > goalMs) throw new Error(`building the chart took ${ms.toFixed(1)} ms, more than ${goalMs} ms`);
    },
    { iterations: 20, time: 0, warmupIterations: 3, setup: timedAfterWarmUp, throws: true },
  );

  bench(
    '50,000 rows with 200 events, with the parameters decoded from their JSON text (reported)',
    () => {
      FuelHistoryChartData.fromHistoryData(encoded200);
    },
    { iterations: 10, time: 0, warmupIterations: 2, throws: true },
  );

  bench(
    '2,000 events cost under 20 % more than 200',
    () => {
      FuelHistoryChartData.fromHistoryData(decoded200);
      const [few, many] = bestInTurns(
        () => FuelHistoryChartData.fromHistoryData(decoded200),
        () => FuelHistoryChartData.fromHistoryData(decoded2000),
      );
      if (many > few * 1.2) {
        throw new Error(`2,000 events took ${many.toFixed(1)} ms against ${few.toFixed(1)} ms for 200`);
      }
    },
    { iterations: 3, time: 0, warmupIterations: 1, throws: true },
  );
});
