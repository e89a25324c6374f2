/*
 * Builds whole demo worlds from fixed seeds against a clock frozen at one instant, then checks
 * their make-up, the records PlatformJson writes for them and the histories FleetHistory computes.
 * Nothing is mocked, so the real seeders run. With both randomness and time fixed, some tests can
 * expect exact ids and counts, while others set only bounds. The first group builds its worlds
 * inside each test; the second shares one. History windows are measured back from the same instant
 * the clock is frozen at.
 */
import { describe, expect, it } from 'vitest';
import { SimClock } from '../clock';
import { createWorld } from './create_world';
import { FleetHistory } from './fleet_history';
import { PlatformJson } from './platform_json';
import { ACTION_SENSOR_IDS } from './seeders/device_catalogue_seeder';
import type { JsonObject } from './world_types';
import { WORLD_SIZES } from './world_size';

/**
 * Months count from zero in Date.UTC, so 5 is June; 06:30 UTC is noon in India.
 */
const AT = Date.UTC(2026, 5, 1, 6, 30);
/**
 * A new clock for each world. createWorld takes its creation time from the clock, so with a
 * running one two builds of the same seed could differ in their times.
 */
const frozen = () => {
  const clock = new SimClock();
  clock.freeze(AT);
  return clock;
};
/**
 * Turns the world into one string, so that toBe compares the content and not object identity. It
 * covers companies, users and both records of each vehicle; the live records are taken at AT, the
 * instant of the frozen clock.
 */
const snapshot = (seed: number) => {
  const world = createWorld({ seed, clock: frozen() });
  return JSON.stringify({
    companies: world.companies,
    users: world.users,
    objects: world.vehicles.map((v) => PlatformJson.object(world, v)),
    live: world.vehicles.map((v) => PlatformJson.live(world, v, AT)),
  });
};

