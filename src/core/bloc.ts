// State holders: events in, immutable states out. Every event's handler starts as it arrives, beside running ones.
import { BlocObserver } from './bloc_observer';
import { deepEquals } from './equatable';
import { EventStream, type ReadonlyEventStream } from './event_stream';

/** The class of an event; a handler registered for it also receives instances of its subclasses. */
export type EventType<E> = abstract new (...args: never[]) => E;

/** The emit function a handler receives. */
export interface Emitter<State> {
  (state: State): void;
  /** True once the handler has finished or the state holder is closed; emits then do nothing. */
  readonly isDone: boolean;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

interface Registration<Event, State> {
  type: EventType<Event>;
  handler: EventHandler<Event, State>;
}

/**
 * Base of every state holder (`…Bloc`). Subclasses register one handler per event class with `on` in their
 * constructor. Handlers are not queued: an added event's handler starts on the next microtask even while earlier
 * handlers still wait, so the state is whatever the last emitting handler emitted. A state equal by value to the
 * current one is not emitted. A handler's error goes to the observer and never back to whoever added the event.
 *
 * Events and states are logged by the observer through their `toString`; see `Equatable` for what it may show.
 */
export abstract class Bloc<Event extends object, State> {
  /** The observer of all state holders; start-up installs the logging one. */
  static observer: BlocObserver = new BlocObserver();

  private currentState: State;
  private readonly states = new EventStream<State>();
  private readonly registrations: Registration<Event, State>[] = [];
  private readonly emitters = new Set<{ done: boolean }>();
  private closed = false;

  protected constructor(initialState: State) {
    this.currentState = initialState;
  }

  get state(): State {
    return this.currentState;
  }

  /** The states emitted from now on (not the current one). */
  get stream(): ReadonlyEventStream<State> {
    return this.states;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(type: EventType<E>, handler: EventHandler<E, State>): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on<${type.name}> was called more than once in ${this.constructor.name}`);
    }
    // `add` hands a handler only the events that are instances of its type.
    this.registrations.push({ type, handler: (event, emit) => handler(event as E, emit) });
  }

  add(event: Event): void {
    const matching = this.registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      throw new Error(`add(${event.constructor.name}) was called without a registered event handler`);
    }
    if (this.closed) {
      // A late event from a view or timer that outlived its state holder: reported, not thrown at the caller.
      this.reportError(new Error(`Cannot add ${event.constructor.name} after ${this.constructor.name} was closed`));
      return;
    }
    try {
      Bloc.observer.onEvent(this, event);
    } catch (error) {
      this.reportError(error);
    }
    for (const registration of matching) {
      queueMicrotask(() => void this.runHandler(registration, event));
    }
  }

  /** Stops the state holder: later emits of running handlers do nothing and the state stream ends. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const emitter of this.emitters) emitter.done = true;
    this.emitters.clear();
    this.states.close();
  }

  private async runHandler(registration: Registration<Event, State>, event: Event): Promise<void> {
    if (this.closed) return;
    const control = { done: false };
    this.emitters.add(control);
    const emit = ((state: State) => {
      if (control.done) {
        if (!this.closed) {
          this.reportError(new Error(`emit was called after the ${event.constructor.name} handler had finished`));
        }
        return;
      }
      this.setState(state);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: () => control.done });
    try {
      await registration.handler(event, emit);
    } catch (error) {
      this.reportError(error);
    } finally {
      control.done = true;
      this.emitters.delete(control);
    }
  }

  private setState(state: State): void {
    if (this.closed || deepEquals(state, this.currentState)) return;
    this.currentState = state;
    this.states.add(state);
  }

  private reportError(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    try {
      Bloc.observer.onError(this, error, stack);
    } catch {
      // An observer that fails must not break the state holder.
    }
  }
}
