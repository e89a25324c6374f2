// A small period for the playback's tests: 40 points one minute apart, two trips and a stop between them, a
// recording map, hand-driven timers and frames, and a launcher that takes what it is told.
import { DateTime } from 'luxon';
import { PlaybackBloc } from '../../blocs/playback/playback_bloc';
import { Parking } from '../../models/parking';
import { PlaybackRoute } from '../../models/playback_route';
import type { UrlLauncher } from '../../platform/url_launcher/index';
import type { HistoryResult } from '../../repositories/tracking/history_result';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import type { LatLng } from '../../utils/live_engine/map_projection';
import {
  PlaybackController,
  type PlaybackControllerOptions,
  type PlaybackMapPort,
  type PlaybackNotice,
} from './playback_controller';
import type { PlaybackMapType } from './playback_map';
import { writeStopTime } from './playback_rules';

/**
 * Built in the machine's local zone, so tests work with local clock times wherever they run.
 */
export const OPENED_AT = DateTime.local(2026, 3, 10, 15, 0, 0);
const DAY = OPENED_AT.startOf('day');
/**
 * Minutes count from 08:00 of that day: at(25) is 08:25.
 */
export const at = (minutes: number) => DAY.plus({ hours: 8, minutes });

/** Point i: 08:00 + i minutes, 0.001° further east each minute, standing still from 08:15 to 08:24. */
export function route(n = 40): PlaybackRoute[] {
  return Array.from({ length: n }, (_, i) => {
    const moving = i < 15 || i > 24;
    // Ten minutes of standing still add only one step east, so later points lag by 9: minute 14 is
    // at 14, minutes 15 to 24 are at 15, minute 25 is at 16 and minute 39 is at 30.
    const east = i < 15 ? i : i > 24 ? i - 9 : 15;
    return new PlaybackRoute(writeStopTime(at(i)), (east * 0.1).toFixed(2), moving ? 36 : 0, 90, {
      lat: 12.97,
      lng: 77.59 + east * 0.001,
    });
  });
}

/**
 * Uses the same arithmetic as route does for points 15 to 24, so the coordinates are exactly
 * equal, not merely close.
 */
export const STOP_PLACE: LatLng = { lat: 12.97, lng: 77.59 + 15 * 0.001 };

/**
 * The first trip runs from 08:00 to 08:15 and is followed by a stop until 08:25, which matches the
 * duration of 600 seconds. The second has no end time or end position, to cover a trip left open.
 * Each call builds new objects.
 */
export function tripEvents(): unknown[] {
  return [
    {
      tripStartTime: at(0).toISO(),
      tripEndTime: at(15).toISO(),
      address: { startAddress: 'Depot', endAddress: 'MG Road' },
      tripStartPos: { lat: 12.97, lng: 77.59 },
      tripEndPos: STOP_PLACE,
      tripDistance: 1.5,
      stopEndTime: at(25).toISO(),
      stopDuration: 600,
    },
    {
      tripStartTime: at(25).toISO(),
      address: { startAddress: 'MG Road', endAddress: '' },
      tripStartPos: STOP_PLACE,
      tripDistance: 1.4,
    },
  ];
}

/**
 * Overrides are spread last and win. The figures are fixed and not computed from the points, so a
 * test that passes its own route must also override any totals, stops or bounds it relies on.
 */
export function history(overrides: Partial<HistoryResult> = {}): HistoryResult {
  const points = overrides.routePoints ?? route();
  return {
    topSpeed: 36,
    averageSpeed: 27.4,
    startDate: '',
    endDate: '',
    moveDuration: '00:30 h',
    stopDuration: '00:10 h',
    routeLength: '2.90',
    parkingList: [
      new Parking('12.97, 77.605', writeStopTime(at(15)), writeStopTime(at(25)), '00:10 h', 'MG Road', STOP_PLACE),
    ],
    polylines: new Set(),
    routePoints: points,
    bounds: { southwest: { lat: 12.97, lng: 77.59 }, northeast: { lat: 12.97, lng: 77.62 } },
    tripEvents: tripEvents(),
    ...overrides,
  };
}