describe('demo world', () => {
  it('is the same for the same seed and differs for another', () => {
    expect(snapshot(7)).toBe(snapshot(7));
    expect(snapshot(7)).not.toBe(snapshot(8));
  });

  // The end-to-end roads and the demo sign-ins rely on these figures: a change to the seeders must not move them.
  it('keeps the default demo world of seed 1', () => {
    // The seeders draw from one shared stream, so these figures pin different stretches of it:
    // company and user ids come from before the vehicles, tickets from after them. An extra draw
    // in an early seeder shifts what follows it.
    const world = createWorld({ seed: 1, clock: frozen() });
    // Each company gets a key even with no vehicles, so an added empty company also fails the
    // comparison. The expected counts add up to 180, the default fleet.
    const perCompany = Object.fromEntries(
      world.companies.map((c) => [c.compName, world.vehicles.filter((v) => v.companyId === c.id).length]),
    );
    expect(perCompany).toEqual({
      'Kestrion Demo Reseller': 23,
      'Harbor Logistics': 39,
      'Harbor Cold Chain': 16,
      'Metro School Transit': 31,
      'GreenField Agro': 18,
      'GreenField Machinery': 15,
      'Northline Telematics': 15,
      'Northline Rentals': 23,
    });
    // 167, 9 and 4 make 180 again, which leaves no vehicle with a fourth status.
    const statuses = world.vehicles.map((v) => v.objectStatus);
    expect(['active', 'expired', 'deactivated'].map((s) => statuses.filter((x) => x === s).length)).toEqual([
      167, 9, 4,
    ]);
    expect(world.vehicles[0]).toMatchObject({ imei: '865447637626632', objectName: 'Mahindra Supro (KA51SL7397)' });
    // The last of the 180 vehicles: it keeps its IMEI only if the draws for the ones before it
    // stay the same.
    expect(world.vehicles[179].imei).toBe('863272354019921');
    expect(world.companies[0].id).toBe('a08ff49b6f772632716c4306');
    expect(world.userByName('demo')!.id).toBe('9e5e073087c4ce62885fa870');
    expect(world.tickets).toHaveLength(20);
    expect(world.vehicles.reduce((n, v) => n + v.documents.length, 0)).toBe(270);
  });

  it('holds a reseller tree, every role and a varied fleet', () => {
    const world = createWorld({ seed: 1, clock: frozen() });
    const root = world.companies.find((c) => c.parentId === null)!;
    expect(root).toMatchObject({ compName: 'Kestrion Demo Reseller', compIsReseller: true });
    expect(world.companies.filter((c) => c.parentId === root.id).length).toBeGreaterThanOrEqual(3);
    // A parent that is neither null nor the root means a client of a client, so the tree is at
    // least three levels deep.
    expect(world.companies.some((c) => c.parentId !== null && c.parentId !== root.id)).toBe(true);
    // Comparing sets fails on a missing role and on an unexpected one alike.
    expect(new Set(world.users.map((u) => u.role))).toEqual(new Set(['reseller', 'admin', 'staff']));
    expect(world.userByName('demo')).toMatchObject({ password: 'demo123', role: 'reseller', companyId: root.id });

    const imeis = world.vehicles.map((v) => v.imei);
    expect(imeis.every((i) => /^\d{15}$/.test(i))).toBe(true);
    // IMEIs serve as keys for per-device state, as in CabinAudio and DevicePhotos, where two
    // vehicles with one IMEI would share an entry.
    expect(new Set(imeis).size).toBe(imeis.length);
    expect(new Set(world.vehicles.map((v) => v.objectType)).size).toBeGreaterThanOrEqual(8);
    expect(new Set(world.vehicles.map((v) => v.companyId)).size).toBeGreaterThanOrEqual(6);
    // Days left until expiry, counted from AT; negative once the date has passed. The next check
    // wants at least one vehicle that runs out within six days.
    const days = world.vehicles.map((v) => (Date.parse(v.objectExpireDate) - AT) / 86400000);
    expect(days.some((d) => d > 0 && d < 6)).toBe(true);
    expect(world.vehicles.some((v) => v.objectStatus === 'expired')).toBe(true);
    expect(world.vehicles.some((v) => v.documents.length > 0)).toBe(true);
  });

  it.each([2500, 10000])('builds a fleet of %i vehicles with distinct IMEIs', (fleetSize) => {
    const world = createWorld({ seed: 3, clock: frozen(), fleetSize });
    expect(world.vehicles).toHaveLength(fleetSize);
    expect(new Set(world.vehicles.map((v) => v.imei)).size).toBe(fleetSize);
  });

  // Building 17,000 vehicles takes about a second, several on a busy machine.
  it("gives the large world's reseller 2,500 vehicles of its own, 17,000 in its tree and a realistic day of alerts", () => {
    const world = createWorld({ seed: 1, clock: frozen(), ...WORLD_SIZES.large });
    const root = world.companies.find((c) => c.parentId === null)!;
    // The second argument decides whether the companies below count too: false gives the
    // reseller's own 2,500 vehicles, true the 17,000 of its whole tree.
    const own = world.vehiclesOf(root.id, false);
    expect(own).toHaveLength(2500);
    expect(world.vehiclesOf(root.id, true)).toHaveLength(17000);
    expect(new Set(world.vehicles.map((v) => v.imei)).size).toBe(17000);
    // Its own vehicles show the same mix of states as the rest of the fleet.
    expect(new Set(own.map((v) => v.objectStatus))).toEqual(new Set(['active', 'expired', 'deactivated']));
    expect(own.filter((v) => v.motion.neverReported).length).toBeGreaterThan(100);
    expect(own.filter((v) => v.motion.reportsUntil !== null).length).toBeGreaterThan(200);
    // About 22 alerts a vehicle a day (some 378,000 for the tree): ignition on and off at every stop, overspeed on
    // fast roads, devices going offline. Every 17th vehicle meets every kind of vehicle, as 17 and 20 share no factor.
    const sample = world.vehicles.filter((_, i) => i % 17 === 0);
    // The sample holds 1,000 of the 17,000 vehicles, so the bounds below accept a total between
    // 20,000 and 24,000 alerts for the day. Vehicles without any alert still count in the average.
    const alerts = sample.reduce((n, v) => n + FleetHistory.alerts(v, AT - 86400000, AT, AT).length, 0);
    expect(alerts / sample.length).toBeGreaterThan(20);
    expect(alerts / sample.length).toBeLessThan(24);
  }, 30_000);

  it('keeps history, stops and trips consistent with one another', () => {
    const world = createWorld({ seed: 1, clock: frozen() });
    // Needs a vehicle that still reports and has more than one phase; a silent or stopped device
    // could leave too few points to compare.
    const v = world.vehicles.find(
      (x) => x.motion.phases.length > 1 && x.motion.reportsUntil === null && !x.motion.neverReported,
    )!;
    const from = AT - 86400000;
    const points = FleetHistory.points(v, from, AT, AT);
    expect(points.length).toBeGreaterThan(100);
    for (let i = 1; i < points.length; i += 1) {
      const a = points[i - 1];
      const b = points[i];
      // Time must strictly advance, while the distance and run time counters may stand still, as
      // they do when parked, but never fall.
      expect(Date.parse(b.serverTime)).toBeGreaterThan(Date.parse(a.serverTime));
      expect(b.params.cumulativeDistance).toBeGreaterThanOrEqual(a.params.cumulativeDistance);
      expect(b.params.runTime).toBeGreaterThanOrEqual(a.params.runTime);
    }
    const stops = Object.values(FleetHistory.stops(v, from, AT, AT)) as Record<string, unknown>[];
    const trips = FleetHistory.tripEvents(v, from, AT, AT);
    expect(stops.length).toBeGreaterThan(0);
    // Stops and trips alternate, so their counts differ by one at most: a window of stop, trip,
    // stop has two stops and one trip.
    expect(Math.abs(trips.length - stops.length)).toBeLessThanOrEqual(1);
    for (const stop of stops) {
      // Stop times arrive as JSON text, hence the parse before Number. A value that is not numeric
      // becomes NaN and fails the comparison.
      expect(Number(JSON.parse(String(stop.enStopTime)))).toBeGreaterThan(Number(JSON.parse(String(stop.stStopTime))));
    }
    // The counter's growth over the window must match the sum of the trips to within 1, so
    // distance can be neither lost between trips nor counted twice.
    const driven = points[points.length - 1].params.cumulativeDistance - points[0].params.cumulativeDistance;
    const tripKm = trips.reduce((sum, t) => sum + Number(t.tripDistance), 0);
    expect(Math.abs(tripKm - driven)).toBeLessThan(1);
  });

  it('gives no history to a vehicle that never reported and none after an offline device stopped', () => {
    const world = createWorld({ seed: 1, clock: frozen() });
    const silent = world.vehicles.find((v) => v.motion.neverReported)!;
    const offline = world.vehicles.find((v) => v.motion.reportsUntil !== null)!;
    expect(FleetHistory.points(silent, AT - 86400000, AT, AT)).toEqual([]);
    // The window opens one second after the device's last possible report, so even a single point
    // in it is wrong.
    const late = FleetHistory.points(offline, offline.motion.reportsUntil! + 1000, AT, AT);
    expect(late).toEqual([]);
  });
});

