// The live view's controller on a hand-moved clock, frames and timers, a recording socket and map: start-up, first
// fix, leave, return from the background, the trail preference, parking off, my location and the toast.
import { describe, expect, it } from 'vitest';
import { frame } from '../../utils/live_engine/live_engine_fixtures';
import { FIRST_FIX_ZOOM } from '../../utils/live_engine/live_engine';
import { MY_LOCATION_ZOOM, SHOW_TAIL_KEY, TOAST_MS } from './live_view_controller';
import {
  answersArrive,
  cachedObject,
  controllerRig,
  Deferred,
  RecordingMap,
  vehicleRecord,
  type ControllerRig,
} from './live_view_controller_fixtures';

/** A started controller with its map, the socket open and the cached object known. */
async function following(): Promise<ControllerRig & { map: RecordingMap }> {
  const rig = controllerRig();
  const map = new RecordingMap();
  rig.controller.start();
  rig.controller.attachMap(map);
  rig.host.resolve('127.0.0.1');
  rig.object.resolve(cachedObject());
  rig.fixes[0].resolve(vehicleRecord());
  await answersArrive();
  return Object.assign(rig, { map });
}

describe('start-up', () => {
  it('opens the socket once the data host is known, with the route record expiry and port, and asks for the device', async () => {
    const rig = controllerRig();
    rig.controller.start();
    expect(rig.sockets).toHaveLength(0);
    expect(rig.fetchedDevices).toEqual([rig.controller.imei]);
    rig.host.resolve('127.0.0.1');
    await answersArrive();
    expect(rig.sockets).toHaveLength(1);
    expect(rig.sockets[0].connects).toEqual([{ host: '127.0.0.1', expiry: '2099-01-01', port: 4100 }]);
    expect(rig.sockets[0].request.secureOrigin).toBe(false);
  });

  it('ignores frames until the cached object is known', async () => {
    const rig = controllerRig();
    rig.controller.start();
    rig.host.resolve('127.0.0.1');
    await answersArrive();
    const socket = rig.sockets[0];
    expect(socket.request.acceptsFrames()).toBe(false);
    socket.request.onFrame(frame({ lat: 24.71, lng: 46.7 }), '2099-01-01');
    expect(rig.controller.snapshot.hasFirstFix).toBe(false);
    rig.object.resolve(cachedObject());
    await answersArrive();
    expect(socket.request.acceptsFrames()).toBe(true);
    socket.request.onFrame(frame({ lat: 24.71, lng: 46.7 }), '2099-01-01');
    await answersArrive();
    expect(rig.controller.snapshot.hasFirstFix).toBe(true);
  });

  it.each([
    ['the map before the fix', true],
    ['the fix before the map', false],
  ])('the first fix is placed and the camera moves to it, with %s', async (_name, mapFirst) => {
    const rig = controllerRig();
    const map = new RecordingMap();
    rig.controller.start();
    if (mapFirst) rig.controller.attachMap(map);
    rig.fixes[0].resolve(vehicleRecord({ lat: 24.8, status: 'offline' }));
    await answersArrive();
    expect(rig.controller.snapshot.hasFirstFix).toBe(true);
    expect(rig.controller.snapshot.record.lat).toBe(24.8);
    if (!mapFirst) rig.controller.attachMap(map);
    await answersArrive();
    expect(map.moves).toEqual([{ target: { lat: 24.8, lng: 46.7 }, zoom: FIRST_FIX_ZOOM }]);
  });

  it('a failed first fix keeps locating until a frame comes', async () => {
    const rig = await (async () => {
      const r = controllerRig();
      r.controller.start();
      r.host.resolve('127.0.0.1');
      r.object.resolve(cachedObject());
      r.fixes[0].reject(new Error('Something went wrong'));
      await answersArrive();
      return r;
    })();
    expect(rig.controller.snapshot.hasFirstFix).toBe(false);
    rig.sockets[0].request.onFrame(frame({ lat: 24.71, lng: 46.7 }), '2099-01-01');
    await answersArrive();
    expect(rig.controller.snapshot.hasFirstFix).toBe(true);
  });

  it('a stored "no trail" hides the trail from the start', () => {
    const rig = controllerRig();
    rig.stored.set(SHOW_TAIL_KEY, false);
    rig.controller.start();
    expect(rig.controller.snapshot.showTail).toBe(false);
  });
});

