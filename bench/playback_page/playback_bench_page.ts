// The playback's hot path in a real browser: a long history answer decoded, handed through the app's playback state
// holder to the screen's controller, and replayed on the screen's Leaflet map (route, trail chain, vehicle).
import { DateTime } from 'luxon';
import { PlaybackBloc } from '../../src/blocs/playback/playback_bloc';
import { ApiResponse } from '../../src/repositories/api/api_response';
import { HistoryReader } from '../../src/repositories/tracking/history_reader';
import { resultFromColumns } from '../../src/repositories/tracking/history_result';
import type { TrackingRepository } from '../../src/repositories/tracking/tracking_repository';
import { PlaybackController } from '../../src/screens/playback/playback_controller';
import { PlaybackMap } from '../../src/screens/playback/playback_map';
import type { FrameSource } from '../../src/utils/live_engine/live_engine';
import type { StepTimers } from '../../src/utils/replay_engine/replay_engine';

export interface Timings {
  count: number;
  p50: number;
  p95: number;
  max: number;
}

export interface ReplayResult {
  seconds: number;
  pointsPlayed: number;
  longTasks: number[];
}

function timings(samples: number[]): Timings {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { count: sorted.length, p50: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

/** Time the test steps by hand: one due step timer or glide frame at a time. */
class SteppedTime {
  now = 0;
  private id = 1;
  timer: { id: number; run: () => void } | null = null;
  frame: { id: number; run: (now: number) => void } | null = null;
  readonly clock = { now: () => this.now };
  readonly timers: StepTimers = {
    set: (run) => {
      this.timer = { id: this.id++, run };
      return this.timer.id;
    },
    clear: (id) => {
      if (this.timer?.id === id) this.timer = null;
    },
  };
  readonly frames: FrameSource = {
    request: (run) => {
      this.frame = { id: this.id++, run };
      return this.frame.id;
    },
    cancel: (id) => {
      if (this.frame?.id === id) this.frame = null;
    },
  };

  /** One replay step: the glide in progress ends (or the step timer fires) and the next point is started. */
  step(): void {
    this.now += 2000;
    const frame = this.frame;
    const timer = this.timer;
    if (frame !== null) {
      this.frame = null;
      frame.run(this.now);
    } else if (timer !== null) {
      this.timer = null;
      timer.run();
    }
  }
}

const browserTimers: StepTimers = {
  set: (run, ms) => window.setTimeout(run, ms),
  clear: (id) => window.clearTimeout(id),
};
const browserFrames: FrameSource = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

/** The tracking repository's own, shared by every history it reads. */
const historyReader = new HistoryReader();

const search = new URLSearchParams(location.search);
const historyUrl = search.get('history') ?? '';
const [from, to] = [search.get('from') ?? '', search.get('to') ?? ''];

/** The screen's map and controller on `box`, the history's answer fetched from `url`; the history is asked for. */
function openPlayback(
  box: HTMLElement,
  url: string,
  clock: { now: () => number },
  timers: StepTimers,
  frames: FrameSource,
) {
  const map = new PlaybackMap(box, { center: { lat: 12.97, lng: 77.59 }, zoom: 15 }, 'normal', {
    onPointer: () => undefined,
    onStopTap: () => undefined,
  });
  const repository = {
    // As the repository reads the legacy answer: its bytes, read by the history workers, the route built from them;
    // called off when a later fetch replaces it.
    getHistoryData: async (_from: string, _imei: string, _to: string, signal?: AbortSignal) => {
      const answer = await fetch(url, { cache: 'no-store', signal });
      const response = ApiResponse.from({
        status: answer.status,
        headers: { 'content-type': answer.headers.get('content-type') ?? '' },
        body: new Uint8Array(await answer.arrayBuffer()),
      });
      const columns = await historyReader.columnsOf(response);
      signal?.throwIfAborted();
      return resultFromColumns(columns, {}, from, to);
    },
    getTripEvents: async () => [],
  } as unknown as TrackingRepository;
  const controller = new PlaybackController(new PlaybackBloc(repository), {
    clock,
    frames,
    timers,
    launcher: () => ({ canLaunch: async () => false, launch: async () => false }),
    notify: () => undefined,
    openedAt: DateTime.local(),
    imei: 'bench',
    iconType: 'Truck',
  });
  controller.attachMap(map);
  controller.start();
  controller.fetch(from, to);
  return { controller, map };
}

async function load(clock: { now: () => number }, timers: StepTimers, frames: FrameSource) {
  const box = document.getElementById('map')!;
  box.replaceChildren();
  const { controller, map } = openPlayback(box, historyUrl, clock, timers, frames);
  const started = performance.now();
  while (controller.getSnapshot().pointCount === 0) {
    if (performance.now() - started > 60_000) throw new Error('the history never arrived');
    await new Promise((r) => setTimeout(r, 50));
  }
  return { controller, map, box };
}

declare global {
  interface Window {
    playbackBench: {
      pointCount: () => number;
      replaySteps: (from: number, count: number) => Promise<Timings & { trailPoints: number }>;
      replayMinute: (seconds: number) => Promise<ReplayResult>;
      tapToRoute: (url: string) => Promise<number>;
    };
  }
}

const stepped = new SteppedTime();
const loaded = load(stepped.clock, stepped.timers, stepped.frames);

window.playbackBench = {
  pointCount: () => Number(document.getElementById('map')!.dataset.routePoints ?? 0),

  /** `count` replay steps starting after `from` points have been played, each timed on its own. */
  replaySteps: async (fromIndex, count) => {
    const { controller, box } = await loaded;
    controller.seek(fromIndex);
    controller.togglePlay();
    for (let i = 0; i < 20; i += 1) stepped.step();
    // The trail's canvas and its vector tail draw within the step, so each figure holds the drawing as well as the
    // engine, the trail append and the vehicle move.
    const samples: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const t0 = performance.now();
      stepped.step();
      samples.push(performance.now() - t0);
    }
    controller.togglePlay();
    return { ...timings(samples), trailPoints: Number(box.dataset.trailPoints ?? 0) };
  },

  /** Replays at the fastest speed on the browser's own timers and frames, watching for long tasks. */
  replayMinute: async (seconds) => {
    const first = await loaded;
    first.controller.dispose();
    first.map.destroy();
    const { controller } = await load({ now: () => performance.now() }, browserTimers, browserFrames);
    // Loading a long history is its own figure (the decoding benchmark); only the replay is watched here.
    await new Promise((r) => setTimeout(r, 1000));
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    for (let l = 0; l < 2; l += 1) controller.cycleSpeed();
    controller.togglePlay();
    await new Promise((r) => setTimeout(r, seconds * 1000));
    const pointsPlayed = controller.getSnapshot().index;
    controller.dispose();
    observer.disconnect();
    return { seconds, pointsPlayed, longTasks };
  },

  /**
   * A history asked for as the screen asks on a tap, its answer at `url`: the time until the route is on the map and
   * the frame that shows it is painted (its answer's transfer, decoding and drawing).
   */
  tapToRoute: async (url) => {
    // A map of its own, where the screen's map would be: the replay figures keep theirs.
    const shown = document.getElementById('map')!;
    const box = document.createElement('div');
    box.style.cssText = `position:absolute;inset:0;width:${shown.clientWidth}px;height:${shown.clientHeight}px`;
    document.body.append(box);
    const started = performance.now();
    const { controller, map } = openPlayback(box, url, { now: () => performance.now() }, browserTimers, browserFrames);
    while (Number(box.dataset.routePoints ?? 0) === 0) {
      if (performance.now() - started > 60_000) throw new Error('the route was never drawn');
      await new Promise((r) => requestAnimationFrame(r));
    }
    // Drawn in this frame: the task after its paint ends the wait.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const ms = performance.now() - started;
    controller.dispose();
    map.destroy();
    box.remove();
    return ms;
  },
};

void loaded.then(() => document.body.setAttribute('data-ready', 'true'));
