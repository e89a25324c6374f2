/*
 * Checks how the controller's state settles when device and client answers come late, out of order
 * or not at all. Each test builds its own controller on fake ports, replacing just the calls it
 * cares about, and waits before reading the state because a load can outlast the call that began
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Client } from '../../models/client';
import { ResellerObjectsController, type ResellerObjectsPorts } from './reseller_objects_controller';

const own = new Client('own', 'Own', 'own', true, {});

/**
 * Lets a test decide when a promise resolves. The Promise constructor runs its callback
 * synchronously, so resolve is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function ports(overrides: Partial<ResellerObjectsPorts> = {}): ResellerObjectsPorts {
  return {
    getClient: vi.fn(async () => own),
    getResellerClientsList: vi.fn(async () => [{ id: 'own' }]),
    getResellerDevices: vi.fn(async () => []),
    ...overrides,
  };
}

describe('ResellerObjectsController', () => {
  it('lists the signed-in company newest first, loading clients beside', async () => {
    const p = ports({
      getResellerDevices: vi.fn(async () => [
        { deviceImei: 'old', deviceCreatedAt: '2026-01-01T00:00:00Z' },
        { deviceImei: 'new', deviceCreatedAt: '2026-02-01T00:00:00Z' },
      ]),
    });
    const c = new ResellerObjectsController(p);
    await c.start();
    // Polls because start() may resolve before the device list has been stored.
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    expect(p.getResellerDevices).toHaveBeenCalledWith('own');
    expect(c.state.devices.map((d) => (d as { deviceImei: string }).deviceImei)).toEqual(['new', 'old']);
    expect(c.state.clients).toEqual([{ id: 'own' }]);
  });

  it('stays empty and not loading without a signed-in company', async () => {
    const p = ports({ getClient: vi.fn(async () => null) });
    const c = new ResellerObjectsController(p);
    await c.start();
    expect(c.state).toMatchObject({ loading: false, devices: [], selectedClientId: null });
    expect(p.getResellerDevices).not.toHaveBeenCalled();
  });

  it('keeps the newest load when an older one answers last', async () => {
    const first = deferred<unknown[]>();
    const second = deferred<unknown[]>();
    // Handed out in call order: client "a" gets the first promise and "b" the second, which is
    // answered first.
    const answers = [first.promise, second.promise];
    const c = new ResellerObjectsController(ports({ getResellerDevices: vi.fn(() => answers.shift()!) }));
    void c.selectClient('a');
    void c.selectClient('b');
    second.resolve([{ deviceImei: 'b1' }]);
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    first.resolve([{ deviceImei: 'a1' }]);
    // A zero timeout runs after the pending promise callbacks, so the outdated answer has had its
    // chance to overwrite "b1" before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.devices).toEqual([{ deviceImei: 'b1' }]);
  });

  it('changes nothing after it was disposed, and a failed client list changes nothing', async () => {
    const late = deferred<unknown[]>();
    const c = new ResellerObjectsController(
      ports({
        getResellerDevices: vi.fn(() => late.promise),
        getResellerClientsList: vi.fn(async () => Promise.reject(new Error('x'))),
      }),
    );
    // Returns although the device answer is still pending; if start() waited for it, the test
    // would hang here.
    await c.start();
    c.dispose();
    late.resolve([{ deviceImei: 'x' }]);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.devices).toEqual([]);
    expect(c.state.clients).toEqual([]);
  });
});
