// Tracker devices against the simulated platform, through the repository and the device state holder.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { DeviceBloc } from '../../blocs/device/device_bloc';
import { ClearDeviceDataEvent, FetchDeviceEvent } from '../../blocs/device/device_event';
import {
  ClearSelectedDevice,
  DeviceErrorState,
  SelectedDeviceDataLoaded,
  type DeviceState,
} from '../../blocs/device/device_state';
import { httpFacility, HttpConnectionError } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { DeviceRepository } from './device_repository';

// Exercises DeviceRepository over real HTTP against a simulator that is started afresh for each
// test. Some tests go through DeviceBloc and check the states it emits, others call the repository
// directly and check results or failure texts. The simulator's world supplies valid vehicles,
// models and coins, and its fault list replaces an answer where a test needs a bad one. Setup
// order matters: the simulator must be up and the web client installed before the login, which
// every later request relies on.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
let kit: SessionKit;
let repo: DeviceRepository;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so simulators cannot collide; the login below finds
  // this one through its hostKey.
  sim = await startSimulator({ port: 0 });
  kit = await startSessionKit();
  // Has to precede logIn, which must reach the simulator over the network.
  httpFacility.install(new WebHttpClient({ native: null }));
  // The reseller may provision and clear devices.
  await kit.auth.logIn({ username: 'demo', password: 'demo123', server: sim.hostKey });
  repo = new DeviceRepository();
});

afterEach(async () => {
  await sim.close();
});

/**
 * Runs one action on a new bloc and resolves once exactly `count` states have arrived. The
 * listener is attached before the action so that no state is missed. If the count is not met in
 * time, waitFor fails the test.
 */
async function blocStates(run: (bloc: DeviceBloc) => void, count: number): Promise<DeviceState[]> {
  const bloc = new DeviceBloc(kit.auth, repo);
  const states: DeviceState[] = [];
  bloc.stream.listen((s) => states.push(s));
  run(bloc);
  await vi.waitFor(() => expect(states).toHaveLength(count));
  return states;
}

const token = async () => (await kit.auth.getToken()).accessToken;

