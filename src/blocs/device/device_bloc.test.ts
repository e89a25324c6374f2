// The device of the vehicle shown: the newest fetch wins, leaving a vehicle cancels its fetch, and a view shows only
// the sensors of its own IMEI.
import { describe, expect, it, vi } from 'vitest';
import { Device } from '../../models/device';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { DeviceRepository } from '../../repositories/device/device_repository';
import { DeviceBloc } from './device_bloc';
import { ClearDeviceDataEvent, FetchDeviceEvent } from './device_event';
import {
  ClearSelectedDevice,
  DeviceErrorState,
  SelectedDeviceDataLoaded,
  sensorsFor,
  type DeviceState,
} from './device_state';

/**
 * Drives the device bloc against a repository whose answers each test settles by hand, so
 * overlapping fetches can finish in a chosen order. Device requests are parked in `pending` in the
 * order they are made; a test waits for a request to be parked before it moves on, then settles
 * it, flushes and compares all emitted states. The sensor names carry the IMEI, which lets the
 * last table tell whose sensors a view gets.
 */
function device(imei: string): Device {
  return Device.fromJson({
    id: `d-${imei}`,
    deviceImei: imei,
    deviceSensors: [{ sensorId: { sensorName: `Fuel ${imei}`, sensorType: 'fuel' }, parameterName: 'fuel' }],
  });
}

interface Pending {
  imei: string;
  resolve: (device: Device) => void;
  reject: (error: unknown) => void;
}

function scripted() {
  const pending: Pending[] = [];
  // The token must not be empty, or the bloc would report an expired session and never ask for the
  // device.
  const auth = { getToken: async () => ({ accessToken: 'acc' }) } as unknown as AuthenticationRepository;
  const repository = {
    getDeviceData: (imei: string) => new Promise<Device>((resolve, reject) => pending.push({ imei, resolve, reject })),
  } as unknown as DeviceRepository;
  const bloc = new DeviceBloc(auth, repository);
  const states: DeviceState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, pending };
}

/**
 * A timer task runs after the microtasks already queued, so an answer that was going to emit has
 * done so by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('device state holder', () => {
  // A's fetch takes number 1, the clear 2 and B's fetch 3, so A's answer or failure finds 1
  // against 3 and emits nothing, whenever it comes.
  it.each<[string, (a: Pending, b: Pending) => void]>([
    ['A answering first', (a, b) => (a.resolve(device('A')), b.resolve(device('B')))],
    ['A answering last', (a, b) => (b.resolve(device('B')), a.resolve(device('A')))],
    ['A failing last', (a, b) => (b.resolve(device('B')), a.reject(new Error('socket closed')))],
  ])('open A, leave, open B, %s: only B is loaded', async (_name, answer) => {
    const { bloc, states, pending } = scripted();
    bloc.add(new FetchDeviceEvent('A'));
    // Clearing before A's request is out would stop that fetch at its token step, and pending[0]
    // would then be B's.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    bloc.add(new ClearDeviceDataEvent());
    bloc.add(new FetchDeviceEvent('B'));
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    answer(pending[0], pending[1]);
    await flush();
    expect(states).toEqual([new ClearSelectedDevice(), new SelectedDeviceDataLoaded(device('B'), 'B')]);
  });

  it('leaving cancels the fetch under way: its late answer and its failure stay silent', async () => {
    const { bloc, states, pending } = scripted();
    bloc.add(new FetchDeviceEvent('A'));
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    bloc.add(new ClearDeviceDataEvent());
    pending[0].reject(new Error('network down'));
    await flush();
    expect(states).toEqual([new ClearSelectedDevice()]);
    expect(states.some((s) => s instanceof DeviceErrorState)).toBe(false);
  });

  // The last column is null, not an empty list, when the state holds no device for the IMEI asked
  // for.
  it.each<[string, DeviceState, string, string[] | null]>([
    ['its own device', new SelectedDeviceDataLoaded(device('B'), 'B'), 'B', ['Fuel B']],
    ["another vehicle's device", new SelectedDeviceDataLoaded(device('A'), 'A'), 'B', null],
    ['a cleared state', new ClearSelectedDevice(), 'B', null],
  ])('the view of B shows the sensors of %s', (_name, state, imei, names) => {
    expect(sensorsFor(state, imei)?.map((s) => s.sensorName) ?? null).toEqual(names);
  });
});
