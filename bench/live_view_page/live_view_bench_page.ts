// The live view's hot paths in a real browser: the engine, the vehicle painter and the Leaflet map of the screen.
import { tileTemplate, mapTileSettings } from '../../src/config/map_tile_settings';
import { LiveMap } from '../../src/screens/single_object_map/live_map';
import { paintLiveLayer } from '../../src/screens/single_object_map/live_vehicle_painter';
import { LiveEngine, type FrameSource } from '../../src/utils/live_engine/live_engine';
import { cachedObject, frame, vehicleRecord } from '../../src/utils/live_engine/live_engine_fixtures';
import type { LatLng } from '../../src/utils/live_engine/map_projection';
import { appendTrail, type TrailSegment } from '../../src/utils/live_engine/trail';
import { vehicleIconCanvas } from '../../src/config/paint_vehicle_icon';

export interface Timings {
  count: number;
  p50: number;
  p95: number;
  max: number;
}

/**
 * What a frame of `tickAndPaint` times: the tick and the overlay, also the canvas's drawing, the whole frame they
 * make, the tick alone, or nothing.
 */
export type FramePart = 'overlay' | 'raster' | 'frame' | 'tick' | 'nothing';

export interface FollowResult {
  seconds: number;
  framesSent: number;
  glidesDone: number;
  cameraMoves: number;
  longTasks: number[];
}

