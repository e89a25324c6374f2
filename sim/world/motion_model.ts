// How a vehicle moves: a repeating cycle of driving, idling and parking along one road, as a pure function of time.
import { CITY_ROADS, type CityRoad } from './city_roads';
import { SeededRandom } from './seeded_random';
import type { MotionPhase, MotionProfile } from './world_types';

export interface MotionState {
  /** The instant the state describes (ms). */
  at: number;
  code: 'm' | 'i' | 's';
  /** Start of the current phase (ms). */
  phaseStart: number;
  /** End of the current phase (ms). */
  phaseEnd: number;
  lat: number;
  lng: number;
  speedKmh: number;
  orientation: number;
  /** Kilometres driven since the cycle's origin. */
  distanceKm: number;
  runSeconds: number;
  idleSeconds: number;
  stopSeconds: number;
  roadName: string;
}

export interface PhaseSpan {
  code: 'm' | 'i' | 's';
  start: number;
  end: number;
  speedKmh: number;
}

const EARTH_KM = 6371;

function haversineKm(a: readonly [number, number], b: readonly [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}

function bearing(a: readonly [number, number], b: readonly [number, number]): number {
  const rad = Math.PI / 180;
  const y = Math.sin((b[1] - a[1]) * rad) * Math.cos(b[0] * rad);
  const x =
    Math.cos(a[0] * rad) * Math.sin(b[0] * rad) -
    Math.sin(a[0] * rad) * Math.cos(b[0] * rad) * Math.cos((b[1] - a[1]) * rad);
  return (((Math.atan2(y, x) / rad) % 360) + 360) % 360;
}

interface RoadGeometry {
  road: CityRoad;
  cumulative: number[];
  lengthKm: number;
}

const geometries: RoadGeometry[] = CITY_ROADS.map((road) => {
  const cumulative = [0];
  for (let i = 1; i < road.points.length; i += 1) {
    cumulative.push(cumulative[i - 1] + haversineKm(road.points[i - 1], road.points[i]));
  }
  return { road, cumulative, lengthKm: cumulative[cumulative.length - 1] };
});

/** The point at `km` along a road driven back and forth. */
function positionOnRoad(roadIndex: number, km: number): { lat: number; lng: number; orientation: number } {
  const geo = geometries[roadIndex % geometries.length];
  const lap = 2 * geo.lengthKm;
  const s = ((km % lap) + lap) % lap;
  const backwards = s > geo.lengthKm;
  const along = backwards ? lap - s : s;
  let seg = 1;
  while (seg < geo.cumulative.length - 1 && geo.cumulative[seg] < along) seg += 1;
  const a = geo.road.points[seg - 1];
  const b = geo.road.points[seg];
  const segLength = geo.cumulative[seg] - geo.cumulative[seg - 1] || 1;
  const f = Math.min(1, Math.max(0, (along - geo.cumulative[seg - 1]) / segLength));
  const heading = backwards ? bearing(b, a) : bearing(a, b);
  return { lat: a[0] + (b[0] - a[0]) * f, lng: a[1] + (b[1] - a[1]) * f, orientation: Math.round(heading) % 360 };
}

interface CycleTotals {
  seconds: number;
  km: number;
  run: number;
  idle: number;
  stop: number;
}

// A whole fleet's records read each cycle's length and totals several times per vehicle: they are worked out once
// per list of phases.
const cycles = new WeakMap<readonly MotionPhase[], CycleTotals>();

function cycleOf(phases: MotionPhase[]): CycleTotals {
  let totals = cycles.get(phases);
  if (totals) return totals;
  totals = { seconds: 0, km: 0, run: 0, idle: 0, stop: 0 };
  for (const p of phases) {
    totals.seconds += p.seconds;
    if (p.code === 'm') {
      totals.km += (p.seconds * p.speedKmh) / 3600;
      totals.run += p.seconds;
    } else if (p.code === 'i') totals.idle += p.seconds;
    else totals.stop += p.seconds;
  }
  cycles.set(phases, totals);
  return totals;
}

/** Where in its cycle a vehicle is at an instant: the phase, the time spent in it and the raw counters. */
interface CyclePoint {
  index: number;
  inCycle: number;
  km: number;
  run: number;
  idle: number;
  stop: number;
}

function cyclePointAt(profile: MotionProfile, at: number): CyclePoint {
  const totals = cycleOf(profile.phases);
  const shifted = at / 1000 + profile.offsetSeconds;
  const laps = Math.floor(shifted / totals.seconds);
  let inCycle = shifted - laps * totals.seconds;
  let km = laps * totals.km;
  let run = laps * totals.run;
  let idle = laps * totals.idle;
  let stop = laps * totals.stop;
  let index = 0;
  while (index < profile.phases.length - 1 && inCycle >= profile.phases[index].seconds) {
    const p = profile.phases[index];
    if (p.code === 'm') {
      km += (p.seconds * p.speedKmh) / 3600;
      run += p.seconds;
    } else if (p.code === 'i') idle += p.seconds;
    else stop += p.seconds;
    inCycle -= p.seconds;
    index += 1;
  }
  const phase = profile.phases[index];
  if (phase.code === 'm') {
    km += (inCycle * phase.speedKmh) / 3600;
    run += inCycle;
  } else if (phase.code === 'i') idle += inCycle;
  else stop += inCycle;
  return { index, inCycle, km, run, idle, stop };
}

interface Counters {
  km: number;
  run: number;
  idle: number;
  stop: number;
}

const origins = new WeakMap<MotionProfile, { originMs: number; counters: Counters }>();

/** The counters at the profile's origin, which the reported ones run from. */
function originCounters(profile: MotionProfile): Counters {
  let origin = origins.get(profile);
  if (!origin || origin.originMs !== profile.originMs) {
    const raw = cyclePointAt(profile, profile.originMs);
    origin = {
      originMs: profile.originMs,
      counters: { km: raw.km, run: Math.floor(raw.run), idle: Math.floor(raw.idle), stop: Math.floor(raw.stop) },
    };
    origins.set(profile, origin);
  }
  return origin.counters;
}

/** A phase of a vehicle's motion: what it does, since when, and the kilometres driven since its origin. */
export interface MotionPhaseAt {
  code: 'm' | 'i' | 's';
  phaseStart: number;
  distanceKm: number;
}

export class MotionModel {
  /** The state of a vehicle at an instant (ms), ignoring whether it still reports; counters run from its origin. */
  static stateAt(profile: MotionProfile, at: number): MotionState {
    const base = originCounters(profile);
    const point = cyclePointAt(profile, at);
    const phase = profile.phases[point.index];
    const phaseStart = at - point.inCycle * 1000;
    const position = positionOnRoad(profile.roadIndex, point.km);
    // Reported speed wanders around the leg's cruising speed from minute to minute.
    const jitter = 0.85 + 0.3 * SeededRandom.hash(profile.offsetSeconds, Math.floor(at / 60000));
    return {
      at,
      code: phase.code,
      phaseStart: Math.round(phaseStart),
      phaseEnd: Math.round(phaseStart + phase.seconds * 1000),
      lat: position.lat,
      lng: position.lng,
      orientation: position.orientation,
      speedKmh: phase.code === 'm' ? Math.round(phase.speedKmh * jitter * 10) / 10 : 0,
      distanceKm: point.km - base.km,
      runSeconds: Math.floor(point.run) - base.run,
      idleSeconds: Math.floor(point.idle) - base.idle,
      stopSeconds: Math.floor(point.stop) - base.stop,
      roadName: geometries[profile.roadIndex % geometries.length].road.name,
    };
  }

  /**
   * The phase and distance of `stateAt`, without the place on the road: what a record reads of other instants than
   * its own (where the trip began, the distance at midnight), for every vehicle of a fleet.
   */
  static phaseAt(profile: MotionProfile, at: number): MotionPhaseAt {
    const point = cyclePointAt(profile, at);
    return {
      code: profile.phases[point.index].code,
      phaseStart: Math.round(at - point.inCycle * 1000),
      distanceKm: point.km - originCounters(profile).km,
    };
  }

  /** The phases that overlap [from, to], clipped to it, in time order. */
  static phasesBetween(profile: MotionProfile, from: number, to: number): PhaseSpan[] {
    const spans: PhaseSpan[] = [];
    if (to <= from) return spans;
    let t = from;
    // A guard against degenerate profiles: no period is split into more legs than this.
    for (let guard = 0; t < to && guard < 200000; guard += 1) {
      const state = MotionModel.stateAt(profile, t);
      const index = MotionModel.phaseIndexAt(profile, t);
      const end = Math.min(to, Math.max(state.phaseEnd, t + 1));
      spans.push({ code: state.code, start: t, end, speedKmh: profile.phases[index].speedKmh });
      t = end;
    }
    return spans;
  }

  private static phaseIndexAt(profile: MotionProfile, at: number): number {
    return cyclePointAt(profile, at).index;
  }
}
