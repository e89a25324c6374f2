// The live view's moving parts without a map or a view: frames in, a gliding, turning vehicle, its trail and the camera.
import type { JsonMap } from '../../models/json_fields';
import type { ObjectModel } from '../../models/object_model';
import type { TrackingDevice } from '../../models/tracking_device';
import { CustomLogger } from '../custom_logger';
import { followTarget, type FollowLayout } from './follow_camera';
import { frameObjectOf, isRepeat, mergeFrame } from './frame_merge';
import { bearing, calculateDistance, headingAt } from './geometry';
import { glideDurationMs } from './glide_timing';
import { MapProjection, normalisedPosition, type CameraPosition, type LatLng } from './map_projection';
import { getRadarColor } from './radar_color';
import { appendTrail, type TrailSegment } from './trail';

/** Monotonic milliseconds (performance.now in the app, a hand-moved counter in tests). */
export interface EngineClock {
  now(): number;
}

/** Animation frames (requestAnimationFrame in the app). */
export interface FrameSource {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

/** What the engine asks of the view around it. */
export interface LiveEngineHost {
  /** Something the header, the sheet or the map's polylines show has changed. */
  onChange(): void;
  /** A frame became the shown record. */
  onRecord?(record: TrackingDevice): void;
  /** Called once per animation frame after the engine has moved the vehicle: paint now. */
  onFrame?(now: number): void;
  /** The vehicle's icon key, whenever the vehicle is placed or refreshed. */
  onIconKey?(iconKey: string | null): void;
  /** Whether a map view exists yet. */
  hasMap(): boolean;
  /** Moves the camera with an animation; zoom null keeps the zoom. Settles when the move has ended. */
  animateCamera(target: LatLng, zoom: number | null): Promise<void>;
  /** Writes an accepted point to the local tracking cache (not awaited). */
  saveRecord?(record: TrackingDevice): void;
}

export interface LiveEngineOptions {
  clock: EngineClock;
  frames: FrameSource;
  host: LiveEngineHost;
  /** Wall-clock milliseconds, for the age of a fix. */
  wallClock?: () => number;
}

interface Glide {
  readonly generation: number;
  readonly startedAt: number;
  readonly durationMs: number;
  readonly from: LatLng;
  readonly to: LatLng;
  readonly point: TrackingDevice;
}

export const QUEUE_LIMIT = 10;
export const FIRST_FIX_ZOOM = 16;
export const RECENTER_ZOOM = 17;
export const FOLLOW_COOLDOWN_MS = 350;

const positionOf = (record: TrackingDevice): LatLng => normalisedPosition(record.lat, record.lng);

function iconKeyOf(record: TrackingDevice): string | null {
  const key = record.iconData.iconKey;
  return typeof key === 'string' ? key : null;
}

export class LiveEngine {
  /** The record shown in the header and the sheet. */
  trackingDevice: TrackingDevice;
  /** The last point the vehicle reached; frames merge over it. */
  prevPoint: TrackingDevice;
  /** The status whose colours the header and controls use. */
  statusKey: string;
  hasFirstFix = false;
  isGliding = false;
  pointQueue: TrackingDevice[] = [];
  lastPos: LatLng | null = null;
  vehiclePos: LatLng | null = null;
  heading = 0;
  radarColor = 0xff4caf50;
  trail: readonly TrailSegment[] = [];
  followPaused = false;
  camera: CameraPosition;
  layout: FollowLayout = {
    size: { width: 0, height: 0 },
    topPadding: 0,
    headerHeight: 0,
    sheetHeight: 0,
    drawerPosition: 0,
  };

  private glide: Glide | null = null;
  private glideGeneration = 0;
  private headingFrom = 0;
  private headingTo = 0;
  private cameraAnimating = false;
  private cooldownUntil = -Infinity;
  private frameHandle: number | null = null;
  private disposed = false;
  private readonly routeRecord: TrackingDevice;
  private readonly clock: EngineClock;
  private readonly frames: FrameSource;
  private readonly host: LiveEngineHost;
  private readonly wallClock: () => number;