/** A map that records what it was asked to draw. */
export class RecordingMap implements PlaybackMapPort {
  route: readonly LatLng[] = [];
  /**
   * Keeps only the two indexes; the points passed along are the whole route, already held in
   * route.
   */
  trail: { start: number; end: number | null } = { start: 0, end: null };
  vehicle: LatLng | null = null;
  dimmed = false;
  /**
   * Counts real changes of the dimming made through setDimmed; repeating the same value adds
   * nothing.
   */
  restyles = 0;
  segment: readonly LatLng[] | null = null;
  pins: [LatLng | null, LatLng | null] = [null, null];
  stops: readonly LatLng[] | null = null;
  highlight: LatLng | null = null;
  mapType: PlaybackMapType | null = null;
  fits: (readonly LatLng[])[] = [];
  moves: { target: LatLng; zoom: number | null }[] = [];
  /**
   * The insets and the destroyed flag belong to methods outside PlaybackMapPort, so the controller
   * never sets them through the port.
   */
  insets: unknown = null;
  destroyed = false;

  /**
   * A new route takes the old segment, pins and dimming with it. Dimmed is reset directly, so this
   * does not count as a restyle, and the stops and highlight are left alone.
   */
  setRoute(points: readonly LatLng[]): void {
    this.route = points;
    this.segment = null;
    this.pins = [null, null];
    this.dimmed = false;
  }
  setTrail(_points: readonly LatLng[], start: number, end: number | null): void {
    this.trail = { start, end };
  }
  setVehicle(position: LatLng | null): void {
    this.vehicle = position;
  }
  setDimmed(dimmed: boolean): void {
    if (dimmed !== this.dimmed) this.restyles += 1;
    this.dimmed = dimmed;
  }
  setSegment(points: readonly LatLng[] | null): void {
    this.segment = points;
  }
  setTripPins(a: LatLng | null, b: LatLng | null): void {
    this.pins = [a, b];
  }
  setStops(stops: readonly LatLng[] | null): void {
    this.stops = stops;
  }
  highlightStop(place: LatLng | null): void {
    this.highlight = place;
  }
  setMapType(type: PlaybackMapType): void {
    this.mapType = type;
  }
  fitBounds(points: readonly LatLng[]): void {
    this.fits.push(points);
  }
  zoom(): number {
    // Differs from the controller's fallback of 17, so a test can tell whether the map was really
    // asked.
    return 16;
  }
  visibleRegion() {
    // A fixed view wide enough to hold the whole fixture route, from 77.59 to 77.62 east at 12.97
    // north.
    return { south: 12.9, west: 77.5, north: 13.1, east: 77.7 };
  }
  animateTo(target: LatLng, zoom: number | null): Promise<void> {
    this.moves.push({ target, zoom });
    return Promise.resolve();
  }
  setInsets(insets: unknown): void {
    this.insets = insets;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** Timers and frames that run only when the test says so. */
export class ManualTime {
  now = 0;
  /**
   * Timers and frames share one counter starting at 1, so no id is 0 and none is used twice.
   */
  private nextId = 1;
  readonly timers = new Map<number, { at: number; run: () => void }>();
  readonly frames = new Map<number, (now: number) => void>();

  readonly clock = { now: () => this.now };
  readonly stepTimers = {
    set: (run: () => void, ms: number) => {
      const id = this.nextId++;
      // Stores the moment the timer is due, not the delay: set at 32 for 100 ms, it is due at 132.
      this.timers.set(id, { at: this.now + ms, run });
      return id;
    },
    clear: (id: number) => void this.timers.delete(id),
  };
  readonly frameSource = {
    request: (run: (now: number) => void) => {
      const id = this.nextId++;
      this.frames.set(id, run);
      return id;
    },
    cancel: (id: number) => void this.frames.delete(id),
  };

  /** Lets the clock run for ms, firing due timers and one frame per 16 ms. */
  advance(ms: number): void {
    const end = this.now + ms;
    while (this.now < end) {
      // Time moves in steps of 16 with a shorter last one: advance(40) from 0 stops at 16, 32 and
      // 40. Advancing by 0 runs nothing.
      this.now = Math.min(end, this.now + 16);
      // Works on a copy, and each frame is removed before it runs, so a frame requested by a
      // callback waits for the next step instead of looping within this one.
      for (const [id, run] of [...this.frames]) {
        this.frames.delete(id);
        run(this.now);
      }
      // Due timers run in order of their due time but see the step's time: one due at 20 runs at
      // 32. A timer set by a callback waits for a later step, even with a delay of 0.
      for (const [id, t] of [...this.timers].sort((a, b) => a[1].at - b[1].at)) {
        if (t.at > this.now) continue;
        this.timers.delete(id);
        t.run();
      }
    }
  }

  /**
   * Lets a test check that nothing is left scheduled, for instance after dispose.
   */
  get pending(): number {
    return this.timers.size + this.frames.size;
  }
}

/**
 * The takes function answers for both calls, so a link can be refused by its text. With fails set,
 * both calls reject with that error instead.
 */
export class ScriptedLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(
    private readonly takes: (url: string) => boolean,
    private readonly fails: Error | null = null,
  ) {}
  async canLaunch(url: string): Promise<boolean> {
    if (this.fails) throw this.fails;
    return this.takes(url);
  }
  async launch(url: string): Promise<boolean> {
    if (this.fails) throw this.fails;
    // Recorded before the answer is known, so a launch that reports false still appears in the
    // list; only one that throws does not.
    this.launched.push(url);
    return this.takes(url);
  }
}

export interface PlaybackRig {
  controller: PlaybackController;
  bloc: PlaybackBloc;
  map: RecordingMap;
  time: ManualTime;
  notices: PlaybackNotice[];
  requests: { from: string; to: string }[];
  /** Answers the newest request. */
  answer(result: HistoryResult | Error): Promise<void>;
  launcher: { current: UrlLauncher };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run by then. It uses real timers, not ManualTime.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the parts without starting them: the test calls start, and attachMap if it needs the map.
 * Options are spread last, so a notify given there replaces the one that fills notices.
 */
export function playbackRig(
  trips: unknown[] | null = tripEvents(),
  notify?: (notice: PlaybackNotice) => void,
  options: Partial<PlaybackControllerOptions> = {},
): PlaybackRig {
  const pending: { resolve: (h: HistoryResult) => void; reject: (e: unknown) => void }[] = [];
  const requests: { from: string; to: string }[] = [];
  // Has just the two methods used here, hence the cast. Histories wait in pending until answered,
  // while trip events resolve at once with the same value each time.
  const repository = {
    getHistoryData: (from: string, _imei: string, to: string) => {
      requests.push({ from, to });
      return new Promise<HistoryResult>((resolve, reject) => pending.push({ resolve, reject }));
    },
    getTripEvents: () => Promise.resolve(trips),
  } as unknown as TrackingRepository;
  const bloc = new PlaybackBloc(repository);
  const time = new ManualTime();
  const map = new RecordingMap();
  const notices: PlaybackNotice[] = [];
  const launcher = { current: new ScriptedLauncher(() => true) as UrlLauncher };
  const controller = new PlaybackController(bloc, {
    clock: time.clock,
    frames: time.frameSource,
    timers: time.stepTimers,
    // Reads current at each call, so a test can swap the launcher after the controller is built.
    launcher: () => launcher.current,
    notify: (n) => {
      notices.push(n);
      notify?.(n);
    },
    openedAt: OPENED_AT,
    imei: '358000000000001',
    iconType: 'Car',
    ...options,
  });
  return {
    controller,
    bloc,
    map,
    time,
    notices,
    requests,
    launcher,
    answer: async (result) => {
      // Lets a request that was just sent reach the repository and join the queue before it is
      // looked for.
      await settle();
      // Takes the request that has waited longest. With none waiting, the answer is dropped
      // without an error.
      const next = pending.shift();
      if (result instanceof Error) next?.reject(result);
      else next?.resolve(result);
      // Two rounds give the bloc time to pass the result on and the controller time to take it
      // into its snapshot.
      await settle();
      await settle();
    },
  };
}
