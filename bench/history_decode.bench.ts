// Decoding a long history in Node: three days of the demo dash-cam that reports every 2.5 s (about 100,000 points),
// from the platform's answer text to the route, its points, bounds and totals: what the user waits for once the
// answer is in. Goal: a median of at most 150 ms. (The wait from the tap, the answer's transfer and the drawing
// included, is the playback benchmark's.)
import { bench, describe } from 'vitest';
import { historyResultOfText } from '../src/repositories/tracking/history_result';
import { SimClock } from '../sim/clock';
import { createWorld } from '../sim/world/create_world';
import { FleetHistory } from '../sim/world/fleet_history';
import { BenchReport } from './bench_report';

const MEDIAN_GOAL_MS = 150;
const AT = Date.UTC(2026, 5, 1, 6, 30);
const clock = new SimClock();
clock.freeze(AT);
const world = createWorld({ seed: 1, clock });
const steady = world.vehicles.find((v) => v.motion.reportEverySeconds !== undefined)!;
const from = AT - 3 * 86_400_000;
const body = JSON.stringify(FleetHistory.legacyPoints(steady, from, AT, AT));
const stops = JSON.stringify(FleetHistory.stops(steady, from, AT, AT));
const periodText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

const warmupIterations = 3;
const iterations = 20;
const samples: number[] = [];
let calls = 0;

function finish(): void {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`  history decoding: ${sorted.map((s) => s.toFixed(0)).join(' ')} ms`);
  const report = new BenchReport('history decoding');
  report.figure('three days at 2.5 s (98,051 points) from the answer text, median', median, 'ms', {
    atMost: MEDIAN_GOAL_MS,
  });
  report.finish();
}

describe('history decoding', () => {
  bench(
    `three days at 2.5 s, decoded from the answer text`,
    () => {
      const started = performance.now();
      const result = historyResultOfText(
        body,
        JSON.parse(stops) as Record<string, unknown>,
        periodText(from),
        periodText(AT),
      );
      const ms = performance.now() - started;
      if (result.routePoints.length < 95_000) throw new Error(`only ${result.routePoints.length} points decoded`);
      calls += 1;
      if (calls > warmupIterations) samples.push(ms);
      // The runner does not wait for its own end-of-run hook, so the last run hands in the figure.
      if (calls === warmupIterations + iterations) finish();
    },
    { iterations, time: 0, warmupIterations, throws: true },
  );
});
