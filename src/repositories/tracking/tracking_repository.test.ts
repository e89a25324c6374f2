// The tracking repository against the simulated platform: live list and cache, history, commands, video requests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { TrackingDevice } from '../../models/tracking_device';
import { httpFacility } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { ObjectRepository } from '../object/object_repository';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { engineCommandBody } from './command_body';
import { CommandRefused } from './command_refused';
import { TrackingRepository } from './tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';

// Vitest hoists this call above the imports, so the repository is loaded with the mocked logger
// already in place. One mock serves the whole file and keeps its calls from test to test unless it
// is cleared.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
let kit: SessionKit;
let repo: TrackingRepository;

// A new world per test: the tests steer vehicles into states the next test must not inherit.
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the simulator has
  // started; the login below therefore takes it from sim.hostKey.
  sim = await startSimulator({ port: 0 });
  kit = await startSessionKit();
  // The HTTP client goes in before the login and the object load, which need a working way to
  // reach the simulator started above.
  httpFacility.install(new WebHttpClient({ native: null }));
  sim.faults.clear();
  await kit.auth.logIn({ username: 'fleet', password: 'fleet123', server: sim.hostKey });
  // The returned value is ignored: what counts is that the shared objectsMap gets filled.
  // anyVehicleImei picks from it, and several tests compare refresh results with it; if it stayed
  // empty, every pick would throw.
  await ObjectRepository.instance.getObjectsData('');
  repo = new TrackingRepository();
});

afterEach(async () => {
  await sim.close();
});

/**
 * Hands back the rejection value itself, so a test can check its class and its text from one call.
 * The final throw stands outside the try; inside it, the catch would return that error as if it
 * were the failure the test wanted.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/**
 * The callers compare this text in full, so a failure that prints with a prefix such as "Error: "
 * would not match.
 */
async function textOf(work: Promise<unknown>): Promise<string> {
  return String(await failureOf(work));
}

/**
 * Returns the first matching key in map order, so repeated calls without a predicate give the same
 * vehicle as long as the map is not reloaded.
 */
function anyVehicleImei(predicate: (imei: string) => boolean = () => true): string {
  const imei = [...ObjectRepository.instance.objectsMap.keys()].find(predicate);
  if (!imei) throw new Error('The demo company has no such vehicle');
  return imei;
}

