// Decoding a long history in Node: three days of the demo dash-cam that reports every 2.5 s (about 100,000 points),
// from the platform's answer text to the route, its points, bounds and totals. Goal: at most 200 ms.
import { bench, describe } from 'vitest';
import { buildHistoryResult } from '../src/repositories/tracking/history_result';
import { SimClock } from '../sim/clock';
import { createWorld } from '../sim/world/create_world';
import { FleetHistory } from '../sim/world/fleet_history';

const goalMs = 200;
const AT = Date.UTC(2026, 5, 1, 6, 30);
const clock = new SimClock();
clock.freeze(AT);
const world = createWorld({ seed: 1, clock });
const steady = world.vehicles.find((v) => v.motion.reportEverySeconds !== undefined)!;
const from = AT - 3 * 86_400_000;
const body = JSON.stringify(FleetHistory.legacyPoints(steady, from, AT, AT));
const stops = JSON.stringify(FleetHistory.stops(steady, from, AT, AT));
const periodText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

describe('history decoding', () => {
  bench(
    `three days at 2.5 s, decoded from the answer text`,
    () => {
      const started = performance.now();
      const points = JSON.parse(body) as unknown[];
      const result = buildHistoryResult(
        points,
        JSON.parse(stops) as Record<string, unknown>,
        periodText(from),
        periodText(AT),
      );
      const ms = performance.now() - started;
      if (result.routePoints.length < 95_000) throw new Error(`only ${result.routePoints.length} points decoded`);
      if (ms > goalMs) throw new Error(`decoding took ${ms.toFixed(1)} ms, more than ${goalMs} ms`);
    },
    { iterations: 20, time: 0, warmupIterations: 3, throws: true },
  );
});
