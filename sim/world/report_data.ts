// The report rows of a vehicle over a period, derived from its motion like the rest of its past: trips, idle
// periods, daily travel counters, speed bands, fuel, supply voltage, temperatures and vital signs.
import { FleetHistory } from './fleet_history';
import { FuelSeries } from './fuel_series';
import { MotionModel, type PhaseSpan } from './motion_model';
import { PlatformJson } from './platform_json';
import { SeededRandom } from './seeded_random';
import type { JsonObject, Vehicle } from './world_types';

const iso = (ms: number) => new Date(ms).toISOString();
const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;
const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" in the local zone, the form of the periods the app sends. */
const localText = (ms: number) => {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
};

function spans(v: Vehicle, from: number, to: number, now: number): PhaseSpan[] {
  const span = FleetHistory.reportedSpan(v, from, to, now);
  return span ? MotionModel.phasesBetween(v.motion, span[0], span[1]) : [];
}

interface Trip {
  start: number;
  end: number;
  maxSpeed: number;
}

/** Runs of driving and idling between two parkings. */
function tripsOf(list: readonly PhaseSpan[]): Trip[] {
  const trips: Trip[] = [];
  let current: Trip | null = null;
  for (const p of list) {
    if (p.code === 's') {
      if (current) trips.push(current);
      current = null;
      continue;
    }
    current ??= { start: p.start, end: p.end, maxSpeed: 0 };
    current.end = p.end;
    if (p.code === 'm') current.maxSpeed = Math.max(current.maxSpeed, p.speedKmh);
  }
  if (current) trips.push(current);
  return trips;
}

/** The speed a device reports as its top speed over a leg: a little above the cruising speed. */
const topSpeed = (v: Vehicle, cruise: number, at: number) =>
  cruise === 0 ? 0 : Math.round(cruise * (1.05 + 0.1 * SeededRandom.hash(Number(v.imei.slice(-6)), at)));

export class ReportData {
  /** The trips of the period, keyed "0", "1", ... as the platform's trips resource sends them. */
  static trips(v: Vehicle, from: number, to: number, now: number): JsonObject {
    const out: JsonObject = {};
    tripsOf(spans(v, from, to, now)).forEach((trip, index) => {
      const a = MotionModel.stateAt(v.motion, trip.start);
      const b = MotionModel.stateAt(v.motion, Math.max(trip.start, trip.end - 1));
      out[String(index)] = {
        stTime: iso(trip.start),
        enTime: iso(trip.end),
        stAddress: PlatformJson.address(a),
        enAddress: PlatformJson.address(b),
        maxSpeed: topSpeed(v, trip.maxSpeed, trip.start),
        tripDuration: Math.round((trip.end - trip.start) / 1000),
        tripDistance: round(b.distanceKm - a.distanceKm, 2),
      };
    });
    return out;
  }

  /** Idle periods: the engine running while standing. */
  static idleTrips(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    return spans(v, from, to, now)
      .filter((p) => p.code === 'i')
      .map((p) => {
        const s = MotionModel.stateAt(v.motion, p.start);
        return {
          startTime: iso(p.start),
          endTime: iso(p.end),
          address: PlatformJson.address(s),
          duration: Math.round((p.end - p.start) / 1000),
          lat: round(s.lat, 6),
          lng: round(s.lng, 6),
        };
      });
  }

  /** One row a local calendar day with the running counters at its first and last data. */
  static dailyTravel(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    const out: JsonObject[] = [];
    const first = new Date(from);
    for (let day = new Date(first.getFullYear(), first.getMonth(), first.getDate()); day.getTime() <= to;) {
      const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
      const span = FleetHistory.reportedSpan(v, Math.max(from, day.getTime()), Math.min(to, next.getTime() - 1), now);
      if (span) {
        const [start, end] = span;
        const a = MotionModel.stateAt(v.motion, start);
        const b = MotionModel.stateAt(v.motion, end);
        const list = MotionModel.phasesBetween(v.motion, start, end);
        const trips = tripsOf(list);
        const tripBase = Math.floor(day.getTime() / DAY_MS) * 40;
        out.push({
          period: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
          firstDataTime: iso(start),
          lastDataTime: iso(end),
          stAddress: PlatformJson.address(a),
          enAddress: PlatformJson.address(b),
          stOdo: round(v.motion.baseOdometerKm + a.distanceKm, 2),
          enOdo: round(v.motion.baseOdometerKm + b.distanceKm, 2),
          stRunTime: a.runSeconds,
          enRunTime: b.runSeconds,
          stIdleTime: a.idleSeconds,
          enIdleTime: b.idleSeconds,
          stStopTime: a.stopSeconds,
          enStopTime: b.stopSeconds,
          stTripId: tripBase,
          enTripId: tripBase + trips.length,
          maxSpeed: trips.reduce((best, t) => Math.max(best, topSpeed(v, t.maxSpeed, t.start)), 0),
        });
      }
      day = next;
    }
    return out;
  }

  /** Distance and time in the six speed bands of the period, one row for the vehicle. */
  static speedBands(v: Vehicle, from: number, to: number, now: number): JsonObject {
    const bands = ['0_20', '20_40', '40_60', '60_80', '80_120', '>120'];
    const limits = [20, 40, 60, 80, 120, Infinity];
    const distance: Record<string, number> = Object.fromEntries(bands.map((b) => [b, 0]));
    const time: Record<string, number> = Object.fromEntries(bands.map((b) => [b, 0]));
    for (const p of spans(v, from, to, now)) {
      if (p.code !== 'm') continue;
      const band = bands[limits.findIndex((limit) => p.speedKmh < limit)];
      const seconds = (p.end - p.start) / 1000;
      time[band] += Math.round(seconds);
      distance[band] = round(distance[band] + (seconds * p.speedKmh) / 3600, 2);
    }
    return {
      imei: v.imei,
      objectName: v.objectName,
      st_data_time: iso(from),
      en_data_time: iso(to),
      speed_data: { distance, time },
    };
  }

