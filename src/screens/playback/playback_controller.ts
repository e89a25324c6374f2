// The playback screen's moving parts: the period, the history fetch through the app's playback state holder, the
// replay engine and the map it draws on, the picked trip or stop and the links to the outside map service. The
// screen renders the snapshot and forwards the user's actions here.
import { DateTime } from 'luxon';
import type { PlaybackBloc } from '../../blocs/playback/playback_bloc';
import { ClearHistoryEvent, FetchHistoryEvent } from '../../blocs/playback/playback_event';
import { HistoryFetched, PlaybackError, type PlaybackState } from '../../blocs/playback/playback_state';
import type { Parking } from '../../models/parking';
import type { PlaybackRoute } from '../../models/playback_route';
import type { UrlLauncher } from '../../platform/url_launcher/index';
import type { HistoryResult } from '../../repositories/tracking/history_result';
import type { EngineClock, FrameSource } from '../../utils/live_engine/live_engine';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { directionsLink, streetViewLinks } from '../../utils/map_links';
import {
  afterPickingFrom,
  dayPeriod,
  highlightedDay,
  parsePeriodText,
  periodText,
  type RangePreset,
} from '../../utils/playback_period';
import { ReplayEngine, type StepTimers, type VisibleRegion } from '../../utils/replay_engine/replay_engine';
import { pointRange, timelineFromEvents, type TimelineRow } from '../../utils/trip_timeline';
import { FollowDragGesture, initialCamera, isValidLocation, VEHICLE_ZOOM, type CameraStart } from './playback_camera';
import type { PlaybackMapType } from './playback_map';
import { routePointTimes, stopFromRow, stopRowPosition } from './playback_rules';

/** What the controller draws on (the Leaflet map in the app). */
export interface PlaybackMapPort {
  /**
   * Called with every fetched history, and with an empty list when a map is attached before one
   * has come.
   */
  setRoute(points: readonly LatLng[]): void;
  /**
   * Start and end are indexes into points, the whole route; end is null while the engine shows no
   * index.
   */
  setTrail(points: readonly LatLng[], start: number, end: number | null): void;
  setVehicle(position: LatLng | null, heading: number, iconKey: string): void;
  setDimmed(dimmed: boolean): void;
  setSegment(points: readonly LatLng[] | null): void;
  setTripPins(a: LatLng | null, b: LatLng | null): void;
  setStops(stops: readonly LatLng[] | null): void;
  highlightStop(at: LatLng | null): void;
  setMapType(type: PlaybackMapType): void;
  fitBounds(points: readonly LatLng[]): void;
  zoom(): number;
  visibleRegion(): VisibleRegion;
  /**
   * A null zoom leaves the zoom as it is. Moves started by the controller itself ignore a
   * rejection.
   */
  animateTo(target: LatLng, zoom: number | null): Promise<void>;
}

/** What the screen tells the user in a toast or a snack bar. */
export type PlaybackNotice =
  | { kind: 'error'; message: string }
  | { kind: 'no-position' }
  | { kind: 'no-route-street-view' }
  | { kind: 'end-before-start' }
  | { kind: 'directions-failed' }
  | { kind: 'street-view-unavailable' }
  | { kind: 'street-view-failed'; message: string };

/**
 * Each update replaces the whole object and never edits it in place, so comparing references is
 * enough to notice a change.
 */
export interface PlaybackSnapshot {
  /**
   * The two period texts also change while the user picks in the range panel, so they can differ
   * from the period of the history on show until the next fetch.
   */
  from: string;
  to: string;
  selectedDay: string | null;
  loading: boolean;
  historyEmpty: boolean;
  pointCount: number;
  /**
   * Stays 0 when there are no points; a null point tells that case from the first point of a
   * route.
   */
  index: number;
  playing: boolean;
  speedLevel: number;
  point: PlaybackRoute | null;
  history: HistoryResult | null;
  /** Null when the result carried no trip events. */
  timeline: readonly TimelineRow[] | null;
  /**
   * Worked out in update from the engine's userMovedMap; a value passed in a patch is overwritten.
   */
  following: boolean;
  showStops: boolean;
  mapType: PlaybackMapType;
  rangePanelOpen: boolean;
  sheetExpanded: boolean;
  /**
   * At most one of selectedTrip and selectedStop is set, because choosing either one clears the
   * other.
   */
  selectedTrip: TimelineRow | null;
  selectedStop: Parking | null;
  tripCardExpanded: boolean;
  stopCardExpanded: boolean;
}

