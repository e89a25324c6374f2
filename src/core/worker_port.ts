// The part of a worker the page's readers and painters use, so tests can stand in for one.

export interface WorkerPort<Request, Answer> {
  onmessage: ((event: MessageEvent<Answer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: Request, transfer?: Transferable[]): void;
  terminate(): void;
}

/**
 * The worker `make` starts, or null where the page cannot have one (no workers, or starting one is refused). `make`
 * holds the `new Worker(new URL(…, import.meta.url))` itself: the bundler finds the worker's file only in that form.
 */
export function startWorker<Request, Answer>(make: () => Worker): WorkerPort<Request, Answer> | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return make();
  } catch {
    return null;
  }
}
