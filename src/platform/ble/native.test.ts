// Bluetooth LE in the shell over the plugin: one permission request, a timed scan listing each peripheral once with
// its latest signal, the connections this app holds, and a characteristic's notifications and acknowledged writes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleScanResult } from './index';
import { NativeBle, type BlePlugin } from './native';

/**
 * The fake reports the service in upper case and the characteristic as written here, so the tests
 * can tell the lower-case text given to callers from the plugin's own spelling, which later calls
 * must pass back unchanged.
 */
const service = '0000fff0-0000-1000-8000-00805f9b34fb';
const notify = '0000FFF1-0000-1000-8000-00805F9B34FB';

/**
 * Builds a NativeBle over a fake plugin. The fake records its calls in order, apart from
 * getServices, and keeps the callbacks it was handed, so a test can play the radio's part through
 * advertise, notifyValue and drop. An error given in failure is thrown on each call of that step.
 */
function fakePlugin(failure: { initialize?: Error; connect?: Error } = {}) {
  const calls: unknown[][] = [];
  let scan: ((result: unknown) => void) | null = null;
  let notifications: ((value: DataView) => void) | null = null;
  let dropped: ((id: string) => void) | null = null;
  const plugin = {
    initialize: async (options: unknown) => {
      // Recorded before the throw, so a failed attempt still counts in the order of calls.
      calls.push(['initialize', options]);
      if (failure.initialize) throw failure.initialize;
    },
    requestLEScan: async (options: unknown, callback: (result: unknown) => void) => {
      calls.push(['requestLEScan', options]);
      scan = callback;
    },
    stopLEScan: async () => void calls.push(['stopLEScan']),
    connect: async (id: string, onDisconnect: (id: string) => void) => {
      calls.push(['connect', id]);
      if (failure.connect) throw failure.connect;
      dropped = onDisconnect;
    },
    disconnect: async (id: string) => void calls.push(['disconnect', id]),
    getServices: async () => [
      { uuid: service.toUpperCase(), characteristics: [{ uuid: notify, properties: {}, descriptors: [] }] },
    ],
    startNotifications: async (id: string, s: string, c: string, callback: (value: DataView) => void) => {
      calls.push(['startNotifications', id, s, c]);
      notifications = callback;
    },
    stopNotifications: async (id: string, s: string, c: string) => void calls.push(['stopNotifications', id, s, c]),
    // Copies out just the bytes the view covers, so a write that ignored the offset of its source
    // would show up as different numbers.
    write: async (id: string, s: string, c: string, value: DataView) =>
      void calls.push(['write', id, s, c, [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)]]),
  } as unknown as BlePlugin;
  return {
    ble: new NativeBle(async () => plugin),
    calls,
    advertise: (result: unknown) => scan?.(result),
    // The 9 sits in front of the view, which starts at offset 1. For [1, 2, 3] the buffer holds 9,
    // 1, 2, 3, and a reader that took the whole buffer would deliver four values.
    notifyValue: (bytes: number[]) => notifications?.(new DataView(new Uint8Array([9, ...bytes]).buffer, 1)),
    drop: (id: string) => dropped?.(id),
  };
}

const tracker = { remoteId: 'AA:BB:CC:DD:EE:01', platformName: 'FMB920' };