export interface PlaybackControllerOptions {
  clock: EngineClock;
  frames: FrameSource;
  timers: StepTimers;
  /**
   * Asked for again at each link opened, so a launcher replaced later is picked up.
   */
  launcher: () => UrlLauncher;
  notify: (notice: PlaybackNotice) => void;
  /** The local time the page was opened. */
  openedAt: DateTime;
  imei: string;
  iconType: string;
  /** The vehicle's last known position, where the camera opens. */
  initialPosition?: LatLng;
  /** The signed-in user's company's preferred place, where the camera goes when the vehicle has no position. */
  companyPlace?: () => Promise<LatLng | null>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Joins three parties: histories come in through the bloc's stream, the engine replays them and
 * calls back through its host, and the map is told what to draw. Listeners hear of changes only
 * through update, which swaps the snapshot. The engine owns the follow flag and the segment
 * bounds; the controller keeps the matching points.
 */
export class PlaybackController {
  readonly engine: ReplayEngine;
  /**
   * Null before attachMap and after dispose, which is why drawing calls go through optional
   * chaining and simply do nothing then.
   */
  private map: PlaybackMapPort | null = null;
  /** Large arrays stay here, out of the view's props. */
  private points: readonly PlaybackRoute[] = [];
  /**
   * Runs parallel to points: the same index means the same route point in both, so they must be
   * replaced together.
   */
  private positions: LatLng[] = [];
  /**
   * Filled by pointTimes on first need and set back to null with each new history.
   */
  private times: number[] | null = null;
  private segment: readonly LatLng[] | null = null;
  /**
   * Pins can be up without a segment, when a trip has no points of its own; drawTrail needs this
   * flag to dim the route in that case too.
   */
  private pinsShown = false;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null = null;
  private snap: PlaybackSnapshot;
  private disposed = false;
  private readonly drag = new FollowDragGesture();

  /**
   * Builds the opening state only. Nothing is fetched before start and nothing is drawn before
   * attachMap; with a null bloc, start returns at once.
   */
  constructor(
    private readonly bloc: PlaybackBloc | null,
    private readonly options: PlaybackControllerOptions,
  ) {
    const today = dayPeriod(options.openedAt);
    this.snap = {
      ...today,
      selectedDay: options.openedAt.toISODate(),
      loading: false,
      historyEmpty: false,
      pointCount: 0,
      index: 0,
      playing: false,
      speedLevel: 2,
      point: null,
      history: null,
      timeline: null,
      following: true,
      showStops: false,
      mapType: 'hybrid',
      rangePanelOpen: false,
      sheetExpanded: false,
      selectedTrip: null,
      selectedStop: null,
      tripCardExpanded: false,
      stopCardExpanded: false,
    };
    this.engine = new ReplayEngine({
      clock: options.clock,
      frames: options.frames,
      timers: options.timers,
      host: {
        // The engine reports only an index; the point is looked up here and is null when the index
        // lies outside the route.
        onPositionChanged: (index) => this.update({ index, point: this.points[index] ?? null }),
        onPlaybackComplete: () => this.update({ playing: false }),
        onChange: () => {
          this.drawTrail();
          // Following should be the opposite of userMovedMap, so equal values mean the snapshot is
          // out of date. With following true and userMovedMap just turned true, an empty update
          // corrects it; otherwise listeners are not woken for nothing.
          if (this.snap.following === this.engine.userMovedMap) this.update({});
        },
        onRepaint: () => this.map?.setVehicle(this.engine.vehicle, this.engine.heading, this.iconKey()),
        hasMap: () => this.map !== null,
        zoom: () => this.map?.zoom() ?? 17,
        // The assertion holds only while a map is attached; hasMap is how the engine can find that
        // out before asking.
        visibleRegion: () => this.map!.visibleRegion(),
        animateCamera: (target, zoom) => this.map?.animateTo(target, zoom) ?? Promise.resolve(),
      },
    });
    // Gives the engine the same level the first snapshot shows, so the two agree before the first
    // cycleSpeed.
    this.engine.changeSpeed(this.snap.speedLevel);
  }

