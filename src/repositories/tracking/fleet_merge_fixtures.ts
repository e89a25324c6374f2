// A fleet worker for the tests: answers on the same thread, through structured clones as a real worker would.
import { answerFleetRequest, newFleetWorkerState, type FleetMergeAnswer } from './fleet_merge';
import type { FleetWorkerPort } from './fleet_merger';
import type { BoxStorage } from '../../platform/box_store';

export interface TestFleetWorker extends FleetWorkerPort {
  /** Requests posted so far. */
  posted: number;
  /** When set, the next post is not answered: the worker reports an error instead, as one whose code broke. */
  breakNext: boolean;
  terminated: boolean;
}

/** `storage` is the box storage the worker puts into: the page's own, as a real worker's IndexedDB is. */
export function sameThreadFleetWorker(storage: BoxStorage | null = null): TestFleetWorker {
  const state = newFleetWorkerState(storage === null ? null : () => storage);
  // Each answer arrives in a task of its own, the next one queued only once it was read, as a busy page meets them.
  const outbox: FleetMergeAnswer[] = [];
  let delivering = false;
  const deliver = () => {
    if (delivering) return;
    const next = outbox.shift();
    if (next === undefined) return;
    delivering = true;
    setTimeout(() => {
      delivering = false;
      port.onmessage?.({ data: next } as MessageEvent<FleetMergeAnswer>);
      deliver();
    }, 0);
  };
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
      queueMicrotask(() => {
        answerFleetRequest(request, state, (answer, transfer) => {
          outbox.push(structuredClone(answer, { transfer }));
          deliver();
        });
        deliver();
      });
    },
    terminate() {
      port.terminated = true;
      port.onmessage = null;
    },
  };
  return port;
}
