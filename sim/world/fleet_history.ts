// A vehicle's past, generated on demand from its motion: route points, stops, trips and the alerts they raised.
import { FuelSeries } from './fuel_series';
import { MotionModel, type PhaseSpan } from './motion_model';
import { PlatformJson } from './platform_json';
import { SeededRandom } from './seeded_random';
import type { JsonObject, Vehicle } from './world_types';

const iso = (ms: number) => new Date(ms).toISOString();
const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/** Longest point list one request returns; longer periods are sampled more thinly. */
const MAX_POINTS = 100000;

export interface HistoryPoint {
  lat: number;
  lng: number;
  speed: number;
  orientation: number;
  deviceTime: string;
  serverTime: string;
  params: { runTime: number; stopTime: number; idleTime: number; cumulativeDistance: number };
}

export class FleetHistory {
  /** The part of [from, to] in which the vehicle reported. */
  static reportedSpan(v: Vehicle, from: number, to: number, now: number): [number, number] | null {
    if (v.motion.neverReported) return null;
    const start = Math.max(from, v.clearedBefore);
    const end = Math.min(to, now, v.motion.reportsUntil ?? Infinity);
    return end > start ? [start, end] : null;
  }

  static points(v: Vehicle, from: number, to: number, now: number): HistoryPoint[] {
    const span = FleetHistory.reportedSpan(v, from, to, now);
    if (!span) return [];
    const [start, end] = span;
    // Gaps of 1-60 s while driving and a heartbeat every 5 minutes while standing, stretched for long periods.
    const beat = v.motion.reportEverySeconds;
    // A fixed beat leaves room for the extra point at each leg boundary, so the list still reaches the period's end.
    const stretch = Math.max(
      1,
      (end - start) / 1000 / (beat ?? 20) / (beat === undefined ? MAX_POINTS : MAX_POINTS * 0.98),
    );
    const seedNumber = Number(v.imei.slice(-9));
    const out: HistoryPoint[] = [];
    let t = start;
    while (t <= end && out.length < MAX_POINTS) {
      const s = MotionModel.stateAt(v.motion, t);
      out.push({
        lat: round(s.lat, 6),
        lng: round(s.lng, 6),
        speed: Math.round(s.speedKmh),
        orientation: s.orientation,
        deviceTime: iso(t - 1000),
        serverTime: iso(t),
        params: {
          runTime: s.runSeconds,
          stopTime: s.stopSeconds,
          idleTime: s.idleSeconds,
          cumulativeDistance: round(v.motion.baseOdometerKm + s.distanceKm, 3),
        },
      });
      const gap = beat ?? (s.code === 'm' ? 1 + Math.floor(SeededRandom.hash(seedNumber, t) * 60) : 300);
      const next = t + gap * 1000 * stretch;
      // Never step over the start of the next leg, so every stop and trip boundary has a point.
      t = s.phaseEnd > t && s.phaseEnd < next ? s.phaseEnd : next;
    }
    return out;
  }

  /** The legacy list: "params" is the JSON text of the counters. */
  static legacyPoints(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    const points = FleetHistory.points(v, from, to, now);
    // A vehicle with a fuel probe reports its tanks too, with its refuels and thefts.
    const fuel = FuelSeries.packets(
      v,
      points.map((p) => ({ at: Date.parse(p.serverTime), km: p.params.cumulativeDistance })),
    );
    return points.map((p, i) => ({ ...p, params: JSON.stringify({ ...p.params, ...fuel[i] }) }));
  }

  /** The fast list with its summary; long periods keep only every n-th driving point. */
  static fastPlayback(v: Vehicle, from: number, to: number, now: number, smart: boolean): JsonObject {
    let points = FleetHistory.points(v, from, to, now);
    if (smart && points.length > 5000) {
      const step = Math.ceil(points.length / 5000);
      points = points.filter((p, i) => i % step === 0 || p.speed === 0 || i === points.length - 1);
    }
    const first = points[0];
    const last = points[points.length - 1];
    const speeds = points.map((p) => p.speed);
    const moving = speeds.filter((s) => s > 0);
    return {
      points: points.map((p) => ({ ...p, params: p.params })),
      summary: {
        maxSpeed: speeds.length ? Math.max(...speeds) : 0,
        avgSpeed: moving.length ? round(moving.reduce((a, b) => a + b, 0) / moving.length, 1) : 0,
        movingSeconds: first ? last.params.runTime - first.params.runTime : 0,
        stoppedSeconds: first ? last.params.stopTime - first.params.stopTime : 0,
        distanceKm: first ? round(last.params.cumulativeDistance - first.params.cumulativeDistance, 2) : 0,
      },
    };
  }

  private static spans(v: Vehicle, from: number, to: number, now: number): PhaseSpan[] {
    const span = FleetHistory.reportedSpan(v, from, to, now);
    return span ? MotionModel.phasesBetween(v.motion, span[0], span[1]) : [];
  }

