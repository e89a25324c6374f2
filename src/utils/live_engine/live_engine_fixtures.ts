// Records, a hand-driven clock and frame source, and a recording host for exercising the live engine without a map.
import type { JsonMap } from '../../models/json_fields';
import { ObjectModel } from '../../models/object_model';
import { TrackingDevice } from '../../models/tracking_device';
import type { EngineClock, FrameSource, LiveEngineHost } from './live_engine';
import type { LatLng } from './map_projection';

/**
 * Shared by the record, the cached object and the frames, so that all three describe the same
 * vehicle.
 */
export const IMEI = '358000000000001';

/**
 * Overrides are spread last and win. The defaults matter to the tests: latitude 24.7 is their zero
 * for metres north, and the server time is where the first glide's gap begins.
 */
export function vehicleRecord(overrides: JsonMap = {}): TrackingDevice {
  return TrackingDevice.fromJson({
    imei: IMEI,
    objectType: 'Truck',
    objectStatus: 'active',
    objectExpireDate: '2099-01-01',
    objectName: 'Truck 1',
    objectId: 'o1',
    iconData: { iconKey: 'truck_green' },
    serverTime: '2026-03-01T10:00:00Z',
    lastUpdateTime: 'moments',
    status: 'moving',
    statusDuration: '00:05 hrs',
    deviceDetail: {},
    params: {},
    lat: 24.7,
    lng: 46.7,
    speed: 40,
    orientation: 90,
    ...overrides,
  });
}

export function cachedObject(): ObjectModel {
  return ObjectModel.fromJson({
    id: 'o1',
    objectDeviceImei: IMEI,
    objectClientId: 'c1',
    objectStatus: 'active',
    objectName: 'Truck 1',
    objectType: 'Truck',
    objectExpireDate: '2099-01-01',
  });
}

/** A frame as the live server sends it; the status start and server time are always present. */
export function frame(object: JsonMap, roomId = IMEI): JsonMap {
  // Times come from the real clock, not the manual one, so a test that checks a glide's length
  // must pass its own serverTime. Position, speed and orientation are absent unless given.
  return {
    roomId,
    object: {
      deviceId: IMEI,
      vehicleStatus: 'm',
      vehicleStatusStart: new Date(Date.now() - 60_000).toISOString(),
      serverTime: new Date().toISOString(),
      ...object,
    },
  };
}

export class ManualClock implements EngineClock {
  constructor(public time = 0) {}
  now(): number {
    return this.time;
  }
}

export class ManualFrames implements FrameSource {
  private callbacks = new Map<number, (now: number) => void>();
  private next = 1;
  constructor(private readonly clock: ManualClock) {}
  request(callback: (now: number) => void): number {
    const handle = this.next++;
    this.callbacks.set(handle, callback);
    return handle;
  }
  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }
  get pending(): number {
    return this.callbacks.size;
  }
  /** Moves the clock by `ms` and runs the frames that were waiting. */
  advance(ms: number): void {
    // Time moves first, so a glide started inside a callback begins at the same time the callback
    // was given.
    this.clock.time += ms;
    // Copied and cleared before running, because the engine's step requests its next frame while
    // it runs; iterating the live map would reach that new entry too and never end.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(this.clock.time);
  }
}

export class RecordingHost implements LiveEngineHost {
  changes = 0;
  cameraMoves: { target: LatLng; zoom: number | null }[] = [];
  saved: TrackingDevice[] = [];
  map = true;
  onChange(): void {
    this.changes += 1;
  }
  hasMap(): boolean {
    return this.map;
  }
  /**
   * Resolves at once, yet the engine's follow-up still waits for a microtask, so the move counts
   * as running until the test awaits.
   */
  animateCamera(target: LatLng, zoom: number | null): Promise<void> {
    this.cameraMoves.push({ target, zoom });
    return Promise.resolve();
  }
  saveRecord(record: TrackingDevice): void {
    this.saved.push(record);
  }
}