describe('live data', () => {
  it('gives exactly one record per object, placeholders for objects without data, and caches them all', async () => {
    const objects = ObjectRepository.instance.objectsMap;
    const silent = anyVehicleImei();
    sim.world.setVehicleStatus(silent, 'na');
    // The second pick must exclude the first: were both the same vehicle, setting it to moving
    // would overwrite the na state and leave no silent object to check.
    const moving = anyVehicleImei((imei) => imei !== silent && objects.get(imei)!.status === 'active');
    sim.world.setVehicleStatus(moving, 'moving');

    const devices = await repo.getTrackingData();
    // Map keys are unique, so equal sorted key lists prove one record per object, with none
    // missing and none extra, whatever order the devices arrive in.
    expect([...devices.keys()].sort()).toEqual([...objects.keys()].sort());
    const placeholder = devices.get(silent)!;
    expect(placeholder).toMatchObject({ status: 'na', address: 'No address available', port: '5023', serverTime: '' });
    expect(placeholder.iconData.iconKey).toMatch(/_grey$/);
    expect(devices.get(moving)).toMatchObject({ status: 'moving', objectName: objects.get(moving)!.objectName });
    // The coin id is compared with the object's own value, which shows that a live record is
    // joined with its object.
    expect(devices.get(moving)!.params.objectCoinId).toBe(objects.get(moving)!.objectCoinId);

    const cached = await repo.getTrackingDataFromCache();
    expect([...cached.keys()].sort()).toEqual([...devices.keys()].sort());
  });

  it('knows whether a fleet is cached: not before the first refresh, then until the box is cleared', async () => {
    // Logging in and loading the objects has already happened here, so this also shows that
    // neither of them counts as a cached fleet.
    expect(await repo.hasCachedFleet()).toBe(false);
    await repo.getTrackingData();
    expect(await repo.hasCachedFleet()).toBe(true);
    await repo.clearTrackingDataBox();
    expect(await repo.hasCachedFleet()).toBe(false);
  });

  it.each([304, 503])('answers status %i from the cache of the last good refresh', async (status) => {
    const fresh = await repo.getTrackingData();
    // The order matters: the healthy refresh above fills the cache, and the fault with times 1
    // then hits just the next tracking request.
    sim.faults.add({ path: `${sim.prefix}/tracking`, kind: 'status', status, body: {}, times: 1 });
    const served = await repo.getTrackingData();
    expect([...served.keys()].sort()).toEqual([...fresh.keys()].sort());
  });

  it('one broken record is left out: its vehicle keeps a placeholder, every other one arrives and is cached', async () => {
    const broken = anyVehicleImei((imei) => ObjectRepository.instance.objectsMap.get(imei)!.status === 'active');
    // The status code is usable but the time cannot be parsed, so the record fails on one field.
    // The expected result is the same kind of placeholder that an object without data gets.
    sim.world.setVehicleState(broken, { vehicleStatus: 'm', serverTime: 'not a date' });
    const devices = await repo.getTrackingData();
    expect(devices.size).toBe(ObjectRepository.instance.objectsMap.size);
    expect(devices.get(broken)).toMatchObject({ status: 'na', address: 'No address available' });
    // The size check alone would also pass if one bad record had turned the whole fleet into
    // placeholders; this line rules that out.
    expect([...devices.values()].filter((d) => d.status !== 'na').length).toBeGreaterThan(0);
    expect((await repo.getTrackingDataFromCache()).size).toBe(devices.size);
  });

  // The fault kind is typed from the parameter of faults.add, so a kind the simulator does not
  // accept fails type checking. The rows differ in what reaches the user: the token refusal is
  // replaced by a general text, while the connection refusal is shown as sent.
  it.each<[string, Parameters<Simulator['faults']['add']>[0]['kind'], unknown, string]>([
    ['an HTML page', 'html500', undefined, 'Server temporarily unavailable. Please try again.'],
    ['a refusal naming an invalid token', 'status', { error: 'Invalid token' }, 'Something Went Wrong!'],
    ['a refusal about the connection', 'status', { error: 'Connection pool exhausted' }, 'Connection pool exhausted'],
  ])('a failure answer with %s gives its text', async (_name, kind, body, text) => {
    sim.faults.add({ path: `${sim.prefix}/tracking`, kind, status: 500, body, times: 1 });
    await expect(repo.getTrackingData()).rejects.toThrow(text);
  });

  it('without a selected company fails plainly and leaves the cache alone', async () => {
    await repo.getTrackingData();
    // The company is removed after a good refresh, so the cache holds a full fleet that the
    // failing call could damage; the size check below shows it did not.
    await kit.auth.deleteSelClient();
    await expect(repo.getTrackingData()).rejects.toThrow('Something Went Wrong!');
    expect((await repo.getTrackingDataFromCache()).size).toBe(ObjectRepository.instance.objectsMap.size);
  });

  it('a closed server gives the connection text', async () => {
    // Starting a second simulator and closing it yields an address where nothing listens any more,
    // so a request to it cannot connect.
    const closed = await startSimulator({ port: 0 });
    const url = closed.url;
    await closed.close();
    httpFacility.install({
      // Just the base address is swapped, so path, headers and body stay as the repository built
      // them. The swap is installed after the login in beforeEach, which still had to reach the
      // running simulator.
      send: (request) =>
        new WebHttpClient({ native: null }).send({ ...request, url: request.url.replace(sim.url, url) }),
      setUserAgent: () => {},
      userAgent: null,
    });
    await expect(repo.getTrackingData()).rejects.toThrow('Unable to connect to the Internet');
  });

  it('one device: merged with its object, the marker from the motion code alone', async () => {
    const imei = anyVehicleImei();
    sim.world.setVehicleStatus(imei, 'offline');
    // Status and motion code are set separately, so the marker colour shows which of them decides:
    // code o gives a key ending in _blue although the status is offline.
    sim.world.setVehicleState(imei, { vehicleStatus: 'o' });
    const device = await repo.getActiveDeviceTrackingData(imei);
    expect(device).toBeInstanceOf(TrackingDevice);
    expect(device.imei).toBe(imei);
    expect(device.iconData.iconKey).toMatch(/_blue$/);
    // An unknown IMEI rejects here, whereas the fleet refresh fills gaps with placeholders.
    await expect(repo.getActiveDeviceTrackingData('000000000000000')).rejects.toThrow('Device not found');
  });

  it('clearing stored data trims the IMEI and reports the refusal as false', async () => {
    // Only resellers may clear a device's data.
    await kit.auth.logIn({ username: 'demo', password: 'demo123', server: sim.hostKey });
    // The IMEI comes from the simulator's world because objectsMap was loaded for the fleet login
    // and is not reloaded after this one. The blanks around it would spoil an exact match if they
    // were sent along.
    await expect(repo.clearTrackingData(`  ${sim.world.vehicles[0].imei} `)).resolves.toBe(true);
    await expect(repo.clearTrackingData('nope')).resolves.toBe(false);
  });
});

