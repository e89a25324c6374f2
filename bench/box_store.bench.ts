// One fleet refresh through the local cache: 2,500 tracking records and 10,000 companies written and read back.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { bench, describe } from 'vitest';
import { Client } from '../src/models/client';
import { initBoxStore, registerAdapters } from '../src/models/cache/init_box_store';
import { TrackingDevice } from '../src/models/tracking_device';
import { BoxStore } from '../src/platform/box_store/box_store';
import type { BoxStorage } from '../src/platform/box_store/index';
import { MemoryBoxStorage } from '../src/platform/box_store/memory';
import { IndexedDbBoxStorage } from '../src/platform/box_store/web';

/**
 * Goes through fromJson so that the boxes hold model instances, as their adapters expect, and not
 * plain objects. The index varies the identity, position and speed.
 */
function trackingRecord(i: number): TrackingDevice {
  return TrackingDevice.fromJson({
    imei: `35800000${String(i).padStart(7, '0')}`,
    objectType: 'Truck',
    objectStatus: 'active',
    objectExpireDate: '2030-01-01',
    objectName: `Truck ${i}`,
    objectId: `o${i}`,
    iconData: { iconKey: 'truck_green' },
    serverTime: '2024-01-05T10:00:00Z',
    lastUpdateTime: 'moments',
    statusDuration: '00:05 hrs',
    deviceDetail: { deviceModelName: 'GT06', deviceImei: `imei${i}` },
    params: { fuel: 40, acc: true, temp1: 21.5, io270: 1, fuel_details: { sensors: [] } },
    lat: 25 + i / 1e4,
    lng: 55 + i / 1e4,
    speed: i % 120,
    tripDuration: 3725,
    port: 5023,
  });
}

/**
 * Built once as key and value pairs, so the cases time the store and not the making of records.
 */
const fleet = Array.from({ length: 2500 }, (_, i) => [`${i}`, trackingRecord(i)] as const);
const clients = Array.from(
  { length: 10_000 },
  (_, i) =>
    [
      `user${i}`,
      Client.fromJson({
        id: `c${i}`,
        compName: `Company ${i}`,
        compPrimaryUser: `user${i}`,
        compIsReseller: i % 7 === 0,
      }),
    ] as const,
);

/**
 * Registers the adapters before handing the store out, so both boxes are opened with them in
 * place.
 */
async function storeOn(storage: BoxStorage): Promise<BoxStore> {
  const store = new BoxStore(storage);
  initBoxStore('/documents', store);
  registerAdapters(store);
  return store;
}

// Factories, not instances: each storage is created inside its own group, and the IndexedDB one
// gets a new in-memory factory, so it starts empty.
for (const [name, storage] of [
  ['memory', () => new MemoryBoxStorage()],
  ['IndexedDB', () => new IndexedDbBoxStorage(new IDBFactory(), IDBKeyRange)],
] as const) {
  // The runner awaits this async callback while collecting, so both boxes are filled before a case
  // runs and the read cases don't depend on the write cases.
  describe(`box store on ${name}`, async () => {
    const store = await storeOn(storage());
    const tracking = await store.openBox<TrackingDevice>('trackingData');
    const clientBox = await store.openBox<Client>('clients');
    await tracking.putAll(fleet);
    await clientBox.putAll(clients);

    // Each round ends with the fleet written back, which leaves the next case a full box to read.
    bench('refresh: clear and putAll 2,500 tracking records', async () => {
      await tracking.clear();
      await tracking.putAll(fleet);
    });
    bench('values of 2,500 tracking records', () => {
      tracking.values();
    });
    // The keys are the same in each round, so entries are replaced and the box stays at 10,000.
    bench('putAll 10,000 clients', async () => {
      await clientBox.putAll(clients);
    });
    bench('values of 10,000 clients', () => {
      clientBox.values();
    });
  });
}