  constructor(routeRecord: TrackingDevice, options: LiveEngineOptions) {
    this.routeRecord = routeRecord;
    this.trackingDevice = routeRecord;
    this.prevPoint = routeRecord;
    this.statusKey = routeRecord.status;
    this.camera = { target: positionOf(routeRecord), zoom: 9, bearing: 0, tilt: 0 };
    this.clock = options.clock;
    this.frames = options.frames;
    this.host = options.host;
    this.wallClock = options.wallClock ?? (() => Date.now());
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Where a running glide started, for the painter's tail; null when none runs. */
  get glideFrom(): LatLng | null {
    return this.glide?.from ?? null;
  }

  /** Runs the frame loop until dispose. */
  start(): void {
    if (this.disposed || this.frameHandle !== null) return;
    const step = (now: number) => {
      this.frameHandle = null;
      if (this.disposed) return;
      this.tick(now);
      this.host.onFrame?.(now);
      if (!this.disposed) this.frameHandle = this.frames.request(step);
    };
    this.frameHandle = this.frames.request(step);
  }

  dispose(): void {
    this.disposed = true;
    this.isGliding = false;
    this.pointQueue = [];
    this.lastPos = null;
    this.trail = [];
    this.glideGeneration += 1;
    this.glide = null;
    if (this.frameHandle !== null) this.frames.cancel(this.frameHandle);
    this.frameHandle = null;
  }

  // --- first fix, map creation, return from the background ---

  /** The REST answer at start. */
  acceptFirstFix(fix: TrackingDevice): void {
    if (this.disposed) return;
    if (this.hasFirstFix) {
      this.statusKey = fix.status;
      this.host.onChange();
      return;
    }
    this.hasFirstFix = true;
    this.trackingDevice = fix;
    this.prevPoint = fix;
    this.lastPos = positionOf(fix);
    if (this.host.hasMap()) void this.setFirstMarker(fix);
    this.statusKey = fix.status;
    this.host.onChange();
  }

  /** The REST fix failed: the vehicle is drawn at the route's record, and the first frame becomes the first fix. */
  firstFixFailed(): void {
    if (this.disposed || this.hasFirstFix) return;
    if (this.host.hasMap()) void this.setFirstMarker(this.routeRecord);
    this.host.onChange();
  }

  /** The map view now exists; whichever of the map and the first fix comes last places the vehicle. */
  mapCreated(): void {
    if (!this.disposed && this.hasFirstFix) void this.setFirstMarker(this.trackingDevice);
  }

  /** Back in the foreground: locating again until a new fix (REST or frame) places the vehicle. */
  beginResume(): void {
    this.hasFirstFix = false;
  }

  resumeFix(fix: TrackingDevice): void {
    if (this.disposed) return;
    if (this.hasFirstFix) {
      this.statusKey = fix.status;
      this.host.onChange();
      return;
    }
    this.hasFirstFix = true;
    this.lastPos = positionOf(fix);
    this.pointQueue = [];
    this.trackingDevice = fix;
    this.prevPoint = fix;
    this.isGliding = false;
    this.trail = [];
    void this.setFirstMarker(fix);
    this.host.onChange();
  }

  async setFirstMarker(record: TrackingDevice): Promise<void> {
    const p = positionOf(record);
    this.glideGeneration += 1;
    this.glide = null;
    try {
      this.host.onIconKey?.(iconKeyOf(record) ?? iconKeyOf(this.routeRecord));
      this.placeVehicle(p, record.orientation);
      this.host.onChange();
    } catch (error) {
      CustomLogger(`_setFirstMarker failed: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
    if (this.disposed || !this.host.hasMap()) return;
    try {
      await this.host.animateCamera(p, FIRST_FIX_ZOOM);
    } catch (error) {
      CustomLogger(`Initial camera animation error: ${String(error)}`);
    }
  }

  // --- frames ---

  /** One frame that passed the throttle. Frames are ignored until the vehicle's cached object is known. */
  handleFrame(frame: unknown, expiry: string, object: ObjectModel | null): void {
    if (this.disposed || object === null) return;
    const frameObject: JsonMap | null = frameObjectOf(frame);
    if (frameObject === null) return;
    let record: TrackingDevice;
    try {
      record = mergeFrame(this.prevPoint, frameObject, object, expiry, this.wallClock());
    } catch (error) {
      CustomLogger(`Live frame dropped: ${String(error)}`);
      return;
    }
    this.trackingDevice = record;
    this.statusKey = record.status;
    this.host.onRecord?.(record);
    this.host.onChange();
    const queue = this.pointQueue;
    if (queue.length >= QUEUE_LIMIT) {
      this.lastPos = positionOf(queue[queue.length - 2]);
      this.pointQueue = queue.slice(-2);
    }
    const last = this.pointQueue[this.pointQueue.length - 1];
    if (last !== undefined && isRepeat(record, last)) return;
    this.pointQueue.push(record);
    this.host.saveRecord?.(record);
    if (!this.isGliding && this.pointQueue.length === 1) this.animateToNextPoint();
  }

  animateToNextPoint(): void {
    if (this.disposed || this.pointQueue.length === 0 || this.isGliding) return;
    this.isGliding = true;
    void this.setMarkers(this.pointQueue[0]);
  }

  private async setMarkers(point: TrackingDevice): Promise<void> {
    const p = positionOf(point);
    if (!this.hasFirstFix) {
      this.hasFirstFix = true;
      this.trackingDevice = point;
      this.prevPoint = point;
      this.lastPos = p;
      if (this.host.hasMap()) await this.setFirstMarker(point);
      if (this.disposed) return;
      this.pointQueue = [];
      this.isGliding = false;
      this.statusKey = point.status;
      this.host.onChange();
      return;
    }
    const base = this.lastPos ?? positionOf(this.trackingDevice);
    const d = calculateDistance(base, p);
    if (point.speed === 0 && d < 5) {
      // Standing still: refreshed in place, without a turn or a trail.
      this.host.onIconKey?.(iconKeyOf(point));
      this.placeVehicle(p, null);
      this.trackingDevice = point;
      this.statusKey = point.status;
      this.lastPos = p;
      this.prevPoint = point;
      if (this.pointQueue[0] === point) this.pointQueue.shift();
      this.isGliding = false;
      this.host.onChange();
      // The points queued behind it still glide; without this the queue would wait for the next frame for ever.
      this.animateToNextPoint();
      return;
    }
    this.host.onIconKey?.(iconKeyOf(point));
    const from = this.vehiclePos ?? base;
    this.headingFrom = this.heading;
    this.headingTo = calculateDistance(from, p) > 3 ? bearing(from, p) : point.orientation;
    this.radarColor = getRadarColor(point.status);
    this.trackingDevice = point;
    this.host.onChange();
    this.glideGeneration += 1;
    this.glide = {
      generation: this.glideGeneration,
      startedAt: this.clock.now(),
      durationMs: glideDurationMs(this.pointQueue.length, this.prevPoint.serverTime, point.serverTime),
      from,
      to: p,
      point,
    };
  }

  /** Advances a running glide to `now`; the frame loop calls it, tests may call it directly. */
  tick(now: number): void {
    const glide = this.glide;
    if (glide === null || this.disposed) return;
    const v = glide.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - glide.startedAt) / glide.durationMs));
    const heading = headingAt(this.headingFrom, this.headingTo, v);
    const position = normalisedPosition(
      glide.from.lat + (glide.to.lat - glide.from.lat) * v,
      glide.from.lng + (glide.to.lng - glide.from.lng) * v,
    );
    this.placeVehicle(position, heading);
    this.followVehicle(now);
    if (v >= 1) this.completeGlide(glide);
  }

  private completeGlide(glide: Glide): void {
    this.glide = null;
    if (this.disposed || glide.generation !== this.glideGeneration) return;
    this.trail = appendTrail(this.trail, glide.from, glide.to, this.radarColor, Math.round(this.wallClock() * 1000));
    this.lastPos = glide.to;
    this.prevPoint = glide.point;
    if (this.pointQueue.length > 0) this.pointQueue.shift();
    this.isGliding = false;
    this.host.onChange();
    if (this.pointQueue.length > 0) this.animateToNextPoint();
  }

  private placeVehicle(position: LatLng, heading: number | null): void {
    this.vehiclePos = position;
    if (heading !== null) this.heading = heading;
  }

  // --- camera ---

  /** The map's camera after every move. */
  setCamera(camera: CameraPosition): void {
    this.camera = camera;
  }

  setLayout(layout: FollowLayout): void {
    this.layout = layout;
  }

  private followVehicle(now: number): void {
    if (this.vehiclePos === null || !this.host.hasMap() || this.followPaused) return;
    if (this.cameraAnimating || now < this.cooldownUntil) return;
    const s = MapProjection.toScreen(this.vehiclePos, this.camera, this.layout.size);
    const target = followTarget(s, this.camera, this.layout);
    if (target === null) return;
    this.cameraAnimating = true;
    const settle = () => {
      this.cameraAnimating = false;
      this.cooldownUntil = this.clock.now() + FOLLOW_COOLDOWN_MS;
    };
    this.host.animateCamera(target, null).then(settle, settle);
  }

  pauseFollow(): void {
    if (this.followPaused) return;
    this.followPaused = true;
    this.host.onChange();
  }

  /** Follows again, brings the camera to the vehicle and lets any waiting points move on. */
  async recenter(): Promise<void> {
    this.followPaused = false;
    this.host.onChange();
    const target = this.vehiclePos ?? this.lastPos ?? positionOf(this.trackingDevice);
    if (this.host.hasMap() && this.hasFirstFix) {
      try {
        await this.host.animateCamera(target, RECENTER_ZOOM);
      } catch {
        CustomLogger('Camera animation failure — non-fatal, ignore.');
      }
    }
    if (!this.isGliding && this.pointQueue.length > 0) this.animateToNextPoint();
  }

  /** Empties the trail (before the playback or the alerts open). */
  clearTrail(): void {
    this.trail = [];
    this.host.onChange();
  }
}
