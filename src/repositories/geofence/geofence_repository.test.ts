// Zones and points of interest against the simulated platform: the lists by type, changes, and the answers' rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { httpFacility } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { CustomLogger } from '../../utils/custom_logger';
import { AuthenticationStatus } from '../authentication/authentication_status';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { GeofenceRepository, GeofenceTexts } from './geofence_repository';

// The repository imports this same logger, so mocking the module silences it and leaves its calls
// readable for the left-out-record test. Vitest hoists vi.mock above the imports.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
let kit: SessionKit;
let repo: GeofenceRepository;
let companyId: string;

/**
 * A payload without geofenceClientId, which addGeofence adds itself. The fractional radius would
 * expose rounding on the way to the store.
 */
const circle = (name = 'Gate') => ({
  geofenceType: 'circle',
  geofenceName: name,
  geofenceLocation: { type: 'Point', coordinates: [77.6, 12.95] },
  geofenceRadius: 523.64,
});

// The order matters: port 0 takes a free port, so the sign-in needs the started simulator's
// hostKey, and the HTTP client has to be installed before requests go out. The company id is
// readable once signed in.
beforeEach(async () => {
  sim = await startSimulator({ port: 0 });
  kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  await kit.auth.logIn({ username: 'fleet', password: 'fleet123', server: sim.hostKey });
  companyId = String((await kit.auth.getClient())?.id);
  repo = new GeofenceRepository({ auth: () => kit.auth });
});

afterEach(async () => {
  await sim.close();
});

describe('lists', () => {
  it('zones and points of interest come apart, in the server order, for the selected client', async () => {
    const zones = await repo.fetchGeofences('geofence');
    const places = await repo.fetchGeofences('marker');
    // An undefined type lists zones and markers together. Filtering that list keeps its order, so
    // the comparisons below check order as well as membership.
    const stored = sim.world.geofences.listOf(companyId, undefined);
    expect(zones.map((z) => z.id)).toEqual(stored.filter((r) => r.geofenceType !== 'marker').map((r) => r.id));
    expect(places.map((p) => p.id)).toEqual(stored.filter((r) => r.geofenceType === 'marker').map((r) => r.id));
    // some fails on an empty list, so the seeded zones must include a polygon.
    expect(zones.some((z) => z.isPolygon)).toBe(true);
    expect(places.every((p) => p.geofenceType === 'marker')).toBe(true);
  });

  it('a record that does not parse is left out and logged; the others arrive', async () => {
    sim.faults.add({
      path: '/v2.12/geofences',
      kind: 'status',
      status: 200,
      body: {
        results: [
          { geofenceName: 'no id', geofenceType: 'circle', geofenceLocation: {} },
          ...[{ id: 'a', geofenceName: 'A', geofenceType: 'circle', geofenceLocation: { coordinates: [1, 2] } }],
        ],
      },
    });
    expect((await repo.fetchGeofences('geofence')).map((g) => g.id)).toEqual(['a']);
    // The repository also logs the answer's status, so the calls are searched instead of counted.
    expect(vi.mocked(CustomLogger).mock.calls.some(([line]) => String(line).startsWith('Geofence left out'))).toBe(
      true,
    );
  });

  // The first two faults raise ordinary errors inside guarded, which logs them and replaces their
  // text with the general one. The dropped connection is recognised there and keeps its own text.
  it.each<[string, Parameters<Simulator['faults']['add']>[0], string]>([
    ['an HTML page', { path: '/v2.12/geofences', kind: 'html500' }, GeofenceTexts.unexpected],
    [
      'a 200 without a list',
      { path: '/v2.12/geofences', kind: 'status', status: 200, body: {} },
      GeofenceTexts.unexpected,
    ],
    ['a dropped connection', { path: '/v2.12/geofences', kind: 'drop' }, GeofenceTexts.internet],
  ])('%s fails the list', async (_, fault, text) => {
    sim.faults.add(fault);
    await expect(repo.fetchGeofences('geofence')).rejects.toThrow(text);
  });

  it('without a token the user is signed out and told the session timed out', async () => {
    // With the tokens gone the access token reads as empty, and header() then gives null.
    await kit.secureStore.delete('tokens');
    const statuses: AuthenticationStatus[] = [];
    kit.auth.status.listen((s) => statuses.push(s));
    await expect(repo.fetchGeofences('marker')).rejects.toThrow(GeofenceTexts.sessionTimedOut);
    // The sign-out is started but not awaited, so the rejection can arrive before the status does;
    // hence the polling.
    await vi.waitFor(() => expect(statuses).toContain(AuthenticationStatus.unauthenticated));
    // addGeofence calls header() directly, so a missing token gives its own text and starts no
    // sign-out.
    await expect(repo.addGeofence(circle())).rejects.toThrow(GeofenceTexts.noToken);
  });
});

