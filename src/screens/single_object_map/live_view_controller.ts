// What the live view of one vehicle runs besides its view: the live engine, the vehicle's socket, the first fix, the
// return from the background, the trail preference, the parking switch, the phone's position and the toast's timer.
// Clock, frames, timers, socket and facilities come in, so every road through it runs without a DOM or a network.
import type { ObjectModel } from '../../models/object_model';
import type { TrackingDevice } from '../../models/tracking_device';
import type { AppLifecycle } from '../../platform/app_lifecycle/index';
import type { GeoPosition } from '../../platform/geolocation/index';
import type { Preferences } from '../../platform/preferences/index';
import type { UrlLauncher } from '../../platform/url_launcher/index';
import { livePortOf } from '../../repositories/live_socket/live_socket_endpoint';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { LiveEngine, type EngineClock, type FrameSource } from '../../utils/live_engine/live_engine';
import {
  MapProjection,
  normalisedPosition,
  type CameraPosition,
  type LatLng,
  type ScreenSize,
} from '../../utils/live_engine/map_projection';
import type { TrailSegment } from '../../utils/live_engine/trail';
import type { FollowLayout } from '../../utils/live_engine/follow_camera';
import { streetViewLinks } from './live_view_rules';

export const SHOW_TAIL_KEY = 'live_tracking_show_tail';
export const TOAST_MS = 2500;
export const MY_LOCATION_ZOOM = 17;
/** A map tap this close to the drawn vehicle is a tap on the vehicle. */
export const VEHICLE_HIT_PX = 28;

/** The vehicle's live socket as the controller drives it. */
export interface LiveSocket {
  connect(host: string | null, expiry: string, port: number | null): void;
  /** Back in the foreground: connects again if it dropped. */
  reconnect(): void;
  dispose(): void;
}

export interface LiveSocketRequest {
  imei: string;
  onFrame(frame: Record<string, unknown>, expiry: string): void;
  acceptsFrames(): boolean;
  secureOrigin: boolean;
}

/** The map under the view, as far as the controller moves it. */
export interface LiveMapPort {
  size(): ScreenSize;
  camera(): CameraPosition;
  animateTo(target: LatLng, zoom: number | null): Promise<void>;
  setTrail(segments: readonly TrailSegment[]): void;
}

export interface Timers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface LiveViewFacilities {
  tracking: Pick<
    TrackingRepository,
    'getActiveDeviceTrackingData' | 'saveSingleObjectTrackingData' | 'toggleParkingMode' | 'updateOdometer'
  >;
  objects: Pick<ObjectRepository, 'getSavedSingleObjectData'>;
  /** The data host the live socket connects to. */
  hostUrl(): Promise<string | null>;
  /** The stored access token; empty when none. */
  accessToken(): Promise<string>;
  lifecycle: AppLifecycle;
  preferences: Pick<Preferences, 'getBool' | 'setBool'>;
  openSocket(request: LiveSocketRequest): LiveSocket;
  /** The drawn bitmap of a marker icon key. */
  loadIcon(iconKey: string): Promise<CanvasImageSource>;
  location: {
    /** Asks the user when needed; true when the app may read the position. */
    askPermission(): Promise<boolean>;
    isServiceEnabled(): Promise<boolean>;
    currentPosition(): Promise<GeoPosition>;
  };
  launcher: Pick<UrlLauncher, 'canLaunch' | 'launch'>;
  /** Asked at start for the vehicle's device record, which feeds the sensors card. */
  fetchDevice?(imei: string): void;
  /** Told when the view closes: the vehicle's object data is released. */
  released?(): void;
}

export interface LiveViewControllerOptions {
  device: TrackingDevice;
  clock: EngineClock;
  frames: FrameSource;
  timers: Timers;
  facilities: LiveViewFacilities;
  wallClock?: () => number;
}

export interface LiveToast {
  id: number;
  text: string;
}

/** What the view shows; a new object whenever something in it changes. */
export interface LiveViewSnapshot {
  readonly record: TrackingDevice;
  readonly statusKey: string;
  readonly hasFirstFix: boolean;
  readonly objectModel: ObjectModel | null;
  readonly accessToken: string;
  readonly showTail: boolean;
  readonly trailPoints: number;
  /** A camera flight (a move with a zoom) is under way. */
  readonly flying: boolean;
  readonly parkingBusy: boolean;
  readonly parkingDismissed: boolean;
  readonly toast: LiveToast | null;
}

