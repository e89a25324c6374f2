// The live view's hot paths without a browser: one animation tick, and the trail update at a glide's end.
import { bench, describe } from 'vitest';
import { LiveEngine } from '../src/utils/live_engine/live_engine';
import {
  cachedObject,
  frame,
  ManualClock,
  ManualFrames,
  RecordingHost,
  vehicleRecord,
} from '../src/utils/live_engine/live_engine_fixtures';
import { appendTrail, type TrailSegment } from '../src/utils/live_engine/trail';

/**
 * Every engine in these benchmarks runs on this clock, which moves only when the code adds to it,
 * so the time between two ticks does not depend on how fast the machine runs.
 */
const clock = new ManualClock();
const frames = new ManualFrames(clock);
const host = new RecordingHost();
const engine = new LiveEngine(vehicleRecord(), { clock, frames, host });
engine.acceptFirstFix(vehicleRecord());
engine.setLayout({
  size: { width: 412, height: 915 },
  topPadding: 24,
  headerHeight: 110,
  sheetHeight: 300,
  drawerPosition: 0,
});
engine.handleFrame(frame({ lat: 24.71, serverTime: '2026-03-01T10:00:30Z' }), '', cachedObject());

describe('live engine', () => {
  bench('one animation tick of a running glide', () => {
    // The clock grows without end, while the time handed to the tick wraps: a reading of 20016 is
    // passed as 16.
    clock.time += 16;
    engine.tick(clock.time % 20000);
  });

  // Built outside the benchmark, so making 500 points is not timed. The last lies at 24.70499, one
  // step of 0.00001 before the append's start at 24.705.
  const fullSegment: TrailSegment[] = [
    {
      id: 'seg-0-1',
      colour: 0xff4caf50,
      points: Array.from({ length: 500 }, (_, i) => ({ lat: 24.7 + i / 1e5, lng: 46.7 })),
    },
  ];
  bench('trail update at a glide end with a 500-point segment', () => {
    // The result is dropped, so each iteration passes in the same array and does not build on the
    // one before.
    appendTrail(fullSegment, { lat: 24.705, lng: 46.7 }, { lat: 24.706, lng: 46.7 }, 0xff4caf50, 1);
  });
});
