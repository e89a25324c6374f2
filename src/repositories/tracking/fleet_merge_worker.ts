// The fleet worker: reads each live answer and merges it with its objects off the page's thread, encodes it for the
// cache, and puts the changed records into it.
import { IndexedDbBoxStorage } from '../../platform/box_store/web';
import { answerFleetRequest, newFleetWorkerState, type FleetWorkerRequest } from './fleet_merge';

// The cache's puts go to the same IndexedDB database the page's box store uses.
const state = newFleetWorkerState(() => new IndexedDbBoxStorage());

self.onmessage = (event: MessageEvent<FleetWorkerRequest>) => {
  answerFleetRequest(event.data, state, (answer, transfer) => self.postMessage(answer, { transfer }));
};
