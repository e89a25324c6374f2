// The fleet worker: reads each live answer and merges it with its objects off the page's thread, then encodes it for
// the cache.
import { answerFleetRequest, newFleetWorkerState, type FleetWorkerRequest } from './fleet_merge';

const state = newFleetWorkerState();

self.onmessage = (event: MessageEvent<FleetWorkerRequest>) => {
  answerFleetRequest(event.data, state, (answer, transfer) => self.postMessage(answer, { transfer }));
};
