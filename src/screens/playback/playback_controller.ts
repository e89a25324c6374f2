// The playback screen's moving parts: the period, the history fetch through the app's playback state holder, the
// replay engine and the map it draws on. The screen renders the snapshot and forwards the user's actions here.
import { DateTime } from 'luxon';
import type { PlaybackBloc } from '../../blocs/playback/playback_bloc';
import { ClearHistoryEvent, FetchHistoryEvent } from '../../blocs/playback/playback_event';
import { HistoryFetched, PlaybackError, type PlaybackState } from '../../blocs/playback/playback_state';
import type { PlaybackRoute } from '../../models/playback_route';
import type { HistoryResult } from '../../repositories/tracking/history_result';
import type { EngineClock, FrameSource } from '../../utils/live_engine/live_engine';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { dayPeriod, highlightedDay, parsePeriodText, type RangePreset } from '../../utils/playback_period';
import { ReplayEngine, type StepTimers, type VisibleRegion } from '../../utils/replay_engine/replay_engine';
import { timelineFromEvents, type TimelineRow } from '../../utils/trip_timeline';

/** What the controller draws on (the Leaflet map in the app). */
export interface PlaybackMapPort {
  setRoute(points: readonly LatLng[]): void;
  setTrail(points: readonly LatLng[], start: number, end: number | null): void;
  setVehicle(position: LatLng | null, heading: number, iconKey: string): void;
  zoom(): number;
  visibleRegion(): VisibleRegion;
  animateTo(target: LatLng, zoom: number | null): Promise<void>;
}

export interface PlaybackSnapshot {
  from: string;
  to: string;
  selectedDay: string | null;
  loading: boolean;
  error: string | null;
  pointCount: number;
  index: number;
  playing: boolean;
  speedLevel: number;
  point: PlaybackRoute | null;
  history: HistoryResult | null;
  timeline: readonly TimelineRow[];
}

export interface PlaybackControllerOptions {
  clock: EngineClock;
  frames: FrameSource;
  timers: StepTimers;
  /** The local time the page was opened. */
  openedAt: DateTime;
  imei: string;
  iconType: string;
}

export class PlaybackController {
  readonly engine: ReplayEngine;
  private map: PlaybackMapPort | null = null;
  /** Large arrays stay here, out of the view's props. */
  private points: readonly PlaybackRoute[] = [];
  private positions: LatLng[] = [];
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null = null;
  private snap: PlaybackSnapshot;

  constructor(
    private readonly bloc: PlaybackBloc | null,
    private readonly options: PlaybackControllerOptions,
  ) {
    const today = dayPeriod(options.openedAt);
    this.snap = {
      ...today,
      selectedDay: options.openedAt.toISODate(),
      loading: false,
      error: null,
      pointCount: 0,
      index: 0,
      playing: false,
      speedLevel: 2,
      point: null,
      history: null,
      timeline: [],
    };
    this.engine = new ReplayEngine({
      clock: options.clock,
      frames: options.frames,
      timers: options.timers,
      host: {
        onPositionChanged: (index) => this.update({ index, point: this.points[index] ?? null }),
        onPlaybackComplete: () => this.update({ playing: false }),
        onChange: () => {
          this.drawTrail();
          if (this.snap.playing !== this.engine.isActiveTrip) this.update({ playing: this.engine.isActiveTrip });
        },
        onRepaint: () => this.map?.setVehicle(this.engine.vehicle, this.engine.heading, this.iconKey()),
        hasMap: () => this.map !== null,
        zoom: () => this.map?.zoom() ?? 17,
        visibleRegion: () => this.map!.visibleRegion(),
        animateCamera: (target, zoom) => this.map?.animateTo(target, zoom) ?? Promise.resolve(),
      },
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PlaybackSnapshot => this.snap;

  /** Starts listening and loads today; a history left from an earlier visit is dropped first. */
  start(): void {
    if (this.bloc === null) return;
    this.bloc.add(new ClearHistoryEvent());
    this.unsubscribe = this.bloc.stream.listen((state) => this.onState(state));
    this.fetch(this.snap.from, this.snap.to);
  }

  attachMap(map: PlaybackMapPort | null): void {
    this.map = map;
    if (map !== null) map.setRoute(this.positions);
  }

  fetch(from: string, to: string): void {
    this.engine.pauseStream();
    const f = parsePeriodText(from);
    const t = parsePeriodText(to);
    const day = f !== null && t !== null ? highlightedDay(f, t, this.options.openedAt) : null;
    this.update({ from, to, selectedDay: day?.toISODate() ?? null, loading: true, error: null });
    this.bloc?.add(new FetchHistoryEvent(from, to, this.options.imei));
  }

  applyPreset(preset: RangePreset): void {
    this.fetch(preset.from.toFormat('yyyy-MM-dd HH:mm:ss'), preset.to.toFormat('yyyy-MM-dd HH:mm:ss'));
  }

  togglePlay(): void {
    if (this.engine.isActiveTrip) this.engine.pauseStream();
    else this.engine.startStream();
  }

  setSpeed(level: number): void {
    this.engine.changeSpeed(level);
    this.update({ speedLevel: Math.min(4, Math.max(1, level)) });
  }

  seek(index: number): void {
    this.engine.onSliderMoved(index);
    this.update({ index, point: this.points[index] ?? null });
  }

  /** Plays only the points of one timeline row, from its first. */
  playRange(range: [number, number]): void {
    this.engine.pauseStream();
    this.engine.segmentStart = range[0];
    this.engine.segmentEnd = range[1];
    this.engine.onSliderMoved(range[0]);
    this.engine.startStream();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.engine.dispose();
    this.map = null;
    this.listeners.clear();
  }

  private onState(state: PlaybackState): void {
    if (state instanceof PlaybackError) {
      this.update({ loading: false, error: state.message });
      return;
    }
    if (!(state instanceof HistoryFetched)) return;
    const history = state.history;
    this.points = history.routePoints;
    this.positions = history.routePoints.map((p) => p.position);
    this.engine.setPoints(this.points);
    this.engine.resetStream();
    this.map?.setRoute(this.positions);
    const events = Array.isArray(history.tripEvents) ? (history.tripEvents as unknown[]) : [];
    this.update({
      loading: false,
      history,
      pointCount: this.points.length,
      index: 0,
      point: this.points[0] ?? null,
      playing: false,
      timeline: timelineFromEvents(events),
    });
    if (this.points.length > 0) this.engine.updateMarkerPosition(0);
  }

  private drawTrail(): void {
    const shown = this.engine.shownIndex;
    this.map?.setTrail(this.positions, this.engine.segmentStart ?? 0, shown);
  }

  private iconKey(): string {
    return `${this.options.iconType.toLowerCase().replace(/ /g, '_')}_${this.engine.imageKey}`;
  }

  private update(patch: Partial<PlaybackSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    for (const listener of this.listeners) listener();
  }
}
