// The fleet worker: merges each live answer with its objects off the page's thread, then encodes it for the cache.
import { answerFleetRequest, type FleetMergeRequest } from './fleet_merge';
import type { FleetObject } from './live_records';

let objects: ReadonlyMap<string, FleetObject> = new Map();

self.onmessage = (event: MessageEvent<FleetMergeRequest>) => {
  objects = answerFleetRequest(event.data, objects, (answer, transfer) => self.postMessage(answer, { transfer }));
};