// The scan's end hangs on setTimeout, so the tests move the clock by hand; awaited promises still
// settle as usual.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('scanning in the shell', () => {
  it('lists every peripheral once with its latest signal and stops after the time-out', async () => {
    const { ble, calls, advertise } = fakePlugin();
    const seen: (readonly BleScanResult[])[] = [];
    ble.onScanResults((results) => seen.push(results));
    await ble.startScan({ timeoutMs: 4000, namePrefix: 'FMB' });
    advertise({ device: { deviceId: tracker.remoteId }, localName: 'FMB920', rssi: -70 });
    advertise({ device: { deviceId: 'AA:BB:CC:DD:EE:02', name: 'Band' }, rssi: -80 });
    // The second sighting replaces the tracker's entry where it stands: -70 becomes -60 and the
    // tracker stays first in the list.
    advertise({ device: { deviceId: tracker.remoteId }, localName: 'FMB920', rssi: -60 });
    // With neither a name nor a signal strength, the result falls back to "" and null.
    advertise({ device: { deviceId: 'AA:BB:CC:DD:EE:03' } });
    expect(seen.at(-1)).toEqual([
      { device: tracker, rssi: -60 },
      { device: { remoteId: 'AA:BB:CC:DD:EE:02', platformName: 'Band' }, rssi: -80 },
      { device: { remoteId: 'AA:BB:CC:DD:EE:03', platformName: '' }, rssi: null },
    ]);
    // Reaching the time-out exactly is enough to fire the timer, and the stop is recorded within
    // that callback, so nothing has to be awaited before the check.
    vi.advanceTimersByTime(4000);
    expect(calls).toEqual([
      ['initialize', { androidNeverForLocation: true }],
      ['requestLEScan', { allowDuplicates: false }],
      ['stopLEScan'],
    ]);
  });

  it('drops the earlier results as a new scan is called and stops the running one first', async () => {
    const { ble, calls, advertise } = fakePlugin();
    await ble.startScan({ timeoutMs: 4000 });
    advertise({ device: { deviceId: tracker.remoteId }, rssi: -70 });
    const seen: (readonly BleScanResult[])[] = [];
    ble.onScanResults((results) => seen.push(results));
    // Left unawaited on purpose: the empty list must already be out when the call returns. The
    // listener has then seen the current result on subscribing, followed by the cleared list.
    const again = ble.startScan({ timeoutMs: 4000 });
    expect(seen).toEqual([[{ device: { remoteId: tracker.remoteId, platformName: '' }, rssi: -70 }], []]);
    await again;
    // One initialize serves both scans, and the stop comes before the second request because the
    // first time-out has not passed.
    expect(calls.map(([name]) => name)).toEqual(['initialize', 'requestLEScan', 'stopLEScan', 'requestLEScan']);
  });

  it('fails the scan where Bluetooth is off or refused, and asks again at the next one', async () => {
    const { ble, calls } = fakePlugin({ initialize: new Error('BLE permission denied') });
    await expect(ble.startScan({ timeoutMs: 4000 })).rejects.toThrow('BLE permission denied');
    await expect(ble.startScan({ timeoutMs: 4000 })).rejects.toThrow('BLE permission denied');
    // Two attempts and no scan request: a failed initialize is not remembered, so the next scan
    // tries it again.
    expect(calls.map(([name]) => name)).toEqual(['initialize', 'initialize']);
  });
});

describe('a connected tracker in the shell', () => {
  it('is held while connected, until disconnected or dropped', async () => {
    const { ble, drop } = fakePlugin();
    await ble.connect(tracker);
    expect(await ble.connectedDevices()).toEqual([tracker]);
    // The peripheral goes away by itself here, with no call to disconnect.
    drop(tracker.remoteId);
    expect(await ble.connectedDevices()).toEqual([]);
    await ble.connect(tracker);
    await ble.disconnect(tracker);
    expect(await ble.connectedDevices()).toEqual([]);
  });

  it('is not held when the connection fails', async () => {
    const { ble } = fakePlugin({ connect: new Error('Connection timeout') });
    await expect(ble.connect(tracker)).rejects.toThrow('Connection timeout');
    expect(await ble.connectedDevices()).toEqual([]);
  });

  it('follows a characteristic notifications and writes to it with acknowledgement', async () => {
    const { ble, calls, notifyValue } = fakePlugin();
    await ble.connect(tracker);
    const [found] = await ble.discoverServices(tracker);
    expect(found.uuid).toBe(service);
    const [characteristic] = found.characteristics;
    expect(characteristic.uuid).toBe(notify.toLowerCase());
    const values: number[][] = [];
    characteristic.onValueReceived((value) => values.push([...value]));
    await characteristic.setNotifyValue(true);
    notifyValue([1, 2, 3]);
    // The subarray starts one byte into its buffer, so the leading 0 must not reach the plugin.
    const bytes = new Uint8Array([0, 0x23, 0x41]).subarray(1);
    await characteristic.write(bytes);
    await characteristic.setNotifyValue(false);
    expect(values).toEqual([[1, 2, 3]]);
    // Skips initialize and connect; getServices leaves no record.
    expect(calls.slice(2)).toEqual([
      ['startNotifications', tracker.remoteId, service.toUpperCase(), notify],
      ['write', tracker.remoteId, service.toUpperCase(), notify, [0x23, 0x41]],
      ['stopNotifications', tracker.remoteId, service.toUpperCase(), notify],
    ]);
  });
});