export type ParkingOffOutcome = 'off' | 'failed' | 'busy' | 'closed';
export type MyLocationOutcome = 'moved' | 'no-permission' | 'service-off' | 'failed' | 'closed';
export type StreetViewOutcome = 'opened' | 'not-available' | 'failed';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const pointCount = (segments: readonly TrailSegment[]) => segments.reduce((n, s) => n + s.points.length, 0);

export class LiveViewController {
  readonly engine: LiveEngine;
  readonly imei: string;
  /** The drawn icon for the vehicle's current icon key; null until it has loaded. */
  icon: CanvasImageSource | null = null;

  private snap: LiveViewSnapshot;
  private readonly listeners = new Set<() => void>();
  private painter: ((now: number) => void) | null = null;
  private map: LiveMapPort | null = null;
  private socket: LiveSocket | null = null;
  private iconKey: string | null = null;
  private toastTimer: unknown = null;
  /** The task that tells the view of the engine's latest change; null when none waits. */
  private notifyTimer: unknown = null;
  private toastCount = 0;
  /** Camera flights under way. */
  private flights = 0;
  private stopResumed: (() => void) | null = null;
  private started = false;
  private disposed = false;
  private readonly device: TrackingDevice;
  private readonly timers: Timers;
  private readonly facilities: LiveViewFacilities;

  constructor(options: LiveViewControllerOptions) {
    this.device = options.device;
    this.imei = options.device.imei;
    this.timers = options.timers;
    this.facilities = options.facilities;
    this.engine = new LiveEngine(options.device, {
      clock: options.clock,
      frames: options.frames,
      wallClock: options.wallClock,
      host: {
        onChange: () => this.engineChanged(),
        onRecord: (record) => {
          if (!record.parkingMode && this.snap.parkingDismissed) this.update({ parkingDismissed: false });
        },
        onFrame: (now) => this.painter?.(now),
        onIconKey: (key) => this.iconKeyChanged(key),
        hasMap: () => this.map !== null,
        animateCamera: (target, zoom) => this.moveCamera(target, zoom),
        // Written in a task of its own: the store's encoding and its transaction, in the fix's own task, made that
        // task one of a phone's long ones.
        saveRecord: (record) =>
          void this.timers.set(() => {
            if (this.disposed) return;
            this.facilities.tracking
              .saveSingleObjectTrackingData(record)
              .catch((e: unknown) => CustomLogger(`Live record not cached: ${messageOf(e)}`));
          }, 0),
      },
    });
    this.snap = {
      record: options.device,
      statusKey: options.device.status,
      hasFirstFix: false,
      objectModel: null,
      accessToken: '',
      showTail: true,
      trailPoints: 0,
      flying: false,
      parkingBusy: false,
      parkingDismissed: false,
      toast: null,
    };
  }