describe('history', () => {
  // These values are computed once, while the tests are collected, so all history tests share one
  // window of 6 × 3,600,000 = 21,600,000 ms, or six hours. toISOString writes both ends in UTC.
  const to = new Date();
  const from = new Date(to.getTime() - 6 * 3600_000);
  const text = (d: Date) => d.toISOString();

  it('the legacy path gives route points, bounds inside the route and stops', async () => {
    const imei = anyVehicleImei();
    const history = await repo.getHistoryData(text(from), imei, text(to));
    expect(history.routePoints.length).toBeGreaterThan(0);
    // The polylines are spread because they are read as an iterable; the first line must hold one
    // point for each route point.
    const [line] = [...history.polylines];
    expect(line.points).toHaveLength(history.routePoints.length);
    for (const { position } of history.routePoints) {
      // The comparisons include equality, since the outermost route points may lie exactly on the
      // edge of the bounds.
      expect(position.lat).toBeGreaterThanOrEqual(history.bounds.southwest.lat);
      expect(position.lat).toBeLessThanOrEqual(history.bounds.northeast.lat);
    }
    // This relies on the non-empty check above: Math.max without arguments gives -Infinity.
    expect(history.topSpeed).toBe(Math.max(...history.routePoints.map((p) => p.speed)));
    expect(Array.isArray(history.parkingList)).toBe(true);
  });

  it('the fast path carries the summary, and falls back to the legacy list when it fails', async () => {
    const imei = anyVehicleImei();
    const legacy = await repo.getHistoryData(text(from), imei, text(to));
    // The config is rebuilt from its own JSON with one flag changed, which keeps all other
    // settings. It happens after the first history call, so that call gives the legacy result to
    // compare with.
    AppConfigRepository.instance.appConfig = AppConfig.fromJson({
      ...AppConfigRepository.instance.appConfig.toJson(),
      fastHistoryEndpoints: true,
    });
    // The fault is used up by the next call, which must then match the legacy point count; the
    // call after that gets a normal playback answer.
    sim.faults.add({ path: `${sim.prefix}/report/playback`, kind: 'html500', times: 1 });
    const fallback = await repo.getHistoryData(text(from), imei, text(to));
    expect(fallback.routePoints).toHaveLength(legacy.routePoints.length);
    const fast = await repo.getHistoryData(text(from), imei, text(to));
    expect(fast.routePoints.length).toBeGreaterThan(0);
    expect(typeof fast.topSpeed).toBe('number');
  });

  // Points and stops read different fields of a refusal. For points, message is shown and a lone
  // error gives a fixed text; for stops, error itself is shown.
  it.each<[string, string, unknown, string]>([
    ['points refused with a message', '/tracking/history', { message: 'Bad period' }, 'Bad period'],
    ['points refused with only an error', '/tracking/history', { error: 'Bad period' }, 'Something went wrong'],
    ['stops refused with an error', '/tracking/stops', { error: 'No stops' }, 'No stops'],
  ])('%s', async (_name, path, body, expected) => {
    sim.faults.add({ path: `${sim.prefix}${path}`, kind: 'status', status: 400, body, times: 1 });
    await expect(repo.getHistoryData(text(from), anyVehicleImei(), text(to))).rejects.toThrow(expected);
  });

  it('a history called off while its points are on their way fails without a log line', async () => {
    // A hanging answer keeps the request open until the abort at 50 ms; with a normal answer the
    // history could finish first and nothing would be called off.
    sim.faults.add({ path: `${sim.prefix}/tracking/history`, kind: 'hang', times: 1 });
    const logged = vi.mocked(CustomLogger);
    // Calls logged by earlier tests would still be counted on the shared mock, so it is cleared
    // before the history starts.
    logged.mockClear();
    const calling = new AbortController();
    const history = repo.getHistoryData(text(from), anyVehicleImei(), text(to), calling.signal);
    setTimeout(() => calling.abort(), 50);
    await expect(history).rejects.toThrow();
    expect(logged).not.toHaveBeenCalled();
  });

  it('trip events are a list, and nothing (no failure) when refused', async () => {
    const imei = anyVehicleImei();
    expect(Array.isArray(await repo.getTripEvents(text(from), imei, text(to)))).toBe(true);
    sim.faults.add({ path: `${sim.prefix}/report/trip-events`, kind: 'html500', times: 1 });
    // A refusal resolves to null and not to an empty list, so a caller can tell a failed request
    // from a period without events, but has to handle null.
    await expect(repo.getTripEvents(text(from), imei, text(to))).resolves.toBeNull();
  });
});

