/*
 * Starts simulators in-process and checks their live tracking answers through a signed-in client.
 * The first group covers the content of the live list, access, faults and motion; the second walks
 * the pages of a large world; the third follows lists that are held and rebuilt in ten-second
 * beats. Each group starts its own simulator and signs in before its tests, then closes it after
 * them. Tests in a group share that simulator's world and clock, so steered vehicles, changed
 * parking modes and a moved clock carry over into the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimClock } from '../clock';
import { startSimulator, type Simulator } from '../server';
import { PlatformJson } from '../world/platform_json';
import { SimClient } from '../sim_client';
import { MotionModel } from '../world/motion_model';
import type { VehicleStatusKey } from '../world/world';

/** The status the app's rule gives a live record: account state first, then age, then the motion code. */
function statusOf(record: Record<string, unknown>, objectStatus: string, now: number): VehicleStatusKey {
  // Tested before the record is looked at, so an expired account stays 'expired' however fresh its
  // data is or whatever its motion code says.
  if (['expired', 'custom_expired', 'deactivated'].includes(objectStatus)) return 'expired';
  // Age in minutes with fractions: a record 60 min 59 s old gives 60.98 and keeps its motion code,
  // one of exactly 61 min is offline. A serverTime that does not parse gives NaN, which fails the
  // comparison and falls through to the motion code.
  if ((now - Date.parse(String(record.serverTime))) / 60000 >= 61) return 'offline';
  return (
    ({ m: 'moving', i: 'idle', s: 'stopped' } as Record<string, VehicleStatusKey>)[String(record.vehicleStatus)] ?? 'na'
  );
}