  /** Parkings in the period, keyed "0", "1", ...; a parking cut by the period's edge has no time on that side. */
  static stops(v: Vehicle, from: number, to: number, now: number): JsonObject {
    const out: JsonObject = {};
    let index = 0;
    for (const p of FleetHistory.spans(v, from, to, now)) {
      if (p.code !== 's') continue;
      const startState = MotionModel.stateAt(v.motion, p.start);
      const endState = MotionModel.stateAt(v.motion, Math.max(p.start, p.end - 1));
      const row: JsonObject = {
        coords: [round(startState.lat, 6), round(startState.lng, 6)],
        address: PlatformJson.address(startState),
        stStopTime: JSON.stringify(startState.stopSeconds),
        enStopTime: JSON.stringify(endState.stopSeconds + 1),
        stTripDuration: String(startState.runSeconds),
        stTripDistance: String(round(startState.distanceKm, 2)),
      };
      if (p.start > from && startState.phaseStart >= p.start) row.stTime = iso(p.start);
      if (p.end < to && endState.phaseEnd <= p.end) row.enTime = iso(p.end);
      out[String(index)] = row;
      index += 1;
    }
    return out;
  }

  /** Trips (from leaving a parking to the next one) with the parking that followed each. */
  static tripEvents(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    const spans = FleetHistory.spans(v, from, to, now);
    const events: JsonObject[] = [];
    let i = 0;
    while (i < spans.length) {
      if (spans[i].code === 's') {
        i += 1;
        continue;
      }
      const start = spans[i].start;
      while (i < spans.length && spans[i].code !== 's') i += 1;
      const end = i < spans.length ? spans[i].start : spans[spans.length - 1].end;
      const running = i >= spans.length && end >= now - 10000;
      const a = MotionModel.stateAt(v.motion, start);
      const b = MotionModel.stateAt(v.motion, end);
      const event: JsonObject = {
        synthetic: false,
        tripStartTime: iso(start),
        address: { startAddress: PlatformJson.address(a), endAddress: running ? '' : PlatformJson.address(b) },
        tripStartPos: { lat: round(a.lat, 6), lng: round(a.lng, 6) },
        tripEndPos: running ? { lat: 0, lng: 0 } : { lat: round(b.lat, 6), lng: round(b.lng, 6) },
        tripDistance: round(b.distanceKm - a.distanceKm, 2),
      };
      if (!running) event.tripEndTime = iso(end);
      if (i < spans.length) {
        event.stopEndTime = iso(spans[i].end);
        event.stopDuration = Math.round((spans[i].end - spans[i].start) / 1000);
      }
      events.push(event);
    }
    return events;
  }

  /**
   * Alerts newest first. Their "serverTime" texts are all ISO instants in UTC, so text order is time order; a
   * locale-aware compare took seconds over a large reseller's day of alerts.
   */
  static newestFirst(a: JsonObject, b: JsonObject): number {
    const x = String(a.serverTime);
    const y = String(b.serverTime);
    return x < y ? 1 : x > y ? -1 : 0;
  }

  /** Alerts raised in the period, newest first: ignition on and off, overspeed, and the device going offline. */
  static alerts(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    const out: JsonObject[] = [];
    const push = (at: number, alert: string, text: string, value: string | null) => {
      const s = MotionModel.stateAt(v.motion, at);
      out.push({
        alert,
        alert_text: text,
        alert_value: value,
        serverTime: iso(at),
        imei: v.imei,
        objectName: v.objectName,
        address: PlatformJson.address(s),
        lat: round(s.lat, 6),
        lng: round(s.lng, 6),
        angle: s.orientation,
        speed: Math.round(s.speedKmh),
      });
    };
    const spans = FleetHistory.spans(v, from, to, now);
    spans.forEach((p, k) => {
      const startsHere = k > 0 || MotionModel.stateAt(v.motion, p.start).phaseStart === p.start;
      if (!startsHere) return;
      if (p.code === 's') push(p.start, 'acc', 'Ignition OFF', 'false');
      else if (k > 0 && spans[k - 1].code === 's') push(p.start, 'acc', 'Ignition ON', 'true');
      if (p.code === 'm' && p.speedKmh > 80) {
        const at = Math.min(p.end, p.start + 120000);
        push(at, 'overspeed', `Overspeed ${Math.round(p.speedKmh)} km/h`, String(Math.round(p.speedKmh)));
      }
    });
    const until = v.motion.reportsUntil;
    if (until !== null && until + 3600000 >= from && until + 3600000 <= Math.min(to, now)) {
      push(until + 3600000, 'Offline Alert', 'Device offline for 1 hour', null);
    }
    return out.sort(FleetHistory.newestFirst);
  }
}