describe('commands and vehicle settings', () => {
  async function liveDevice(): Promise<TrackingDevice> {
    return [...(await repo.getTrackingData()).values()][0];
  }

  it('a command reaches the device and its outcome text comes back; the PIN goes along', async () => {
    const device = await liveDevice();
    const company = ObjectRepository.instance.objectsMap.get(device.imei)!.objectClientId;
    const body = engineCommandBody(device, company, true);
    // toBe compares strictly, so the PIN must be a number in the body; the string "9461" would
    // fail.
    expect(body.userPin).toBe(9461);
    await expect(repo.sendCommand(body)).resolves.toBe('Engine stop command sent successfully');
  });

  it('a refusal raises CommandRefused with the platform reason; other failures a fixed text', async () => {
    const device = await liveDevice();
    const company = ObjectRepository.instance.objectsMap.get(device.imei)!.objectClientId;
    sim.world.refuseCommands(device.imei);
    const refused = await failureOf(repo.sendCommand(engineCommandBody(device, company, true)));
    expect(refused).toBeInstanceOf(CommandRefused);
    expect(String(refused)).toBe('This device does not accept commands from the app');
    // A 403 with an empty message offers no reason to show, so the fixed text takes its place. The
    // device still refuses commands here, but the fault answers before that matters.
    sim.faults.add({
      path: `${sim.prefix}/tracking/cmd`,
      kind: 'status',
      status: 403,
      body: { message: '' },
      times: 1,
    });
    expect(await textOf(repo.sendCommand(engineCommandBody(device, company, false)))).toBe(
      'Failed to execute the command. Try after sometime!',
    );
    sim.faults.add({ path: `${sim.prefix}/tracking/cmd`, kind: 'status', status: 500, body: {}, times: 1 });
    const generic = await failureOf(repo.sendCommand(engineCommandBody(device, company, false)));
    // The class is the difference callers can rely on: a 500 shows the same fixed text but must
    // not count as a refusal by the platform.
    expect(generic).not.toBeInstanceOf(CommandRefused);
    expect(String(generic)).toBe('Failed to execute the command. Try after sometime!');
  });

  it('parking mode, odometer and command history', async () => {
    const device = await liveDevice();
    const company = ObjectRepository.instance.objectsMap.get(device.imei)!.objectClientId;
    await expect(repo.toggleParkingMode(device.imei, true)).resolves.toBe('success');
    sim.faults.add({ path: `${sim.prefix}/tracking/parking`, kind: 'html500', times: 1 });
    // Parking mode reports a failure as a resolved string, while the odometer update below
    // rejects; callers need a different check for each.
    await expect(repo.toggleParkingMode(device.imei, false)).resolves.toBe('failure');
    await expect(repo.updateOdometer(device.imei, 12000)).resolves.toBe('Odometer updated Successfully');
    await expect(repo.updateOdometer(device.imei, -5)).rejects.toThrow('Can’t update Odometer at this time');
    // A resume command is sent first so that the history has a known entry, which is expected at
    // index 0, ahead of any older ones.
    await repo.sendCommand(engineCommandBody(device, company, false));
    const history = await repo.fetchHistoryCmd(device.imei, company);
    expect(history[0]).toMatchObject({ commandType: 'engineResume', imei: device.imei });
  });

  it('a location link names the stored server, encoded, and needs the 201 answer', async () => {
    const device = await liveDevice();
    const link = await repo.generateLocationShareUrl(3, device.objectId);
    const domain = AppConfigRepository.instance.appConfig.domain;
    expect(link).toMatch(
      new RegExp(`^https://${domain.replace(/\./g, '\\.')}/track\\?s=127\\.0\\.0\\.1%3A\\d+&key=[0-9a-f]+$`),
    );
    // 200 is normally a success, but link creation accepts just 201, so this answer must reject.
    sim.faults.add({ path: `${sim.prefix}/templink`, kind: 'status', status: 200, body: {}, times: 1 });
    await expect(repo.generateLocationShareUrl(3, device.objectId)).rejects.toThrow(
      'Failed to execute the command. Try after sometime!',
    );
  });

  it('model commands and the model id of a device, and nothing for unknown ones', async () => {
    const imei = anyVehicleImei();
    const modelId = await repo.fetchModelIdByImei(imei);
    expect(modelId).toEqual(expect.any(String));
    expect((await repo.fetchModelCommands(modelId!)).length).toBeGreaterThan(0);
    // The two lookups report an unknown key differently: null for a missing model id, an empty
    // list for missing commands.
    await expect(repo.fetchModelIdByImei('000')).resolves.toBeNull();
    await expect(repo.fetchModelCommands('nope')).resolves.toEqual([]);
  });
});