  /**
   * An arrow property keeps its this when handed over as a bare function. The set holds a listener
   * once even if it is added twice, so a single unsubscribe then removes it.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PlaybackSnapshot => this.snap;

  /** The day the presets count from. */
  get openedAt(): DateTime {
    return this.options.openedAt;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts listening and loads today; a history left from an earlier visit is dropped first. */
  start(): void {
    if (this.bloc === null) return;
    this.bloc.add(new ClearHistoryEvent());
    // Listening begins before the fetch so its answer cannot be missed. States other than a
    // fetched history or an error pass through onState without effect.
    this.unsubscribe = this.bloc.stream.listen((state) => this.onState(state));
    this.fetch(this.snap.from, this.snap.to);
  }

  /** Where the map opens: the vehicle, or around 0, 0 until the company's place is known. */
  get initialCamera(): CameraStart {
    return initialCamera(this.options.initialPosition ?? { lat: 0, lng: 0 });
  }

  /**
   * Passing null detaches the map. A new one gets the current map type and route at once, since
   * the history may have arrived before the map did.
   */
  attachMap(map: PlaybackMapPort | null): void {
    this.map = map;
    if (map === null) return;
    map.setMapType(this.snap.mapType);
    map.setRoute(this.positions);
    if (!isValidLocation(this.options.initialPosition ?? { lat: 0, lng: 0 })) void this.moveToCompanyPlace(map);
  }

  /** The company's preferred place at zoom 17 (0, 0 without one), unless a route has come to show meanwhile. */
  private async moveToCompanyPlace(map: PlaybackMapPort): Promise<void> {
    // No companyPlace option, a rejected lookup and a null answer all end up as null, which
    // becomes 0, 0 below.
    const place = await (this.options.companyPlace?.() ?? Promise.resolve(null)).catch(() => null);
    // The lookup can take a while: by now the screen may be gone, another map may be attached, or
    // a route may be there that the camera must not leave.
    if (this.disposed || this.map !== map || this.positions.length > 0) return;
    await map.animateTo(place ?? { lat: 0, lng: 0 }, VEHICLE_ZOOM).catch(() => undefined);
  }

  // --- the period ---

  fetch(from: string, to: string): void {
    // Stops the replay first, so it does not go on moving the index while the new period loads.
    this.engine.pauseStream();
    // Parsing serves only to find the day to highlight. If either text cannot be read, no day is
    // highlighted and the texts are still sent unchanged.
    const f = parsePeriodText(from);
    const t = parsePeriodText(to);
    const day = f !== null && t !== null ? highlightedDay(f, t, this.options.openedAt) : null;
    // The previous history, timeline and point count are left in the snapshot until onState
    // handles the answer.
    this.update({
      from,
      to,
      selectedDay: day?.toISODate() ?? null,
      loading: true,
      playing: false,
      index: 0,
      selectedStop: null,
      selectedTrip: null,
      rangePanelOpen: false,
    });
    this.bloc?.add(new FetchHistoryEvent(from, to, this.options.imei));
  }

  applyRange(from: DateTime, to: DateTime): void {
    this.fetch(periodText(from), periodText(to));
  }

  applyPreset(preset: RangePreset): void {
    this.applyRange(preset.from, preset.to);
  }

  selectQuickDate(day: DateTime): void {
    const p = dayPeriod(day);
    this.fetch(p.from, p.to);
  }

  toggleRangePanel(): void {
    this.update({ rangePanelOpen: !this.snap.rangePanelOpen });
  }

  /** A From picked in the panel; nothing is fetched until "Show". */
  pickFrom(value: DateTime): void {
    // The seconds are cut, so 10:15:42 counts from 10:15:00. The current To goes along because the
    // returned patch is worked out from both ends.
    this.update(afterPickingFrom(value.set({ second: 0, millisecond: 0 }), this.snap.to));
  }

  pickTo(value: DateTime): void {
    // Second 59 includes the whole picked minute: 10:15 becomes 10:15:59 before it is written as
    // text.
    this.update({ to: periodText(value.set({ second: 59, millisecond: 0 })) });
  }

  applyCustomRange(): void {
    const from = parsePeriodText(this.snap.from);
    const to = parsePeriodText(this.snap.to);
    // A period of zero length is refused as well, and a text that cannot be parsed gives the same
    // notice.
    if (from === null || to === null || to <= from) {
      this.options.notify({ kind: 'end-before-start' });
      return;
    }
    this.applyRange(from, to);
  }

  // --- the player ---

  togglePlay(): void {
    // The engine, not the snapshot's playing flag, decides whether this tap means pause or play.
    if (this.engine.isActiveTrip) {
      this.engine.pauseStream();
      this.update({ playing: false });
      return;
    }
    // Playing closes the stop card and removes its highlight, but a selected trip stays, so its
    // segment can be replayed.
    this.engine.startStream();
    this.clearStopHighlight();
    this.update({ playing: true, selectedStop: null });
  }

  cycleSpeed(): void {
    // Steps through 1 to 4 and wraps: 2 gives 3, while 4 % 4 + 1 gives 1.
    const speedLevel = (this.snap.speedLevel % 4) + 1;
    this.engine.changeSpeed(speedLevel);
    this.update({ speedLevel });
  }

  /** The slider moved to value: the nearest point, halves going up. */
  seek(value: number): void {
    // With no points last is 0 rather than -1, so the clamp below still yields index 0 and the
    // point becomes null. With 40 points last is 39: 7.5 rounds to 8, and 41 is held at 39.
    const last = Math.max(0, this.points.length - 1);
    const index = Math.min(Math.max(Math.round(value), 0), last);
    this.update({ index, point: this.points[index] ?? null });
    this.engine.onSliderMoved(index);
  }

  setSheetExpanded(sheetExpanded: boolean): void {
    this.update({ sheetExpanded });
  }

  // --- map controls ---

  toggleMapType(): void {
    const mapType: PlaybackMapType = this.snap.mapType === 'normal' ? 'hybrid' : 'normal';
    this.update({ mapType });
    this.map?.setMapType(mapType);
  }

  toggleStops(): void {
    const showStops = !this.snap.showStops;
    // Hiding the signs also closes the stop card, as its stop would no longer be marked on the
    // map.
    this.update(showStops ? { showStops } : { showStops, selectedStop: null });
    if (showStops) {
      this.drawStops();
    } else {
      this.clearStopHighlight();
      this.map?.setStops(null);
    }
  }

  fitRoute(): void {
    // While a trip's segment is shown the camera fits that part alone; otherwise it fits the whole
    // route.
    const points = this.segment !== null && this.segment.length > 0 ? this.segment : this.positions;
    this.fitBounds(points);
  }

  // A finger on the map: only a one-finger drag past the limit takes the camera away from the vehicle.
  pointerDown(x: number, y: number): void {
    this.drag.down(x, y);
  }

  pointerMove(x: number, y: number): void {
    // Once the camera has stopped following, moves are no longer passed to the gesture, so one
    // drag reports the change a single time.
    if (!this.engine.userMovedMap && this.drag.move(x, y)) this.userMovedMap();
  }

  pointerUp(): void {
    this.drag.up();
  }

  /** The user dragged the map: the camera stops following until play or "Re-center". */
  userMovedMap(): void {
    this.engine.userMovedMap = true;
    // The empty patch is enough: update reads the engine's flag again and tells the listeners.
    this.update({});
  }

  recenter(): void {
    this.engine.recenter();
    this.update({});
  }

  /** Street View at the slider's point. */
  async openStreetViewHere(): Promise<void> {
    const point = this.points[Math.trunc(this.snap.index)];
    if (point === undefined) {
      this.options.notify({ kind: 'no-route-street-view' });
      return;
    }
    await this.openStreetView(point.position.lat, point.position.lng);
  }

  async openStreetView(lat: number, lng: number): Promise<void> {
    const links = streetViewLinks(lat, lng);
    try {
      // Asked for inside the try, so a failure to get the launcher is reported like a failed
      // launch.
      const launcher = this.options.launcher();
      // The app link is preferred and the web link is tried only when the app link cannot be
      // opened. The result of launch itself is not looked at, so a false from it shows no notice.
      if (await launcher.canLaunch(links.app)) await launcher.launch(links.app);
      else if (await launcher.canLaunch(links.web)) await launcher.launch(links.web);
      else if (!this.disposed) this.options.notify({ kind: 'street-view-unavailable' });
    } catch (error) {
      if (!this.disposed) this.options.notify({ kind: 'street-view-failed', message: messageOf(error) });
    }
  }

  /** A launch that only reports failure shows nothing; one that throws does. */
  async openDirections(position: LatLng): Promise<void> {
    try {
      await this.options.launcher().launch(directionsLink(position.lat, position.lng));
    } catch {
      this.options.notify({ kind: 'directions-failed' });
    }
  }

  // --- trips and stops ---

  /** A trip row: its points become the segment to replay, or its two ends are marked when no point lies in it. */
  tripTap(row: TimelineRow): void {
    // The pair holds the first and last point index of the trip, or is null when no point falls
    // within its times.
    const range = pointRange(this.pointTimes(), row.start, row.end);
    this.update({
      sheetExpanded: false,
      playing: false,
      selectedStop: null,
      selectedTrip: row,
      tripCardExpanded: false,
      ...(range !== null ? { index: range[0], point: this.points[range[0]] ?? null } : {}),
    });
    this.clearStopHighlight();
    if (range !== null) this.showSegment(range[0], range[1]);
    else this.showPoints(row.startPos, row.endPos);
  }

  timelineStopTap(row: TimelineRow): void {
    const at = stopRowPosition(row, this.pointTimes(), this.points);
    if (at === null) {
      this.options.notify({ kind: 'no-position' });
      return;
    }
    // From here a timeline stop follows the same path as one from the list, with the position
    // found above.
    this.focusStop(stopFromRow(row, at));
  }

  /** A stop from the list or the timeline: the stop signs come on, its card opens, the camera goes to it. */
  focusStop(stop: Parking, zoom = true): void {
    // The signs are drawn before the highlight is placed, and only if they were off.
    if (!this.snap.showStops) {
      this.update({ showStops: true });
      this.drawStops();
    }
    this.update({ sheetExpanded: false });
    this.onStopSelected(stop);
    // Without this the camera would go on following the vehicle instead of staying at the stop.
    // The empty update after it brings following into line.
    this.engine.userMovedMap = true;
    this.map?.highlightStop(stop.position);
    this.update({});
    void this.map?.animateTo(stop.position, zoom ? 17 : null).catch(() => undefined);
  }

  /** A stop sign tapped on the map: the camera keeps its zoom. */
  stopMarkerTap(index: number): void {
    // The index counts in parkingList order, the order in which drawStops hands the positions to
    // the map; an index outside the list is ignored.
    const stop = this.snap.history?.parkingList[index];
    if (stop !== undefined) this.focusStop(stop, false);
  }

  closeTripCard(): void {
    this.update({ selectedTrip: null });
    // The segment must be dropped before fitRoute, which would otherwise fit the closed trip again
    // instead of the whole route.
    this.clearTrip();
    this.fitRoute();
  }

  closeStopCard(): void {
    this.update({ selectedStop: null });
    this.clearStopHighlight();
  }

  toggleTripCard(): void {
    this.update({ tripCardExpanded: !this.snap.tripCardExpanded });
  }

  toggleStopCard(): void {
    this.update({ stopCardExpanded: !this.snap.stopCardExpanded });
  }

  dispose(): void {
    // Set first, so that awaits still running see it and stay quiet. With the map null and the
    // listeners cleared, late calls draw nothing and notify nobody.
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.engine.dispose();
    this.map = null;
    this.listeners.clear();
  }

  // --- inside ---

  private onState(state: PlaybackState): void {
    if (state instanceof PlaybackError) {
      // After an error the earlier history stays on show; only the loading state ends.
      this.update({ loading: false });
      this.options.notify({ kind: 'error', message: state.message });
      return;
    }
    if (!(state instanceof HistoryFetched)) return;
    const history = state.history;
    // The controller's own arrays are replaced before the engine is touched, because its callbacks
    // read them. The cached times, the segment and the pins belonged to the old route and go with
    // it.
    this.points = history.routePoints;
    this.positions = history.routePoints.map((p) => p.position);
    this.times = null;
    this.segment = null;
    this.pinsShown = false;
    this.engine.setPoints(this.points);
    this.engine.resetStream();
    this.map?.setRoute(this.positions);
    this.map?.highlightStop(null);
    const empty = this.points.length === 0;
    this.update({
      loading: false,
      historyEmpty: empty,
      history,
      pointCount: this.points.length,
      index: 0,
      point: this.points[0] ?? null,
      playing: false,
      timeline: Array.isArray(history.tripEvents) ? timelineFromEvents(history.tripEvents as unknown[]) : null,
      // An empty result leaves an open panel open, so another period can be picked at once.
      ...(empty ? {} : { rangePanelOpen: false }),
    });
    // The stops switch outlives a new period, so the signs are redrawn from the new list or taken
    // off.
    if (this.snap.showStops) this.drawStops();
    else this.map?.setStops(null);
    // Puts the vehicle at the start of the new route; an empty result has no point to put it on.
    if (!empty) this.engine.updateMarkerPosition(0);
  }

  private onStopSelected(stop: Parking): void {
    if (this.engine.isActiveTrip) this.engine.pauseStream();
    // Only a selected trip is cleared here, so picking one stop after another does not redraw the
    // trail each time.
    if (this.snap.selectedTrip !== null) this.clearTrip();
    this.update({ playing: false, selectedTrip: null, selectedStop: stop, stopCardExpanded: false });
  }

  private showSegment(from: number, to: number): void {
    // The engine may refuse the range with null, and then nothing is drawn. Otherwise its returned
    // bounds are the ones to use, not the arguments.
    const range = this.engine.selectSegment(from, to);
    if (range === null) return;
    // The end index is inclusive while slice leaves its end out, hence the + 1: bounds 0 and 15
    // give 16 points.
    this.segment = this.positions.slice(range[0], range[1] + 1);
    this.setTripPins(this.segment[0], this.segment[this.segment.length - 1]);
    this.map?.setSegment(this.segment);
    this.drawTrail();
    this.update({ index: range[0], point: this.points[range[0]] ?? null });
    this.fitBounds(this.segment);
  }

  private showPoints(a: LatLng | null, b: LatLng | null): void {
    const shown = [a, b].filter((p): p is LatLng => p !== null);
    // With neither end known the map is left as it is, though tripTap has already selected the
    // row.
    if (shown.length === 0) return;
    this.engine.pauseStream();
    // Comes before the new pins because it removes whatever pins are up. The trail is drawn again
    // afterwards, since clearTrip drew it while pinsShown was false.
    this.clearTrip();
    this.setTripPins(a, b);
    this.drawTrail();
    this.fitBounds(shown);
  }

  private clearTrip(): void {
    this.segment = null;
    this.engine.clearSegment();
    this.setTripPins(null, null);
    this.map?.setSegment(null);
    this.drawTrail();
  }

  private setTripPins(a: LatLng | null, b: LatLng | null): void {
    this.pinsShown = a !== null || b !== null;
    this.map?.setTripPins(a, b);
  }

  private clearStopHighlight(): void {
    this.map?.highlightStop(null);
  }

  private drawStops(): void {
    this.map?.setStops((this.snap.history?.parkingList ?? []).map((s) => s.position));
  }

  private fitBounds(points: readonly LatLng[]): void {
    if (this.map === null || points.length === 0) return;
    // Stops the following, or the camera would leave the fitted view for the vehicle. This is
    // reached only when there is a map and something to fit.
    this.engine.userMovedMap = true;
    this.map.fitBounds(points);
    this.update({});
  }

  private pointTimes(): number[] {
    this.times ??= routePointTimes(this.points);
    return this.times;
  }

  private drawTrail(): void {
    // Without a segment the trail starts at the route's first point.
    const start = this.engine.segmentStart ?? 0;
    const shown = this.engine.shownIndex;
    this.map?.setTrail(this.positions, start, shown);
    // The route is dimmed behind a segment, behind trip pins, or once the replay has moved on:
    // with start 0, a shown index of 0 leaves it bright and 1 dims it.
    this.map?.setDimmed(this.segment !== null || this.pinsShown || (shown !== null && shown > start));
  }

  private iconKey(): string {
    // Lower case with underscores for spaces, then the engine's image key: a type of 'Tow Truck'
    // gives a key starting with 'tow_truck_'.
    return `${this.options.iconType.toLowerCase().replace(/ /g, '_')}_${this.engine.imageKey}`;
  }

  private update(patch: Partial<PlaybackSnapshot>): void {
    // Following comes last in the spread so that no patch can override the engine's flag.
    // Listeners run synchronously and already find the new snapshot in place.
    this.snap = { ...this.snap, ...patch, following: !this.engine.userMovedMap };
    for (const listener of this.listeners) listener();
  }
}
