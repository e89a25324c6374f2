// A small typed broadcast stream: listeners subscribe, values are delivered to all of them in order, close ends it.

export type Unsubscribe = () => void;

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
}

/** The listening side of a stream, for handing out without the right to add or close. */
export interface ReadonlyEventStream<T> {
  listen(onData: (value: T) => void, onDone?: () => void): Unsubscribe;
  readonly isClosed: boolean;
}

export class EventStream<T> implements ReadonlyEventStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Subscribes to later values; a stream already closed calls onDone at once and delivers nothing. */
  listen(onData: (value: T) => void, onDone?: () => void): Unsubscribe {
    if (this.closed) {
      onDone?.();
      return () => {};
    }
    // A fresh object per call, so the same function may listen twice and unsubscribe each on its own.
    const listener: Listener<T> = { onData, onDone };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers the value to every current listener. Values added after close are dropped. */
  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one during this delivery gets nothing more.
      if (!this.listeners.has(listener)) continue;
      try {
        listener.onData(value);
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) {
      try {
        listener.onDone?.();
      } catch (error) {
        reportListenerError(error);
      }
    }
  }
}

// A failing listener must not keep the value from the others; its error still surfaces as an uncaught error.
function reportListenerError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