  get snapshot(): LiveViewSnapshot {
    return this.snap;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** For useSyncExternalStore: the listener runs after every change of the snapshot. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LiveViewSnapshot => this.snap;

  /** Runs once per animation frame after the engine has moved the vehicle. */
  setPainter(painter: ((now: number) => void) | null): void {
    this.painter = painter;
  }

  /** Starts everything the view needs while it is shown; a controller starts once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { facilities, imei } = this;
    this.engine.start();
    try {
      const stored = facilities.preferences.getBool(SHOW_TAIL_KEY);
      if (stored !== null) this.update({ showTail: stored });
    } catch (error) {
      CustomLogger(`Live view preferences unavailable: ${messageOf(error)}`);
    }
    facilities.tracking.getActiveDeviceTrackingData(imei).then(
      (fix) => !this.disposed && this.engine.acceptFirstFix(fix),
      (error: unknown) => {
        CustomLogger(`SingleObjectMap initial fetch failed: ${messageOf(error)}`);
        if (!this.disposed) this.engine.firstFixFailed();
      },
    );
    facilities.objects.getSavedSingleObjectData(imei).then(
      (object) => !this.disposed && this.update({ objectModel: object }),
      (error: unknown) => CustomLogger(`Cached object not read: ${messageOf(error)}`),
    );
    facilities.hostUrl().then(
      (host) => this.openSocket(host),
      (error: unknown) => CustomLogger(`No live host: ${messageOf(error)}`),
    );
    facilities.accessToken().then(
      (token) => !this.disposed && this.update({ accessToken: token }),
      () => undefined,
    );
    facilities.fetchDevice?.(imei);
    this.stopResumed = facilities.lifecycle.onResumed(() => this.resumed());
  }

  private openSocket(host: string | null): void {
    if (this.disposed) return;
    const socket = this.facilities.openSocket({
      imei: this.imei,
      onFrame: (frame, expiry) => this.engine.handleFrame(frame, expiry, this.snap.objectModel),
      acceptsFrames: () => this.snap.objectModel !== null,
      secureOrigin: this.facilities.lifecycle.secureOrigin,
    });
    this.socket = socket;
    socket.connect(host, this.device.objectExpireDate, livePortOf(this.device.params));
  }

  /** Back from the background: locate again, and make sure the socket is connected. */
  private resumed(): void {
    if (this.disposed) return;
    this.engine.beginResume();
    this.emit();
    this.facilities.tracking.getActiveDeviceTrackingData(this.imei).then(
      (fix) => !this.disposed && this.engine.resumeFix(fix),
      (error: unknown) => CustomLogger(`Failed to restore tracking state: ${messageOf(error)}`),
    );
    this.socket?.reconnect();
  }

  /** Releases everything: the lifecycle listener, the engine's frames, the socket and the toast's timer. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopResumed?.();
    this.stopResumed = null;
    this.engine.dispose();
    this.socket?.dispose();
    this.socket = null;
    if (this.toastTimer !== null) this.timers.clear(this.toastTimer);
    this.toastTimer = null;
    if (this.notifyTimer !== null) this.timers.clear(this.notifyTimer);
    this.notifyTimer = null;
    this.map = null;
    this.painter = null;
    this.listeners.clear();
    this.facilities.released?.();
  }

  // --- the map ---

  /** The map view exists now; whichever of the map and the first fix comes last places the vehicle. */
  attachMap(map: LiveMapPort): void {
    if (this.disposed) return;
    this.map = map;
    this.engine.setCamera(map.camera());
    map.setTrail(this.shownTrail());
    this.engine.mapCreated();
  }

  cameraMoved(camera: CameraPosition): void {
    this.engine.setCamera(camera);
  }

  setLayout(layout: FollowLayout): void {
    this.engine.setLayout(layout);
  }

  /** Whether a tap on the map at this point hit the drawn vehicle. */
  isVehicleTap(at: LatLng): boolean {
    const vehicle = this.engine.vehiclePos;
    if (vehicle === null || this.map === null) return false;
    const size = this.map.size();
    const a = MapProjection.toScreen(at, this.engine.camera, size);
    const b = MapProjection.toScreen(vehicle, this.engine.camera, size);
    return Math.hypot(a.x - b.x, a.y - b.y) < VEHICLE_HIT_PX;
  }

  // --- gestures ---

  pauseFollow(): void {
    this.engine.pauseFollow();
  }

  recenter(): Promise<void> {
    return this.engine.recenter();
  }

  /** Empties the trail (before the playback or the alerts open). */
  clearTrail(): void {
    this.engine.clearTrail();
  }

  toggleTail(): void {
    const next = !this.snap.showTail;
    this.update({ showTail: next });
    this.map?.setTrail(this.shownTrail());
    this.update({ trailPoints: pointCount(this.shownTrail()) });
    this.facilities.preferences.setBool(SHOW_TAIL_KEY, next).catch(() => undefined);
  }

  showToast(text: string): void {
    if (this.disposed) return;
    if (this.toastTimer !== null) this.timers.clear(this.toastTimer);
    this.toastCount += 1;
    this.update({ toast: { id: this.toastCount, text } });
    this.toastTimer = this.timers.set(() => {
      this.toastTimer = null;
      this.update({ toast: null });
    }, TOAST_MS);
  }

  /** The parking warning's "off": one request at a time; a success hides the warning until parking is on again. */
  async turnOffParking(): Promise<ParkingOffOutcome> {
    if (this.snap.parkingBusy) return 'busy';
    this.update({ parkingBusy: true });
    let answer: 'success' | 'failure';
    try {
      answer = await this.facilities.tracking.toggleParkingMode(this.imei, false);
    } catch (error) {
      CustomLogger(messageOf(error));
      answer = 'failure';
    }
    if (this.disposed) return 'closed';
    this.update({ parkingBusy: false, ...(answer === 'success' ? { parkingDismissed: true } : {}) });
    return answer === 'success' ? 'off' : 'failed';
  }

  /** Sends the typed odometer reading; answers the platform's text or rejects with the failure's. */
  updateOdometer(value: number): Promise<string> {
    return this.facilities.tracking.updateOdometer(this.imei, value);
  }

  /** Where a geofence started at the vehicle begins: its shown position. */
  vehicleStart(): LatLng {
    return normalisedPosition(this.snap.record.lat, this.snap.record.lng);
  }

  /** The phone's position, or a rejection when the location service is off or gives none. */
  async phonePosition(): Promise<LatLng> {
    const location = this.facilities.location;
    if (!(await location.isServiceEnabled())) throw new Error('Location service disabled');
    const p = await location.currentPosition();
    return normalisedPosition(p.latitude, p.longitude);
  }

  /** Moves the map to the phone; following stops first, so the camera stays where it was taken. */
  async goToMyLocation(): Promise<MyLocationOutcome> {
    this.engine.pauseFollow();
    const location = this.facilities.location;
    if (!(await location.askPermission())) return 'no-permission';
    try {
      if (!(await location.isServiceEnabled())) return 'service-off';
      const p = await this.phonePosition();
      if (this.disposed || this.map === null) return 'closed';
      await this.map.animateTo(p, MY_LOCATION_ZOOM);
      return 'moved';
    } catch (error) {
      CustomLogger(`Error getting location: ${messageOf(error)}`);
      return this.disposed ? 'closed' : 'failed';
    }
  }

  async openStreetView(): Promise<StreetViewOutcome> {
    const { lat, lng } = this.snap.record;
    const links = streetViewLinks(lat, lng);
    const launcher = this.facilities.launcher;
    try {
      if (await launcher.canLaunch(links.app)) await launcher.launch(links.app);
      else if (await launcher.canLaunch(links.web)) await launcher.launch(links.web);
      else return 'not-available';
      return 'opened';
    } catch {
      return 'failed';
    }
  }

  // --- inside ---

  private shownTrail(): readonly TrailSegment[] {
    return this.snap.showTail ? this.engine.trail : [];
  }

  /**
   * The trail is drawn at once, in the frame that ends a glide, so the finished part never lacks from the map. The
   * snapshot follows at once too, but the view hears of it in a task of its own: a fix's socket task and the frame
   * that ends a glide then do not also draw the header, the sheet and the view, which on a phone took each of them
   * past 50 ms. A task later is not a frame later to the eye, and the texts keep their order.
   */
  private engineChanged(): void {
    const shown = this.shownTrail();
    this.map?.setTrail(shown);
    this.emit({ trailPoints: pointCount(shown) }, 'soon');
  }

  /** The view hears of a flight in a task after the one that starts or lands it, as of the engine's changes. */
  private moveCamera(target: LatLng, zoom: number | null): Promise<void> {
    const move = this.map?.animateTo(target, zoom) ?? Promise.resolve();
    if (zoom === null || this.map === null) return move;
    this.flights += 1;
    this.emit({ flying: true }, 'soon');
    const landed = () => {
      this.flights -= 1;
      if (this.flights === 0 && !this.disposed) this.emit({ flying: false }, 'soon');
    };
    move.then(landed, landed);
    return move;
  }

  private iconKeyChanged(key: string | null): void {
    if (key === null || key === '' || key === 'null' || key === this.iconKey) return;
    this.iconKey = key;
    this.facilities.loadIcon(key).then(
      (image) => {
        if (!this.disposed && this.iconKey === key) this.icon = image;
      },
      () => undefined,
    );
  }

  private update(change: Partial<LiveViewSnapshot>): void {
    this.snap = { ...this.snap, ...change };
    this.notify();
  }

  /** A new snapshot from the engine's shown record, status and fix, with any other change. */
  private emit(change: Partial<LiveViewSnapshot> = {}, tell: 'now' | 'soon' = 'now'): void {
    const engine = this.engine;
    const next: LiveViewSnapshot = {
      ...this.snap,
      record: engine.trackingDevice,
      statusKey: engine.statusKey,
      hasFirstFix: engine.hasFirstFix,
      ...change,
    };
    // The engine tells of every step of a glide; one that changed nothing shown draws nothing again.
    const before = this.snap;
    if ((Object.keys(next) as (keyof LiveViewSnapshot)[]).every((key) => next[key] === before[key])) return;
    this.snap = next;
    if (tell === 'now') this.notify();
    else if (this.notifyTimer === null && !this.disposed) {
      this.notifyTimer = this.timers.set(() => this.notify(), 0);
    }
  }

  /** The listeners read the latest snapshot: one told now needs no later telling. */
  private notify(): void {
    if (this.notifyTimer !== null) this.timers.clear(this.notifyTimer);
    this.notifyTimer = null;
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