describe('leaving the view', () => {
  it('closes the socket, stops the frames and the toast timer, stops listening to the app and releases the object', async () => {
    const rig = await following();
    rig.controller.showToast('hello');
    expect(rig.frames.pending).toBe(1);
    expect(rig.timers.pending).toBe(1);
    expect(rig.lifecycle.listenerCount).toBe(1);
    rig.controller.dispose();
    expect(rig.sockets[0].disposed).toBe(true);
    expect(rig.frames.pending).toBe(0);
    expect(rig.timers.pending).toBe(0);
    expect(rig.lifecycle.listenerCount).toBe(0);
    expect(rig.released).toBe(1);
    rig.lifecycle.resume();
    expect(rig.fixes).toHaveLength(1);
    expect(rig.sockets[0].reconnects).toBe(0);
  });

  it('before the data host is known opens no socket, and drops every late answer', async () => {
    const rig = controllerRig();
    let changes = 0;
    rig.controller.subscribe(() => (changes += 1));
    rig.controller.start();
    rig.controller.dispose();
    rig.host.resolve('127.0.0.1');
    rig.object.resolve(cachedObject());
    rig.fixes[0].resolve(vehicleRecord());
    await answersArrive();
    expect(rig.sockets).toHaveLength(0);
    expect(changes).toBe(0);
    expect(rig.controller.snapshot.hasFirstFix).toBe(false);
  });
});

describe('back from the background', () => {
  it('locates again with a new fix, with no trail, and asks the socket to reconnect once', async () => {
    const rig = await following();
    rig.lifecycle.resume();
    expect(rig.controller.snapshot.hasFirstFix).toBe(false);
    expect(rig.sockets[0].reconnects).toBe(1);
    expect(rig.fixes).toHaveLength(2);
    rig.fixes[1].resolve(vehicleRecord({ lat: 24.9 }));
    await answersArrive();
    expect(rig.controller.snapshot).toMatchObject({ hasFirstFix: true, trailPoints: 0 });
    expect(rig.map.moves.at(-1)).toEqual({ target: { lat: 24.9, lng: 46.7 }, zoom: FIRST_FIX_ZOOM });
    expect(rig.sockets).toHaveLength(1);
  });

  it('a failed fix after the return leaves the next frame to place the vehicle', async () => {
    const rig = await following();
    rig.lifecycle.resume();
    rig.fixes[1].reject(new Error('offline'));
    await answersArrive();
    expect(rig.controller.snapshot.hasFirstFix).toBe(false);
    rig.sockets[0].request.onFrame(frame({ lat: 24.75, lng: 46.7 }), '2099-01-01');
    await answersArrive();
    expect(rig.controller.snapshot.hasFirstFix).toBe(true);
  });
});

