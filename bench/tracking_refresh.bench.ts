// One live refresh of a 2,500-vehicle fleet (fetch from the simulator, parse, status rule, one cache write), and the
// parse with the status rule alone. The fleet is a 2,500-vehicle tree, or with KESTRION_SIM_WORLD=large the demo
// reseller's own 2,500 vehicles in a tree of 17,000.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterAll, bench, describe } from 'vitest';
import { startSimulator } from '../sim/server';
import { worldSizeFromEnv } from '../sim/world/world_size';
import { getStatus } from '../src/config/status_rule';
import { registerAdapters } from '../src/models/cache/init_box_store';
import type { TrackingDevice } from '../src/models/tracking_device';
import { boxStoreFacility } from '../src/platform/box_store';
import { BoxStore } from '../src/platform/box_store/box_store';
import { IndexedDbBoxStorage } from '../src/platform/box_store/web';
import { httpFacility } from '../src/platform/http';
import { WebHttpClient } from '../src/platform/http/web';
import { ObjectRepository } from '../src/repositories/object/object_repository';
import { startSessionKit } from '../src/repositories/session_test_kit';
import { parseLiveElement, processTrackingData } from '../src/repositories/tracking/live_records';
import { TrackingRepository } from '../src/repositories/tracking/tracking_repository';
import { setDebugPrint } from '../src/utils/debug_print';

const FLEET = 2500;
const large = worldSizeFromEnv() === 'large';

// Debug output is silenced before any setup so that printing takes no part in the timings.
setDebugPrint(() => {});
const sim = await startSimulator(large ? { port: 0, world: 'large' } : { port: 0, fleetSize: FLEET });
const kit = await startSessionKit();
/**
 * The IndexedDB here is an in-memory one with a new factory, so the cache starts empty and its
 * write times include no disk.
 */
const store = new BoxStore(new IndexedDbBoxStorage(new IDBFactory(), IDBKeyRange));
store.init('/documents');
registerAdapters(store);
boxStoreFacility.install(store);
httpFacility.install(new WebHttpClient({ native: null }));
// The reseller at the top of the tree sees the whole fleet when sub-companies are included, its own without them.
const includeSubClients = !large;
await kit.auth.logIn({ username: 'demo', password: 'demo123', server: sim.hostKey });
// Saved before either list is requested, because the fleet size checked below depends on whether
// sub-companies are counted.
await kit.auth.persistIncludeSubClient(includeSubClients);
// The objects come before the tracking records: records are matched to them by device id, and the
// benchmarks below reuse this same map.
await ObjectRepository.instance.getObjectsData('');
const repository = new TrackingRepository();
const objects = ObjectRepository.instance.objectsMap;
/**
 * This refresh runs outside the measurements, so the timed ones are repeats over a store that has
 * already been through one.
 */
const first = await repository.getTrackingData();
// A short fleet would give flattering figures, so a wrong count throws while the module loads and
// no benchmark runs.
if (first.size !== FLEET || objects.size !== FLEET) {
  throw new Error(`Expected ${FLEET} vehicles, got ${first.size} records for ${objects.size} objects`);
}

const header = await repository.getHeader();
const company = (await kit.auth.getSelClient())!.id;
/**
 * The raw answer is fetched once and kept, so the two benchmarks without I/O work on the same
 * 2,500 elements in each iteration. The query carries the same sub-company choice as the saved
 * setting.
 */
const answer = await fetch(
  `${sim.url}${sim.prefix}/tracking?limit=2500&includeSubClients=${includeSubClients}&type=live&objectClientId=${company}`,
  { headers: header },
);
const liveList = ((await answer.json()) as { trackingData: unknown[] }).trackingData;

// The simulator has to stay up until the last benchmark ends, since the first one fetches from it
// in each iteration.
afterAll(async () => {
  await sim.close();
});

describe(`live refresh of ${FLEET} vehicles`, () => {
  bench('fetch, parse, status rule and cache write (IndexedDB, one transaction)', async () => {
    await repository.getTrackingData();
  });

  bench('parse and status rule alone', () => {
    for (const element of liveList) {
      const record = parseLiveElement(element);
      // The map is looked up with a string key, hence the conversion of the id. An element that
      // does not parse, or has no matching object, is skipped before the status rule.
      const object = record === null ? undefined : objects.get(String(record.deviceId));
      if (record === null || object === undefined) continue;
      const { vehicleStatus, serverTime, vehicleStatusStart } = record as Record<string, string>;
      // The returned status is dropped: only the time to work it out matters here.
      getStatus(
        vehicleStatus,
        serverTime,
        object.objectType,
        object.status,
        object.objectExpireDate,
        vehicleStatusStart,
      );
    }
  });

  bench('the whole merge into records (parse, status rule, record parsing), no I/O', () => {
    const result = new Map<string, TrackingDevice>();
    // Each iteration gets an empty result and its own copy of the object map, so nothing added or
    // removed in one carries into the next. Copying the 2,500 entries is part of the measured
    // time.
    processTrackingData(liveList, objects, new Map(objects), result);
  });
});
