// The fuel in a vehicle's tanks over time: it falls with the distance driven, a refuel on most days fills the
// tanks, and on some nights a few litres are stolen. Tankers read two tanks, and both are filled at the same moment.
import { MotionModel } from './motion_model';
import { SeededRandom } from './seeded_random';
import type { JsonObject, Vehicle } from './world_types';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** Litres a km. */
const RATE = 1 / 9;
const LOOK_BACK_DAYS = 10;
const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

export interface FuelTankSpec {
  /** The sensor index; 0 for the one unnumbered tank. */
  index: number;
  label: string;
  capacity: number;
  /** The tank's part of the consumption. */
  share: number;
}

export interface FuelEventSpec {
  at: number;
  kind: 'refuel' | 'theft';
  tank: number;
}

export interface FuelReading {
  total: number;
  tanks: Map<number, number>;
}

const seedOf = (v: Vehicle) => Number(v.imei.slice(-6));

export class FuelSeries {
  static tanks(v: Vehicle): FuelTankSpec[] {
    const numbered = v.deviceSensors.filter((row) => row.sensorIndex !== undefined);
    if (numbered.length > 1) {
      return numbered.map((row, i) => ({
        index: row.sensorIndex ?? 0,
        label: row.sensorLabel ?? `Tank ${row.sensorIndex}`,
        capacity: i === 0 ? 240 : 160,
        share: i === 0 ? 0.6 : 0.4,
      }));
    }
    if (!v.deviceSensors.some((row) => row.parameterName === 'computed_fuel' || row.sensorIndex !== undefined))
      return [];
    return [{ index: 0, label: '', capacity: 300, share: 1 }];
  }

  /** The refuels and thefts of a UTC day, in time order. */
  static eventsOfDay(v: Vehicle, day: number): FuelEventSpec[] {
    const tanks = FuelSeries.tanks(v);
    if (tanks.length === 0) return [];
    const seed = seedOf(v);
    const out: FuelEventSpec[] = [];
    if (SeededRandom.hash(seed + 2, day) < 0.15) {
      const at = day * DAY_MS + Math.round(((1 + 3 * SeededRandom.hash(seed + 3, day)) * HOUR_MS) / 1000) * 1000;
      out.push({ at, kind: 'theft', tank: tanks[tanks.length - 1].index });
    }
    if (SeededRandom.hash(seed, day) < 0.6) {
      const at = day * DAY_MS + Math.round(((9 + 6 * SeededRandom.hash(seed + 1, day)) * HOUR_MS) / 1000) * 1000;
      for (const t of tanks) out.push({ at, kind: 'refuel', tank: t.index });
    }
    return out;
  }

  static eventsBetween(v: Vehicle, after: number, upTo: number): FuelEventSpec[] {
    const out: FuelEventSpec[] = [];
    for (let day = Math.floor(after / DAY_MS); day <= Math.floor(upTo / DAY_MS); day += 1) {
      for (const e of FuelSeries.eventsOfDay(v, day)) if (e.at > after && e.at <= upTo) out.push(e);
    }
    return out;
  }

  /** The litres an event moves: a refuel fills the tank to 95 %, a theft takes 6 to 14 L. */
  static volume(v: Vehicle, e: FuelEventSpec, before: number, tank: FuelTankSpec): number {
    if (e.kind === 'refuel') return round(Math.max(0, tank.capacity * 0.95 - before), 1);
    return round(-Math.min(before - 3, 6 + 8 * SeededRandom.hash(seedOf(v) + 4, Math.floor(e.at / DAY_MS))), 1);
  }