describe('live list', () => {
  let sim: Simulator;
  let client: SimClient;
  let token: string;
  let companyId: string;
  // The limit of 2,500 puts the whole demo fleet on one page, which the tests need to compare the
  // list with the world's vehicles by length and by index.
  const livePath = (id: string) => `/tracking?limit=2500&includeSubClients=true&type=live&objectClientId=${id}`;

  beforeAll(async () => {
    // The motion test moves the clock by an hour; the sign-in must outlive it.
    sim = await startSimulator({ tokenLifetimes: { accessMs: 86400000 } });
    client = new SimClient(sim);
    const session = await client.signIn('demo', 'demo123');
    token = session.tokens.access.token;
    companyId = String(session.client.id);
  });
  afterAll(() => sim.close());

  it('sends each record as a JSON text, null for devices without data, with the members the app reads', async () => {
    const answer = await client.send('GET', livePath(companyId), { token });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    const list = (answer.json as { trackingData: unknown[] }).trackingData;
    // Devices without data count too: they keep their place in the list as null, so the length
    // equals the number of vehicles and not the number of records.
    expect(list).toHaveLength(sim.world.vehicles.length);
    expect(list).toContain(null);
    // The body is JSON whose elements are JSON texts themselves, so each one needs a second parse.
    for (const element of list.filter((e) => e !== null)) {
      expect(typeof element).toBe('string');
      const record = JSON.parse(element as string) as Record<string, unknown>;
      expect(record.deviceId).toMatch(/^\d{15}$/);
      expect(['m', 'i', 's']).toContain(record.vehicleStatus);
      expect(Number.isNaN(Date.parse(String(record.serverTime)))).toBe(false);
      expect(Number.isNaN(Date.parse(String(record.vehicleStatusStart)))).toBe(false);
      for (const key of ['engh', 'gsmSignal', 'satCount']) expect(Number.isInteger(record[key])).toBe(true);
      expect(typeof record.parkingMode).toBe('boolean');
    }
  });

  it('shows every status across the demo fleet, and steering puts a vehicle in the one asked for', async () => {
    // Pairs list[i] with vehicles[i], because the account state comes from the vehicle and not
    // from the record. This holds as long as the route lists vehicles in the world's order.
    const statuses = (list: unknown[]) =>
      new Set(
        sim.world.vehicles.map((v, i) =>
          list[i] === null ? 'na' : statusOf(JSON.parse(list[i] as string), v.objectStatus, sim.clock.now()),
        ),
      );
    const fleet = sim.world.vehicles;
    const steer: VehicleStatusKey[] = ['moving', 'idle', 'stopped', 'offline', 'expired', 'na'];
    // Steers the first six vehicles, one to each status. The whole fleet must then show exactly
    // these six; the check per vehicle that follows is still needed, since a set does not tell
    // which vehicle has which status.
    steer.forEach((status, i) => sim.world.setVehicleStatus(fleet[i].imei, status));
    const list = ((await client.send('GET', livePath(companyId), { token })).json as { trackingData: unknown[] })
      .trackingData;
    expect(statuses(list)).toEqual(new Set(steer));
    steer.forEach((status, i) =>
      expect(
        list[i] === null ? 'na' : statusOf(JSON.parse(list[i] as string), fleet[i].objectStatus, sim.clock.now()),
      ).toBe(status),
    );
  });

  it.each([
    ['unavailable503', 503],
    ['status', 304],
  ] as const)('answers %s when a fault says so', async (kind, status) => {
    // With times set to 1 the fault is used up by the first request, so the second one must get
    // the normal 200. A fault left over would spoil the tests that follow.
    sim.faults.add({ path: `${sim.prefix}/tracking`, kind, status, times: 1 });
    expect((await client.send('GET', livePath(companyId), { token })).status).toBe(status);
    expect((await client.send('GET', livePath(companyId), { token })).status).toBe(200);
  });

  it('keeps a company out of a sibling company and its own users out without a token', async () => {
    const fleet = await client.signIn('fleet', 'fleet123');
    const metro = sim.world.companies.find((c) => c.compName === 'Metro School Transit')!;
    const refused = await client.send('GET', livePath(metro.id), { token: fleet.tokens.access.token });
    expect(refused.status).toBe(403);
    expect(refused.json).toHaveProperty('error');
    // Even the user's own company is refused here: the call carries no token, so it fails with 401
    // before any question of access to the company.
    expect((await client.send('GET', livePath(String(fleet.client.id)))).status).toBe(401);
    // The reseller above both sees either.
    expect((await client.send('GET', livePath(metro.id), { token })).status).toBe(200);
  });

  it('moves a driving vehicle between polls as the clock runs', async () => {
    // Needs a vehicle with more than one motion phase that has reported and goes on reporting; any
    // other could stand still or lack data through all six polls.
    const v = sim.world.vehicles.find(
      (x) => x.motion.phases.length > 1 && !x.motion.reportsUntil && !x.motion.neverReported,
    )!;
    // Start the hour at the vehicle's next drive, so the test does not depend on the time of day it runs at.
    const now = sim.clock.now();
    // Looks two days ahead, 2 × 86,400,000 ms, and takes the first driving span found.
    const drive = MotionModel.phasesBetween(v.motion, now, now + 2 * 86_400_000).find((span) => span.code === 'm')!;
    // One second into the drive, so the first poll falls inside it. From here time passes only
    // through advance().
    sim.clock.freeze(drive.start + 1000);
    const seen: Record<string, unknown>[] = [];
    // Six polls ten minutes apart, at 0, 10, 20, 30, 40 and 50 minutes after the frozen start; the
    // last advance completes the hour.
    for (let k = 0; k < 6; k += 1) {
      const answer = await client.send('GET', `/tracking/fetchData/${v.imei}`, { token });
      expect(answer.status, answer.text).toBe(200);
      seen.push((answer.json as { data: Record<string, unknown> }).data);
      sim.clock.advance(10 * 60000);
    }
    // Runs before the checks below, so that a failing one does not leave the clock frozen.
    sim.clock.resume();
    const moving = seen.filter((r) => r.vehicleStatus === 'm');
    const positions = new Set(seen.map((r) => `${r.lat},${r.lng}`));
    // Two different positions are enough, because the drive may end and the vehicle stand for the
    // rest of the hour.
    expect(positions.size).toBeGreaterThan(1);
    expect(moving.length).toBeGreaterThan(0);
    const odometers = seen.map((r) => Number(r.cumulativeDistance));
    // Sorting a copy and comparing it with the original proves that the odometer never falls.
    // Equal neighbours pass, as when the vehicle stands: 100, 100, 104 is fine, 100, 99 is not.
    expect([...odometers].sort((a, b) => a - b)).toEqual(odometers);
  });
});

// Seven pages of 2,500 take under a second, several on a busy machine.
describe('pages of a large reseller', { timeout: 30_000 }, () => {
  let sim: Simulator;
  let client: SimClient;
  let token: string;
  let companyId: string;

  beforeAll(async () => {
    sim = await startSimulator({ world: 'large' });
    client = new SimClient(sim);
    const session = await client.signIn('demo', 'demo123');
    token = session.tokens.access.token;
    companyId = String(session.client.id);
    // Building 17,000 vehicles takes about a second, several on a busy machine.
  }, 30_000);
  afterAll(() => sim.close());

  interface Page {
    results?: { objectDeviceImei: string }[];
    trackingData?: (string | null)[];
    page: number;
    totalPages: number;
    totalResults: number;
  }
  const query = (sub: boolean, page: number) =>
    `limit=2500&page=${page}&includeSubClients=${sub}&objectClientId=${companyId}`;

  // Columns are path, sub-clients, vehicles and pages. With sub-clients 17,000 / 2,500 = 6.8,
  // hence 7 pages.
  it.each([
    ['/objects', false, 2500, 1],
    ['/objects', true, 17000, 7],
    ['/tracking', false, 2500, 1],
    ['/tracking', true, 17000, 7],
  ])('%s with sub-clients %s: %i vehicles, each once, in %i pages of 2,500', async (path, sub, total, pages) => {
    const seen: string[] = [];
    // Goes one page past the end, which must answer 200 with the same totals and no rows.
    for (let page = 1; page <= pages + 1; page += 1) {
      const separator = path === '/tracking' ? '?type=live&' : '?';
      const answer = await client.send('GET', `${path}${separator}${query(sub, page)}`, { token });
      expect(answer.status, answer.text).toBe(200);
      const body = answer.json as Page;
      expect(body).toMatchObject({ page, totalPages: pages, totalResults: total });
      // A device without data is listed as null: count it under its place in the page.
      const rows =
        body.results?.map((o) => o.objectDeviceImei) ??
        body.trackingData!.map((t, i) => (t === null ? `none ${page}.${i}` : String(JSON.parse(t).deviceId)));
      // For 17,000 vehicles pages 1 to 6 hold 2,500 rows, page 7 holds 17,000 - 6 × 2,500 = 2,000
      // and page 8 none.
      expect(rows).toHaveLength(page < pages ? 2500 : page === pages ? total - (pages - 1) * 2500 : 0);
      seen.push(...rows);
    }
    // The row counts already add up to the total, so a smaller set would mean that a device came
    // up on two pages.
    expect(new Set(seen).size).toBe(total);
  });
});