describe('video and audio', () => {
  it('lists recorded files of a camera device and asks for one upload', async () => {
    // The school company runs the buses, which carry cameras.
    await kit.auth.logIn({ username: 'school', password: 'school123', server: sim.hostKey });
    // The objects are loaded again because the map still holds those of the fleet login from
    // beforeEach.
    await ObjectRepository.instance.getObjectsData('');
    const devices = await repo.getTrackingData();
    // The vehicle must be in this company's refresh, have a model with video and accept commands;
    // a refusing one would make the transfer below fail with CommandRefused.
    const camera = sim.world.vehicles.find(
      (v) => devices.has(v.imei) && sim.world.models.find((m) => m.id === v.modelId)?.hasVideo && !v.refusesCommands,
    );
    if (!camera) throw new Error('The demo company has no camera vehicle');
    const device = devices.get(camera.imei)!;
    const now = new Date();
    const files = await repo.fetchHistoryVideoFiles({
      deviceModel: String(device.deviceDetail.deviceModelName ?? ''),
      from: new Date(now.getTime() - 3 * 3600_000).toISOString(),
      to: now.toISOString(),
      imei: device.imei,
      objectClientId: camera.companyId,
      port: device.port,
    });
    expect(files.length).toBeGreaterThan(0);
    // The raw start and end times go back exactly as the file list gave them, so the request names
    // a recording that was really listed.
    const answer = await repo.requestVideoTransfer({
      channel: files[0].channel,
      imei: device.imei,
      objectClientId: camera.companyId,
      port: device.port,
      rawStartTime: files[0].rawStartTime,
      rawEndTime: files[0].rawEndTime,
    });
    expect(answer).toHaveProperty('fileName');
    expect((await repo.getVideoRecordings(device.imei)).length).toBeGreaterThan(0);
    await expect(repo.startIntercom(device, camera.companyId)).resolves.toEqual(expect.any(String));
  });

  it('refusals and failures of the video requests', async () => {
    const devices = await repo.getTrackingData();
    const device = [...devices.values()][0];
    sim.world.refuseCommands(device.imei);
    const request = { channel: 1, imei: device.imei, objectClientId: 'x', port: device.port };
    const refused = await failureOf(
      repo.requestVideoTransfer({ ...request, rawStartTime: '250101000000', rawEndTime: '250101000100' }),
    );
    expect(refused).toBeInstanceOf(CommandRefused);
    // The device keeps refusing, yet the fault answers this request first, so the fixed transfer
    // text is expected in place of the refusal reason.
    sim.faults.add({ path: `${sim.prefix}/tracking/video-transfer`, kind: 'status', status: 500, body: {}, times: 1 });
    expect(
      await textOf(repo.requestVideoTransfer({ ...request, rawStartTime: '250101000000', rawEndTime: '250101000100' })),
    ).toBe('Failed to request video transfer');
    sim.faults.add({
      path: `${sim.prefix}/tracking/video-recordings`,
      kind: 'status',
      status: 401,
      body: {},
      times: 1,
    });
    // For the recordings list even a 401 gives an empty list and no rejection, so an empty result
    // does not prove that there are no recordings.
    await expect(repo.getVideoRecordings(device.imei)).resolves.toEqual([]);
  });

  // The rows cover letter case (d8 still gives 1), a model outside the channel 1 group (GT06 gives
  // 99) and a device detail without any model name, which also gives 99.
  it.each([
    ['D9', 1],
    ['d8', 1],
    ['A2', 1],
    ['GT06', 99],
    [undefined, 99],
  ])('listen-in channel for model %s is %i', (model, channel) => {
    // The cast object carries nothing but deviceDetail, so the channel choice must not depend on
    // any other field of the device.
    const device = { deviceDetail: model === undefined ? {} : { deviceModelName: model } } as TrackingDevice;
    expect(TrackingRepository.monitorChannelForDevice(device)).toBe(channel);
  });
});
