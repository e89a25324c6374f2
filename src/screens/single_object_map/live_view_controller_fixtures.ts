// A live view controller on hand-driven parts: clock, frames, timers, a socket that records its calls, a map that
// records its moves, and facilities whose answers the test gives when it wants them.
import type { ObjectModel } from '../../models/object_model';
import type { TrackingDevice } from '../../models/tracking_device';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle/memory';
import type { GeoPosition } from '../../platform/geolocation/index';
import { cachedObject, ManualClock, ManualFrames, vehicleRecord } from '../../utils/live_engine/live_engine_fixtures';
import type { CameraPosition, LatLng } from '../../utils/live_engine/map_projection';
import type { TrailSegment } from '../../utils/live_engine/trail';
import {
  LiveViewController,
  type LiveMapPort,
  type LiveSocket,
  type LiveSocketRequest,
  type LiveViewFacilities,
  type Timers,
} from './live_view_controller';

/** A promise the test settles by hand. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  /**
   * A promise runs its executor during construction, so both functions are set before new
   * Deferred() returns, which is what the ! on them relies on. The first settling wins; later
   * calls change nothing.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * Keeps the request it was opened with, so a test can play the server: request.onFrame(frame,
 * expiry) goes straight to the engine, without asking acceptsFrames() first.
 */