describe('live lists held from beat to beat', () => {
  let sim: Simulator;
  let client: SimClient;
  let token: string;
  let path: string;
  // Handed to the simulator, so that the tests decide when a beat ends.
  const clock = new SimClock();

  beforeAll(async () => {
    // Just after a beat begins, so the steps below stay within it until the clock is moved.
    clock.freeze(Math.floor(Date.now() / 10_000) * 10_000 + 1000);
    sim = await startSimulator({ clock, holdLiveLists: true });
    client = new SimClient(sim);
    const session = await client.signIn('demo', 'demo123');
    token = session.tokens.access.token;
    path = `/tracking?limit=2500&includeSubClients=true&type=live&objectClientId=${session.client.id}`;
  });
  afterAll(() => sim.close());

  // Gives the raw text, so the comparisons below are exact to the character and not just equal
  // after parsing.
  const listText = async () => {
    const answer = await client.send('GET', path, { token });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    return answer.text;
  };
  const recordOf = (text: string, imei: string) =>
    (JSON.parse(text) as { trackingData: (string | null)[] }).trackingData
      .filter((element): element is string => element !== null)
      .map((element) => JSON.parse(element) as Record<string, unknown>)
      .find((record) => record.deviceId === imei)!;

  it('sends the list built once in a beat, builds the next one as the beat begins or when asked first, the same either way', async () => {
    // The spy still calls the real method. The route calls it once per vehicle for each list it
    // builds, so the call count divided by the fleet size is the number of builds.
    const built = vi.spyOn(PlatformJson, 'live');
    const first = await listText();
    const records = built.mock.calls.length;
    expect(records).toBe(sim.world.vehicles.length);
    expect(await listText()).toBe(first);
    expect(built.mock.calls.length).toBe(records);

    // The clock stood one second into a beat, so ten seconds more land one second into the next.
    // beat() then rebuilds the list asked for before, and the request after it adds no calls.
    clock.advance(10_000);
    sim.liveLists!.beat();
    expect(built.mock.calls.length).toBe(2 * records);
    const next = await listText();
    expect(built.mock.calls.length).toBe(2 * records);
    expect(next).not.toBe(first);
    // Makes the next request build again within the same beat. The clock has not moved, so the new
    // text must equal the old one.
    sim.liveLists!.changed();
    expect(await listText()).toBe(next);
    // Asked for before its beat's build ran: built on the spot.
    clock.advance(10_000);
    expect(await listText()).not.toBe(next);
    // Four builds in all: the first request, beat(), the request after changed(), and the one made
    // in the new beat before beat() ran.
    expect(built.mock.calls.length).toBe(4 * records);
    built.mockRestore();
  });

  it('shows a change made through the API in the same beat', async () => {
    const v = sim.world.vehicles.find((vehicle) => !vehicle.motion.neverReported)!;
    // This look also makes sure that a list is held for the current beat. The check after the
    // PATCH would see the old value if the change did not replace that list.
    expect(recordOf(await listText(), v.imei).parkingMode).toBe(v.objectIsInParkingMode);
    const answer = await client.send('PATCH', '/tracking/parking', {
      token,
      json: { imei: v.imei, value: !v.objectIsInParkingMode },
    });
    expect(answer.status, answer.text).toBe(200);
    expect(recordOf(await listText(), v.imei).parkingMode).toBe(v.objectIsInParkingMode);
  });

  it('stops building a list nobody asked for in a minute', () => {
    const built = vi.spyOn(PlatformJson, 'live');
    // The clock is frozen between tests, so the list was last asked for 61 seconds ago, just over
    // the minute, when beat() runs.
    clock.advance(61_000);
    sim.liveLists!.beat();
    expect(built).not.toHaveBeenCalled();
    built.mockRestore();
  });
});
