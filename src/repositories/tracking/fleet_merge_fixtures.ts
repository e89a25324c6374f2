// A fleet worker for the tests: answers on the same thread, through structured clones as a real worker would.
import { answerFleetRequest, type FleetMergeAnswer } from './fleet_merge';
import type { FleetWorkerPort } from './fleet_merger';
import type { FleetObject } from './live_records';

export interface TestFleetWorker extends FleetWorkerPort {
  /** Requests posted so far. */
  posted: number;
  /** When set, the next post is not answered: the worker reports an error instead, as one whose code broke. */
  breakNext: boolean;
  terminated: boolean;
}

export function sameThreadFleetWorker(): TestFleetWorker {
  let objects: ReadonlyMap<string, FleetObject> = new Map();
  const port: TestFleetWorker = {
    onmessage: null,
    onerror: null,
    posted: 0,
    breakNext: false,
    terminated: false,
    postMessage(message) {
      port.posted += 1;
      const request = structuredClone(message);
      if (port.breakNext) {
        port.breakNext = false;
        queueMicrotask(() => port.onerror?.({ message: 'worker script failed' } as ErrorEvent));
        return;
      }
      queueMicrotask(
        () =>
          (objects = answerFleetRequest(request, objects, (answer, transfer) => {
            const copy = structuredClone(answer, { transfer });
            queueMicrotask(() => port.onmessage?.({ data: copy } as MessageEvent<FleetMergeAnswer>));
          })),
      );
    },
    terminate() {
      port.terminated = true;
      port.onmessage = null;
    },
  };
  return port;
}