export class RecordingSocket implements LiveSocket {
  connects: { host: string | null; expiry: string; port: number | null }[] = [];
  reconnects = 0;
  disposed = false;
  constructor(readonly request: LiveSocketRequest) {}
  connect(host: string | null, expiry: string, port: number | null): void {
    this.connects.push({ host, expiry, port });
  }
  reconnect(): void {
    this.reconnects += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class ManualTimers implements Timers {
  private next = 1;
  private readonly due = new Map<number, { at: number; callback: () => void }>();
  constructor(private readonly clock: ManualClock) {}
  set(callback: () => void, ms: number): unknown {
    const handle = this.next++;
    // The due time is fixed against the shared clock when the timer is set: at time 1000 a toast's
    // 2500 ms come due at 3500, so advance(2499) leaves it waiting and another advance(1) runs it.
    this.due.set(handle, { at: this.clock.time + ms, callback });
    return handle;
  }
  clear(handle: unknown): void {
    this.due.delete(handle as number);
  }
  get pending(): number {
    return this.due.size;
  }
  /** Moves the clock and runs the timers that came due. */
  advance(ms: number): void {
    this.clock.time += ms;
    // Works on a copy of the timers, so one that a callback sets waits for the next advance(),
    // even with 0 ms. The clock has already made its whole jump, so callbacks read the end time;
    // they run in the order they were set, not by due time.
    for (const [handle, timer] of [...this.due]) {
      if (timer.at > this.clock.time) continue;
      this.due.delete(handle);
      timer.callback();
    }
  }
}

export class RecordingMap implements LiveMapPort {
  moves: { target: LatLng; zoom: number | null }[] = [];
  trails: (readonly TrailSegment[])[] = [];
  size() {
    return { width: 360, height: 740 };
  }
  camera(): CameraPosition {
    return { target: { lat: 24.7, lng: 46.7 }, zoom: 9, bearing: 0, tilt: 0 };
  }
  /**
   * Resolves at once, so a flight lands as soon as promise callbacks run, and the controller's
   * flying is true only until then. camera() keeps its fixed answer; a test that wants the engine
   * to see a moved camera calls cameraMoved().
   */
  animateTo(target: LatLng, zoom: number | null): Promise<void> {
    this.moves.push({ target, zoom });
    return Promise.resolve();
  }
  setTrail(segments: readonly TrailSegment[]): void {
    this.trails.push(segments);
  }
}

export interface ControllerRig {
  controller: LiveViewController;
  clock: ManualClock;
  frames: ManualFrames;
  timers: ManualTimers;
  lifecycle: MemoryAppLifecycle;
  sockets: RecordingSocket[];
  /**
   * One entry per request: start() adds the first and each return from the background another, so
   * a test can answer them late or out of order.
   */
  fixes: Deferred<TrackingDevice>[];
  object: Deferred<ObjectModel>;
  host: Deferred<string | null>;
  parking: Deferred<'success' | 'failure'>[];
  stored: Map<string, boolean>;
  saved: TrackingDevice[];
  released: number;
  fetchedDevices: string[];
  location: { permission: boolean; serviceOn: boolean; position: GeoPosition | Error };
  launchable: Set<string>;
  launched: string[];
}

/**
 * A real zero timeout, apart from ManualTimers: promise callbacks already queued, and those they
 * queue in turn, run before it fires, while the manual clock stands still.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the promises the test settled run their answers. */
export const answersArrive = settle;

export function controllerRig(device: TrackingDevice = vehicleRecord({ params: { prport: 4100 } })): ControllerRig {
  const clock = new ManualClock();
  const rig: Omit<ControllerRig, 'controller'> = {
    clock,
    frames: new ManualFrames(clock),
    timers: new ManualTimers(clock),
    lifecycle: new MemoryAppLifecycle(),
    sockets: [],
    fixes: [],
    object: new Deferred<ObjectModel>(),
    host: new Deferred<string | null>(),
    parking: [],
    stored: new Map(),
    saved: [],
    released: 0,
    fetchedDevices: [],
    location: { permission: true, serviceOn: true, position: { latitude: 25, longitude: 55 } },
    launchable: new Set(),
    launched: [],
  };
  const facilities: LiveViewFacilities = {
    tracking: {
      getActiveDeviceTrackingData: () => {
        const fix = new Deferred<TrackingDevice>();
        rig.fixes.push(fix);
        return fix.promise;
      },
      // The controller calls this from a 0 ms timer, so saved stays empty until the test runs
      // advance(0) or more.
      saveSingleObjectTrackingData: (record) => {
        rig.saved.push(record);
        return Promise.resolve();
      },
      toggleParkingMode: () => {
        const answer = new Deferred<'success' | 'failure'>();
        rig.parking.push(answer);
        return answer.promise;
      },
      updateOdometer: (_imei, value) => Promise.resolve(`Odometer ${value}`),
    },
    objects: { getSavedSingleObjectData: () => rig.object.promise },
    hostUrl: () => rig.host.promise,
    accessToken: () => Promise.resolve('access-1'),
    lifecycle: rig.lifecycle,
    preferences: {
      getBool: (key) => rig.stored.get(key) ?? null,
      setBool: (key, value) => {
        rig.stored.set(key, value);
        return Promise.resolve();
      },
    },
    openSocket: (request) => {
      const socket = new RecordingSocket(request);
      rig.sockets.push(socket);
      return socket;
    },
    loadIcon: () => Promise.resolve({} as CanvasImageSource),
    location: {
      askPermission: () => Promise.resolve(rig.location.permission),
      isServiceEnabled: () => Promise.resolve(rig.location.serviceOn),
      currentPosition: () =>
        rig.location.position instanceof Error
          ? Promise.reject(rig.location.position)
          : Promise.resolve(rig.location.position),
    },
    launcher: {
      canLaunch: (url) => Promise.resolve([...rig.launchable].some((prefix) => url.startsWith(prefix))),
      launch: (url) => {
        rig.launched.push(url);
        return Promise.resolve(true);
      },
    },
    fetchDevice: (imei) => rig.fetchedDevices.push(imei),
    released: () => {
      // Counts on the returned object: the spread below copies a number, so adding to rig.released
      // would not show in the test. full is set by then, because only dispose() calls this.
      full.released += 1;
    },
  };
  const controller = new LiveViewController({
    device,
    clock,
    frames: rig.frames,
    timers: rig.timers,
    facilities,
    wallClock: () => Date.now(),
  });
  // The spread is shallow: arrays, maps and the location object stay shared with the facilities.
  // Setting location.serviceOn on the returned rig therefore takes effect, but giving it a whole
  // new location object does not.
  const full: ControllerRig = { ...rig, controller };
  return full;
}

export { cachedObject, vehicleRecord };