function timings(samples: number[]): Timings {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { count: sorted.length, p50: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

const api = new URLSearchParams(location.search).get('api') ?? '';
const start: LatLng = { lat: 12.97, lng: 77.59 };
const canvas = document.getElementById('layer') as HTMLCanvasElement;
const dpr = window.devicePixelRatio || 1;
// As the live view draws it: decoded pixels made once from the painted icon.
const icon = await createImageBitmap(vehicleIconCanvas('truck_green', 33 * dpr));
let cameraMoves = 0;

const map = new LiveMap(
  document.getElementById('map')!,
  start,
  (type) => (api === '' ? null : tileTemplate(mapTileSettings[type], api)),
  { onCameraMove: (camera) => engine?.setCamera(camera), onTap: () => undefined },
);

/** One frame of the vehicle layer, through the screen's own paint: sizing, drawing and the drawn-position mark. */
function paint(engine: LiveEngine, on: HTMLCanvasElement = canvas): void {
  paintLiveLayer({
    canvas: on,
    bubble: null,
    size: map.size(),
    devicePixelRatio: dpr,
    now: performance.now(),
    engine,
    showTail: true,
    icon,
  });
}

let engine: LiveEngine | null = null;

function newEngine(frames: FrameSource, onFrame?: (engine: LiveEngine) => void): LiveEngine {
  const made: LiveEngine = new LiveEngine(vehicleRecord({ lat: start.lat, lng: start.lng }), {
    clock: { now: () => performance.now() },
    frames,
    host: {
      onChange: () => map.setTrail(made.trail),
      onFrame: () => onFrame?.(made),
      hasMap: () => true,
      animateCamera: (target, zoom) => {
        cameraMoves += 1;
        return map.animateTo(target, zoom);
      },
    },
  });
  made.setCamera(map.camera());
  const size = map.size();
  made.setLayout({ size, topPadding: 0, headerHeight: 130, sheetHeight: 380, drawerPosition: 0 });
  engine = made;
  return made;
}

const idleFrames: FrameSource = { request: () => 0, cancel: () => undefined };

/** Frames the view paints while it is still locating, before the first fix: the vehicle hidden. */
const LOCATING_FRAMES = 5;

/**
 * Paints a few frames with no fix yet, as the view does while it locates the vehicle, so the painter starts on the
 * layer as it does in the app (made while hidden) and not on a vehicle already placed.
 */
async function locate(e: LiveEngine, on: HTMLCanvasElement = canvas): Promise<void> {
  for (let i = 0; i < LOCATING_FRAMES; i++) {
    await new Promise((r) => requestAnimationFrame(r));
    paint(e, on);
  }
}

const bench = {
  /**
   * One animation tick with its overlay paint, timed in each of `n` animation frames during a long glide. The canvas
   * draws what it was told later, when the frame is handed to the compositor; `raster` has it draw within the timed
   * work instead (on a canvas of its own, so the canvas that follows is not one that was ever read back). `frame`
   * times up to the first task after the frame: the style, layout, paint and commit the frame does after its
   * callbacks are in it. `tick` times the engine's tick alone and `nothing` an empty frame callback: what any overlay
   * pays at least, and what the CPU throttle alone adds to so short a piece of work (it stops the thread for most of a
   * millisecond at a time).
   */
  async tickAndPaint(n: number, part: FramePart = 'overlay'): Promise<Timings> {
    const withRaster = part === 'raster';
    const on = withRaster ? (canvas.cloneNode() as HTMLCanvasElement) : canvas;
    if (withRaster) canvas.after(on);
    const read = withRaster ? on.getContext('2d') : null;
    const e = newEngine(idleFrames);
    await locate(e, on);
    // A minute between the two server times makes a 30-second glide, so every sampled frame moves the vehicle.
    const earlier = new Date(Date.now() - 60_000).toISOString();
    e.acceptFirstFix(vehicleRecord({ lat: start.lat, lng: start.lng, serverTime: earlier }));
    e.handleFrame(frame({ lat: start.lat + 0.004, lng: start.lng + 0.006, speed: 40 }), '2099-01-01', cachedObject());
    await new Promise((r) => setTimeout(r, 1000));
    const samples: number[] = [];
    // A message posted in the frame callback is a task of its own, run once the frame's rendering work is done.
    const afterFrame = new MessageChannel();
    await new Promise<void>((done) => {
      let warm = 30;
      const record = (spent: number) => {
        // The first frames set up the canvas; they are not what a running view pays per frame.
        if (warm > 0) warm -= 1;
        else samples.push(spent);
        if (samples.length < n) requestAnimationFrame(step);
        else done();
      };
      const step = (now: number) => {
        const a = performance.now();
        if (part !== 'nothing') e.tick(now);
        if (part !== 'tick' && part !== 'nothing') paint(e, on);
        // A pixel read makes the canvas draw everything it was told.
        read?.getImageData(0, 0, 1, 1);
        if (part === 'frame') {
          afterFrame.port1.onmessage = () => record(performance.now() - a);
          afterFrame.port2.postMessage(null);
        } else record(performance.now() - a);
      };
      requestAnimationFrame(step);
    });
    afterFrame.port1.close();
    e.dispose();
    if (withRaster) on.remove();
    return timings(samples);
  },

  /** The trail's update at the end of a glide when its last segment holds 500 points: the model and the map. */
  trailAtGlideEnd(n: number): Timings {
    let trail: TrailSegment[] = [];
    let p = start;
    const step = (q: LatLng): LatLng => ({ lat: q.lat + 0.0001, lng: q.lng + 0.00013 });
    for (let i = 0; i < 499; i++) {
      const next = step(p);
      trail = appendTrail(trail, p, next, 0xff4caf50, i);
      p = next;
    }
    map.setTrail(trail);
    const samples: number[] = [];
    for (let i = 0; i < n; i++) {
      const next = step(p);
      const a = performance.now();
      trail = appendTrail(trail, p, next, 0xff4caf50, 1000 + i);
      map.setTrail(trail);
      samples.push(performance.now() - a);
      p = next;
    }
    map.setTrail([]);
    return timings(samples);
  },

  /** Follows a vehicle that drives across the map for `seconds`, a frame every two seconds, watching long tasks. */
  async follow(seconds: number): Promise<FollowResult> {
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    cameraMoves = 0;
    let glidesDone = 0;
    let lastTrail = 0;
    const e = newEngine(
      { request: (cb) => requestAnimationFrame(cb), cancel: (h) => cancelAnimationFrame(h) },
      (shown) => {
        paint(shown);
        const points = shown.trail.reduce((n, s) => n + s.points.length, 0);
        if (points !== lastTrail) glidesDone += 1;
        lastTrail = points;
      },
    );
    let at = { ...start };
    await locate(e);
    let serverTime = Date.now();
    e.acceptFirstFix(vehicleRecord({ lat: at.lat, lng: at.lng, serverTime: new Date(serverTime).toISOString() }));
    e.start();
    let framesSent = 0;
    const send = () => {
      // About 60 km/h to the north-east: the vehicle leaves the follow area every few frames.
      at = { lat: at.lat + 0.00025, lng: at.lng + 0.00025 };
      serverTime += 2000;
      const status = framesSent % 15 < 12 ? 'm' : 'i';
      e.handleFrame(
        frame({
          lat: at.lat,
          lng: at.lng,
          speed: 60,
          vehicleStatus: status,
          serverTime: new Date(serverTime).toISOString(),
        }),
        '2099-01-01',
        cachedObject(),
      );
      framesSent += 1;
    };
    const timer = setInterval(send, 2000);
    await new Promise((r) => setTimeout(r, seconds * 1000));
    clearInterval(timer);
    observer.disconnect();
    e.dispose();
    return { seconds, framesSent, glidesDone, cameraMoves, longTasks };
  },
};

declare global {
  interface Window {
    liveBench: typeof bench;
  }
}

window.liveBench = bench;
document.body.dataset.ready = 'true';