describe('vehicle actions and the long route', () => {
  // Built once while the tests are being collected and shared by this group, so a test that
  // changed it would affect the others.
  const world = createWorld({ seed: 1, clock: frozen() });
  // Here objectDeviceId holds the device's record, with its sensor rows and camera, and not an id.
  const detail = (v: (typeof world.vehicles)[number]) => PlatformJson.object(world, v).objectDeviceId as JsonObject;
  const sensorIdsOf = (v: (typeof world.vehicles)[number]) =>
    (detail(v).deviceSensors as JsonObject[]).map((row) => row.sensorId);

  it('gives the dash-cams the camera and gallery rows and a camera, and some trackers the engine lock', () => {
    const video = world.vehicles.filter((v) => world.models.find((m) => m.id === v.modelId)!.hasVideo);
    expect(video.length).toBeGreaterThan(4);
    for (const v of video) {
      expect(sensorIdsOf(v)).toEqual(expect.arrayContaining([ACTION_SENSOR_IDS.camera, ACTION_SENSOR_IDS.gallery]));
      expect(detail(v).camera).toEqual({ deviceId: v.imei, totalChannels: 2 });
    }
    const plain = world.vehicles.filter((v) => !video.includes(v));
    expect(plain.some((v) => sensorIdsOf(v).includes(ACTION_SENSOR_IDS.immobilizer))).toBe(true);
    expect(plain.some((v) => sensorIdsOf(v).includes(ACTION_SENSOR_IDS.gallery))).toBe(true);
    expect(
      plain.every((v) => detail(v).camera === undefined && !sensorIdsOf(v).includes(ACTION_SENSOR_IDS.camera)),
    ).toBe(true);
  });

  it('has one dash-cam reporting every 2.5 s: three days are about 100,000 points', () => {
    // createWorld gives seedSteadyReporter the finished vehicles and models but not the random
    // stream, so this vehicle is set up without moving any later draw.
    const steady = world.vehicles.filter((v) => v.motion.reportEverySeconds === 2.5);
    expect(steady).toHaveLength(1);
    expect(sensorIdsOf(steady[0])).toContain(ACTION_SENSOR_IDS.camera);
    // Three days at one point every 2.5 s would make 103,680; the bounds accept 95,001 to 100,000.
    // The last point must also be within 10 s of AT, so a list cut short at its newest end fails.
    const points = FleetHistory.points(steady[0], AT - 3 * 86400000, AT, AT);
    expect(points.length).toBeGreaterThan(95000);
    expect(points.length).toBeLessThanOrEqual(100000);
    expect(Date.parse(points[points.length - 1].serverTime)).toBeGreaterThan(AT - 10000);
    // slice(1) shifts the index by one, so points[i] is the point just before p. The 199 gaps may
    // exceed 2.5 s by 200 ms at most.
    const gaps = points.slice(1, 200).map((p, i) => Date.parse(p.serverTime) - Date.parse(points[i].serverTime));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(2700);
  });
});