  /** The daily fuel summary: about one litre each 9 km, with the refuels and thefts of the fuel series. */
  static fuelSummary(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    return ReportData.dailyTravel(v, from, to, now).map((day) => {
      const km = Number(day.enOdo) - Number(day.stOdo);
      const events = FuelSeries.daySummary(
        v,
        Date.parse(String(day.firstDataTime)),
        Date.parse(String(day.lastDataTime)),
      );
      return {
        imei: v.imei,
        objectName: v.objectName,
        fuel_summary: {
          totalFuelConsumed: round(km / 9, 2),
          totalTheftEvents: events.thefts,
          totalRefuelEvents: events.refuels,
          totalFuelTheft: events.theft,
          totalFuelRefueled: events.refuel,
        },
        dates: [day.firstDataTime, day.lastDataTime],
        distance: round(km, 2),
        max_speed: day.maxSpeed,
        currentDate: day.period,
        // The day's period as the app asks for it, so a row's chart covers the same span.
        st_data_time: localText(Date.parse(String(day.firstDataTime))),
        en_data_time: localText(Date.parse(String(day.lastDataTime))),
      };
    });
  }

  /** Packet instants of the period: one every `everySeconds` while the device reported. */
  static packetTimes(v: Vehicle, from: number, to: number, now: number, everySeconds: number): number[] {
    const span = FleetHistory.reportedSpan(v, from, to, now);
    if (!span) return [];
    const out: number[] = [];
    const step = everySeconds * 1000;
    for (let t = Math.ceil(span[0] / step) * step; t <= span[1]; t += step) out.push(t);
    return out;
  }

  /** Metric-history packets every 10 minutes: battery level, supply voltage (higher with the engine on), charging. */
  static metricHistory(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    const seed = Number(v.imei.slice(-6));
    return ReportData.packetTimes(v, from, to, now, 600).map((t, i) => {
      const s = MotionModel.stateAt(v.motion, t);
      const engine = s.code !== 's';
      const level = 40 + Math.round(55 * Math.abs(Math.sin((t / DAY_MS) * Math.PI + seed)));
      return {
        id: `${v.imei}-${t}`,
        imei: v.imei,
        deviceTime: iso(t - 1000),
        serverTime: iso(t),
        params: {
          voltage_level: level,
          externalVolt: round((engine ? 13.6 : 12.4) + 0.3 * SeededRandom.hash(seed, i), 2),
          cumulativeDistance: round(v.motion.baseOdometerKm + s.distanceKm, 3),
          charging: engine ? 1 : 0,
        },
      };
    });
  }

  /** Vital signs of a wearer every 15 minutes. */
  static health(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    const seed = Number(v.imei.slice(-6));
    return ReportData.packetTimes(v, from, to, now, 900).map((t, i) => {
      const r = (k: number) => SeededRandom.hash(seed + k, i);
      return {
        id: `${v.imei}-h-${t}`,
        imei: v.imei,
        deviceTime: iso(t - 1000),
        serverTime: iso(t),
        params: {
          heartRate: 62 + Math.round(30 * r(1)),
          bloodOxygen: 94 + Math.round(5 * r(2)),
          pressureHigh: 112 + Math.round(20 * r(3)),
          pressureLow: 72 + Math.round(12 * r(4)),
          temp1: round(36.2 + 0.9 * r(5), 1),
        },
      };
    });
  }

  /** Two cargo probes every 5 minutes, warmer while the doors stand open at stops. */
  static temperatures(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    const seed = Number(v.imei.slice(-6));
    return ReportData.packetTimes(v, from, to, now, 300).map((t, i) => {
      const s = MotionModel.stateAt(v.motion, t);
      const open = s.code === 's' ? 2.5 : 0;
      return {
        deviceTime: iso(t - 1000),
        serverTime: iso(t),
        cumulativeDistance: round(v.motion.baseOdometerKm + s.distanceKm, 3),
        temps: {
          temp1: round(3.5 + open + SeededRandom.hash(seed, i), 1),
          temp2: round(-18 + open + 1.5 * SeededRandom.hash(seed + 1, i), 1),
        },
      };
    });
  }

  /** Fast fuel-chart rows every 5 minutes: the fuel series with the packet's place and odometer. */
  static fuelChart(v: Vehicle, from: number, to: number, now: number): JsonObject[] {
    const times = ReportData.packetTimes(v, from, to, now, 300).map((t) => ({
      at: t,
      km: round(v.motion.baseOdometerKm + MotionModel.stateAt(v.motion, t).distanceKm, 3),
    }));
    const fuel = FuelSeries.packets(v, times);
    return times.map(({ at, km }, i) => {
      const s = MotionModel.stateAt(v.motion, at);
      const { computed_fuel: level, ...rest } = fuel[i];
      return {
        serverTime: iso(at),
        deviceTime: iso(at - 1000),
        lat: round(s.lat, 6),
        lng: round(s.lng, 6),
        cumulativeDistance: km,
        ...rest,
        ...(level === undefined ? {} : { fuel: level }),
      };
    });
  }
}