describe('gestures', () => {
  it('the trail switch hides the trail on the map and stores the choice', async () => {
    const rig = await following();
    rig.controller.toggleTail();
    expect(rig.controller.snapshot.showTail).toBe(false);
    expect(rig.map.trails.at(-1)).toEqual([]);
    expect(rig.stored.get(SHOW_TAIL_KEY)).toBe(false);
    rig.controller.toggleTail();
    expect(rig.stored.get(SHOW_TAIL_KEY)).toBe(true);
  });

  it('parking off runs one request at a time and hides the warning after a success', async () => {
    const rig = await following();
    const first = rig.controller.turnOffParking();
    expect(rig.controller.snapshot.parkingBusy).toBe(true);
    await expect(rig.controller.turnOffParking()).resolves.toBe('busy');
    expect(rig.parking).toHaveLength(1);
    rig.parking[0].resolve('success');
    await expect(first).resolves.toBe('off');
    expect(rig.controller.snapshot).toMatchObject({ parkingBusy: false, parkingDismissed: true });
  });

  it.each([
    ['a refusal', 'failure', 'failed'],
    ['a request that fails', new Error('no connection'), 'failed'],
  ] as const)('parking off after %s says so and keeps the warning', async (_name, answer, outcome) => {
    const rig = await following();
    const done = rig.controller.turnOffParking();
    if (answer instanceof Error) rig.parking[0].reject(answer);
    else rig.parking[0].resolve(answer);
    await expect(done).resolves.toBe(outcome);
    expect(rig.controller.snapshot).toMatchObject({ parkingBusy: false, parkingDismissed: false });
  });

  it('a parking answer after the view was left changes nothing', async () => {
    const rig = await following();
    const done = rig.controller.turnOffParking();
    rig.controller.dispose();
    rig.parking[0].resolve('success');
    await expect(done).resolves.toBe('closed');
  });

  it.each([
    ['moves the map to the phone', { permission: true, serviceOn: true }, 'moved', 1],
    ['without permission stays', { permission: false, serviceOn: true }, 'no-permission', 0],
    ['with the service off stays', { permission: true, serviceOn: false }, 'service-off', 0],
    ['without a position stays', { permission: true, serviceOn: true, position: new Error('timeout') }, 'failed', 0],
  ])('my location %s, and stops following', async (_name, location, outcome, moves) => {
    const rig = await following();
    Object.assign(rig.location, location);
    const before = rig.map.moves.length;
    await expect(rig.controller.goToMyLocation()).resolves.toBe(outcome);
    expect(rig.controller.engine.followPaused).toBe(true);
    expect(rig.map.moves.slice(before)).toEqual(
      moves === 0 ? [] : [{ target: { lat: 25, lng: 55 }, zoom: MY_LOCATION_ZOOM }],
    );
  });

  it.each([
    ['the street-view app', ['google.streetview:'], 'opened', 'google.streetview:cbll=24.7,46.7'],
    [
      'the web page without the app',
      ['https://'],
      'opened',
      'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=24.7,46.7',
    ],
    ['nothing', [], 'not-available', null],
  ])('street view opens %s', async (_name, launchable, outcome, launched) => {
    const rig = await following();
    launchable.forEach((p) => rig.launchable.add(p));
    await expect(rig.controller.openStreetView()).resolves.toBe(outcome);
    expect(rig.launched).toEqual(launched === null ? [] : [launched]);
  });

  it('a toast shows for its time, and a newer one replaces it with its own time', async () => {
    const rig = await following();
    rig.controller.showToast('first');
    rig.timers.advance(TOAST_MS - 100);
    rig.controller.showToast('second');
    rig.timers.advance(200);
    expect(rig.controller.snapshot.toast?.text).toBe('second');
    rig.timers.advance(TOAST_MS);
    expect(rig.controller.snapshot.toast).toBeNull();
    expect(rig.timers.pending).toBe(0);
  });
});

describe('what the view is told', () => {
  it('a frame and its glide tell the view in a task after their own, once each, and only of what they change', async () => {
    const rig = await following();
    rig.timers.advance(0);
    const snapshots: unknown[] = [];
    rig.controller.subscribe(() => snapshots.push(rig.controller.snapshot));
    rig.sockets[0].request.onFrame(frame({ lat: 24.71, lng: 46.7, speed: 40 }), '2099-01-01');
    await answersArrive();
    // The fix's own task leaves the view and the store be: the new record is there to read, told and kept a task on.
    expect(rig.controller.snapshot.record.lat).toBe(24.71);
    expect([snapshots.length, rig.saved.length]).toEqual([0, 0]);
    rig.timers.advance(0);
    await answersArrive();
    // The new record is shown once; the glide that starts with the same record changes nothing more.
    expect(snapshots).toHaveLength(1);
    expect(rig.saved.map((r) => r.lat)).toEqual([24.71]);
    const trails = rig.map.trails.length;
    for (let i = 0; i < 400; i++) rig.frames.advance(100);
    // The glide's end draws its trail in its own frame, and tells the view of the trail's points a task later.
    expect(rig.map.trails.length).toBeGreaterThan(trails);
    expect(snapshots).toHaveLength(1);
    rig.timers.advance(0);
    expect(snapshots).toHaveLength(2);
    expect(rig.controller.snapshot.trailPoints).toBeGreaterThan(0);
    expect(new Set(snapshots).size).toBe(snapshots.length);
  });

  it('a camera flight is told a task after it takes off and a task after it lands', async () => {
    const rig = controllerRig();
    const flights: Deferred<void>[] = [];
    const map = new RecordingMap();
    map.animateTo = (target, zoom) => {
      map.moves.push({ target, zoom });
      flights.push(new Deferred<void>());
      return flights.at(-1)!.promise;
    };
    rig.controller.start();
    rig.controller.attachMap(map);
    rig.fixes[0].resolve(vehicleRecord({ lat: 24.8 }));
    await answersArrive();
    rig.timers.advance(0);
    const told: boolean[] = [];
    rig.controller.subscribe(() => told.push(rig.controller.snapshot.flying));
    expect([map.moves.at(-1)?.zoom, rig.controller.snapshot.flying]).toEqual([FIRST_FIX_ZOOM, true]);

    flights[0].resolve();
    await answersArrive();
    expect(told).toEqual([]);
    rig.timers.advance(0);
    expect(told).toEqual([false]);
  });
});