  /** Each tank's level at an instant, counted from ten days before it. */
  static readingAt(v: Vehicle, at: number): FuelReading {
    const tanks = FuelSeries.tanks(v);
    const start = at - LOOK_BACK_DAYS * DAY_MS;
    const levels = new Map(tanks.map((t) => [t.index, t.capacity * 0.6]));
    let km = MotionModel.stateAt(v.motion, start).distanceKm;
    const burn = (toKm: number) => {
      for (const t of tanks)
        levels.set(t.index, Math.max(3, (levels.get(t.index) ?? 0) - (toKm - km) * RATE * t.share));
      km = toKm;
    };
    for (const e of FuelSeries.eventsBetween(v, start, at)) {
      burn(MotionModel.stateAt(v.motion, e.at).distanceKm);
      const tank = tanks.find((t) => t.index === e.tank)!;
      const before = levels.get(tank.index) ?? 0;
      levels.set(tank.index, before + FuelSeries.volume(v, e, before, tank));
    }
    burn(MotionModel.stateAt(v.motion, at).distanceKm);
    return FuelSeries.total(levels);
  }

  private static total(levels: Map<number, number>): FuelReading {
    let total = 0;
    for (const l of levels.values()) total += l;
    return { total, tanks: levels };
  }

  /**
   * The fuel parameters of packets in time order, each with its km: the level stepped on from the first packet,
   * and the events since the packet before carried by the packet that follows them.
   */
  static packets(v: Vehicle, times: readonly { at: number; km: number }[]): JsonObject[] {
    const tanks = FuelSeries.tanks(v);
    if (tanks.length === 0 || times.length === 0) return times.map(() => ({}));
    const first = FuelSeries.readingAt(v, times[0].at);
    const levels = new Map(first.tanks);
    let km = times[0].km;
    let prev = times[0].at;
    return times.map((p, i) => {
      for (const t of tanks)
        levels.set(t.index, Math.max(3, (levels.get(t.index) ?? 0) - (p.km - km) * RATE * t.share));
      km = p.km;
      const events = i === 0 ? [] : FuelSeries.eventsBetween(v, prev, p.at);
      prev = p.at;
      const listed: JsonObject[] = [];
      for (const e of events) {
        const tank = tanks.find((t) => t.index === e.tank)!;
        const before = levels.get(tank.index) ?? 0;
        const volume = FuelSeries.volume(v, e, before, tank);
        levels.set(tank.index, before + volume);
        listed.push({
          type: e.kind,
          volume,
          ...(tank.index > 0 ? { label: tank.label, sensorIndex: tank.index } : {}),
        });
      }
      const reading = FuelSeries.total(levels);
      const out: JsonObject = { computed_fuel: round(reading.total, 2) };
      if (tanks.length > 1) for (const t of tanks) out[`computed_fuel_${t.index}`] = round(levels.get(t.index) ?? 0, 2);
      if (listed.length > 0) {
        if (tanks.length > 1) out.fuelEvents = listed;
        else {
          out.alarm = listed.map((e) => e.type).join(',');
          for (const e of listed) out[e.type === 'refuel' ? 'refuelVolume' : 'theftVolume'] = e.volume;
        }
      }
      return out;
    });
  }

  /** A day's refuelled and stolen litres and event counts, from the levels around each event. */
  static daySummary(
    v: Vehicle,
    from: number,
    to: number,
  ): { refuel: number; theft: number; refuels: number; thefts: number } {
    const out = { refuel: 0, theft: 0, refuels: 0, thefts: 0 };
    const tanks = FuelSeries.tanks(v);
    for (const e of FuelSeries.eventsBetween(v, from - 1, to)) {
      const tank = tanks.find((t) => t.index === e.tank)!;
      const before = FuelSeries.readingAt(v, e.at - 1).tanks.get(tank.index) ?? 0;
      const volume = FuelSeries.volume(v, e, before, tank);
      if (e.kind === 'refuel') {
        out.refuel += volume;
        out.refuels += 1;
      } else {
        out.theft += Math.abs(volume);
        out.thefts += 1;
      }
    }
    return { refuel: round(out.refuel, 2), theft: round(out.theft, 2), refuels: out.refuels, thefts: out.thefts };
  }
}