describe('changes', () => {
  it('a circle is created under the own company with its exact radius, changed, and deleted', async () => {
    expect(await repo.addGeofence(circle())).toBe(true);
    // The newest record is expected at the end of the simulator's list.
    const created = sim.world.geofences.records.at(-1)!;
    expect(created).toMatchObject({ geofenceClientId: companyId, geofenceRadius: 523.64, geofenceName: 'Gate' });

    expect(await repo.updateGeofence({ ...circle('Gate 2'), geofenceRadius: 900 }, created.id)).toBe(true);
    expect(sim.world.geofences.byId(created.id)).toMatchObject({ geofenceName: 'Gate 2', geofenceRadius: 900 });

    expect(await repo.deleteGeofence(created.id)).toBe(true);
    expect(sim.world.geofences.byId(created.id)).toBeUndefined();
  });

  // A create or delete that the server did is a success whether it says 201/204 or 200; a retried create would
  // store the zone twice.
  it.each([
    ['create', 200],
    ['create', 201],
    ['delete', 200],
    ['delete', 204],
  ] as const)('a %s answered %d succeeds', async (what, status) => {
    const book = sim.world.geofences;
    // The exact count matters: one call must leave one more record, whichever success status came
    // back.
    if (what === 'create') {
      book.createStatus = status as 200 | 201;
      const before = book.records.length;
      expect(await repo.addGeofence(circle())).toBe(true);
      expect(book.records).toHaveLength(before + 1);
    } else {
      book.deleteStatus = status as 200 | 204;
      const id = book.listOf(companyId, 'geofence')[0].id;
      expect(await repo.deleteGeofence(id)).toBe(true);
      expect(book.byId(id)).toBeUndefined();
    }
  });

  it.each<[string, number, unknown]>([
    ['a 204 without a body', 204, undefined],
    ['a 200 whose body is no object', 200, 'done'],
  ])('a change answered with %s succeeds', async (_, status, body) => {
    const id = sim.world.geofences.listOf(companyId, 'geofence')[0].id;
    // The fault replaces the answer for this one zone's path. updateGeofence looks at the status
    // alone, so an absent or non-object body cannot turn a success into a failure.
    sim.faults.add({ path: `/v2.12/geofences/${id}`, kind: 'status', status, body });
    expect(await repo.updateGeofence(circle(), id)).toBe(true);
  });

  it('a refused create fails with the reason phrase, a refused delete with the general text', async () => {
    // addGeofence is not wrapped in guarded, so the server's reason phrase reaches the caller. The
    // other two are wrapped, and their answers end as the general text.
    await expect(repo.addGeofence({ ...circle(), geofenceName: '' })).rejects.toThrow('Bad Request');
    await expect(repo.deleteGeofence('ffffffffffffffffffffffff')).rejects.toThrow(GeofenceTexts.unexpected);
    await expect(repo.updateGeofence(circle(), 'ffffffffffffffffffffffff')).rejects.toThrow(GeofenceTexts.unexpected);
  });

  it('an id with path characters stays one path segment', async () => {
    // Joined in unescaped, this id would make "/geofences/../objects", which URL parsing resolves
    // to "/objects", a different collection.
    await expect(repo.deleteGeofence('../objects')).rejects.toThrow(GeofenceTexts.unexpected);
    expect(sim.world.geofences.records.length).toBeGreaterThan(0);
  });
});