describe('devices', () => {
  it('the device of a vehicle with its sensors reaches the state, and clearing forgets it', async () => {
    // Picked for having sensors, since the test later expects the loaded device to have at least
    // one.
    const vehicle = sim.world.vehicles.find((v) => v.deviceSensors.length > 0)!;
    const states = await blocStates((bloc) => {
      bloc.add(new FetchDeviceEvent(vehicle.imei));
    }, 1);
    const loaded = states[0] as SelectedDeviceDataLoaded;
    expect(loaded).toBeInstanceOf(SelectedDeviceDataLoaded);
    expect(loaded.imei).toBe(vehicle.imei);
    expect(loaded.device.sensors.length).toBeGreaterThan(0);
    const cleared = await blocStates((bloc) => bloc.add(new ClearDeviceDataEvent()), 1);
    expect(cleared[0]).toEqual(new ClearSelectedDevice());
  });

  // The arrange step runs after the normal login, so each case spoils one thing in an otherwise
  // working session. The unknown IMEI needs no preparation, as the request itself is the odd part.
  it.each<[string, () => Promise<void>, string]>([
    ['no stored token', () => kit.auth.deleteToken(), 'Session expired'],
    ['an unknown IMEI (no result rows)', async () => {}, 'Something went wrong'],
    [
      'no connection',
      async () =>
        httpFacility.install({
          // Takes the place of the installed client and fails each request as a refused connection
          // would. The next test's setup installs the real client again.
          send: () => Promise.reject(new HttpConnectionError('connect ECONNREFUSED')),
          setUserAgent: () => {},
          userAgent: null,
        }),
      'No Internet Connection',
    ],
  ])('%s gives the error state %s', async (_name, arrange, text) => {
    await arrange();
    const states = await blocStates((bloc) => bloc.add(new FetchDeviceEvent('000000000000000')), 1);
    expect(states[0]).toEqual(new DeviceErrorState(text));
  });

  it.each<[string, Parameters<Simulator['faults']['add']>[0], string]>([
    [
      'a 200 with an HTML page',
      { path: '', kind: 'status', status: 200, body: '<html></html>' },
      'Server is busy. Please try again later.',
    ],
    ['another status', { path: '', kind: 'html500' }, 'Server error. Please try again.'],
  ])('device record: %s', async (_name, fault, text) => {
    // The fault is spread first, so the real path replaces the empty one in the table; the
    // simulator's prefix is known only once it is running. times: 1 limits the fault to a single
    // request.
    sim.faults.add({ ...fault, path: `${sim.prefix}/devices`, times: 1 });
    await expect(repo.getDeviceData(sim.world.vehicles[0].imei, await token())).rejects.toThrow(text);
  });

  it('adds a device, changes it, lists it and marks it deleted', async () => {
    const model = sim.world.models[0];
    const imei = '861234567890123';
    await expect(repo.addDevice({ deviceImei: imei, deviceModelId: model.id, objectName: 'New van' })).resolves.toBe(
      'Device Successfully Added!',
    );
    // The same IMEI a second time is refused, and the platform's own text reaches the caller. A
    // string given to toThrow only has to occur in the message, while the anchored pattern below
    // demands the whole text.
    await expect(repo.addDevice({ deviceImei: imei, deviceModelId: model.id })).rejects.toThrow(
      'Device IMEI already registered',
    );
    // The platform's validator names the field in its own words: the user reads the app's text instead.
    await expect(repo.addDevice({ deviceImei: '1234', deviceModelId: model.id })).rejects.toThrow(
      /^Something went wrong$/,
    );
    // addDevice resolves to a text without an id, so the new device has to be found by its IMEI in
    // the selected company's list.
    const client = await kit.auth.getSelClient();
    const listed = (await repo.getResellerDevices(client!.id!)) as { id?: string; deviceImei?: string }[];
    const added = listed.find((d) => d.deviceImei === imei);
    expect(added?.id).toEqual(expect.any(String));
    await expect(repo.updateDevice(added!.id!, { deviceSimNumber: '555' })).resolves.toBe(
      'Device Successfully Updated!',
    );
    await expect(repo.deleteDevice(added!.id!)).resolves.toBe(true);
    // Deleting the same device again resolves to false instead of failing, so callers must look at
    // the result.
    await expect(repo.deleteDevice(added!.id!)).resolves.toBe(false);
    expect(await repo.getModelDetails(model.id)).toMatchObject({ id: model.id });
    // An unknown model likewise gives null and not a rejection.
    await expect(repo.getModelDetails('nope')).resolves.toBeNull();
  });

  // A null fault leaves the simulator's normal answer in place. The last column also selects the
  // check: a boolean is the expected result, a string the expected failure text.
  it.each<[string, Parameters<Simulator['faults']['add']>[0] | null, boolean | string]>([
    ['a success', null, true],
    ['204', { path: '', kind: 'status', status: 204, body: '' }, true],
    ['404 with an error member', { path: '', kind: 'status', status: 404, body: { error: 'x' } }, 'x'],
    ['500 with an empty body', { path: '', kind: 'status', status: 500, body: '' }, 'Failed to clear device time.'],
  ])('clearing the device time: %s', async (_name, fault, expected) => {
    if (fault) sim.faults.add({ ...fault, path: `${sim.prefix}/devices/clear-device-time`, times: 1 });
    // The spaces around the IMEI are deliberate: the case without a fault succeeds only if they do
    // no harm.
    const work = repo.clearDeviceTime(` ${sim.world.vehicles[0].imei} `);
    if (typeof expected === 'boolean') await expect(work).resolves.toBe(expected);
    else await expect(work).rejects.toThrow(expected);
  });

  it('activation gives the answer, {} for an empty body, and the refusal text', async () => {
    const clientId = (await kit.auth.getSelClient())!.id!;
    const vehicle = sim.world.vehiclesOf(clientId, true)[0];
    const coin = sim.world.coinTypes[0];
    // Gives the paying company a balance of 5 for this coin, so that the first activation has
    // coins to draw on.
    sim.world.coinBalances.set(clientId, { [coin.id]: 5 });
    const args = { fromClientId: clientId, objectAutoRenew: false, objectCoinId: coin.id, objectIds: [vehicle.imei] };
    await expect(repo.activateObjects(args)).resolves.toMatchObject({ message: 'Objects activated successfully' });
    // The next call uses up this fault and gets the empty body. The call after it meets the
    // simulator's normal handling again, which refuses the unknown coin id with its own text.
    sim.faults.add({ path: `${sim.prefix}/objects/activate`, kind: 'status', status: 200, body: '', times: 1 });
    await expect(repo.activateObjects(args)).resolves.toEqual({});
    await expect(repo.activateObjects({ ...args, objectCoinId: 'nope' })).rejects.toThrow(
      'objectIds, fromClientId and objectCoinId are required',
    );
  });
});
