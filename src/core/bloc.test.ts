// Semantics of the state holder runtime: concurrent handlers, equal states skipped, close, observer and errors.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocObserver, type ObservedBloc } from './bloc_observer';
import { Equatable } from './equatable';

/**
 * Drives a small counter state holder through its event classes and watches the results on its
 * state, its stream and a recording observer. Handlers start in microtasks, so the tests add
 * events, let the queue drain with settle, and then assert. A deferred promise holds a handler
 * open where a test needs overlap or a close in mid-flight. States compare by value through props,
 * which the tests on skipped emits rely on.
 */
class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {
    super();
  }
  get props() {
    return [this.count, this.label];
  }
}

abstract class CounterEvent extends Equatable {
  get props(): unknown[] {
    return [];
  }
}
/**
 * Hides the built-in Set throughout this module, so "new Set(1)" here makes an event and not a
 * collection.
 */
class Set extends CounterEvent {
  constructor(
    readonly count: number,
    readonly wait?: Promise<void>,
  ) {
    super();
  }
  override toString() {
    return `Set(${this.count})`;
  }
}
class Fail extends CounterEvent {
  /**
   * Chooses whether the handler throws at once or after an await; since the handler is an async
   * function, both arrive as a rejected promise.
   */
  constructor(readonly async: boolean) {
    super();
  }
}
class Unhandled extends CounterEvent {}
class Leak extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  leakedEmit: ((s: CounterState) => void) | null = null;

  constructor() {
    super(new CounterState(0));
    this.on(Set, async (event, emit) => {
      if (event.wait) await event.wait;
      emit(new CounterState(event.count));
    });
    this.on(Fail, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error('handler failed');
    });
    this.on(Leak, (_event, emit) => {
      // Keeps the emit function beyond its handler's life, so a test can call it too late.
      this.leakedEmit = emit;
    });
  }
}

class RecordingObserver extends BlocObserver {
  readonly events: string[] = [];
  readonly errors: { bloc: ObservedBloc; error: unknown; stack: string | null }[] = [];
  override onEvent(bloc: ObservedBloc, event: object): void {
    // The event's own toString supplies the text, hence "CounterBloc Set(5)" for a Set with count
    // 5.
    this.events.push(`${bloc.constructor.name} ${String(event)}`);
  }
  override onError(bloc: ObservedBloc, error: unknown, stack: string | null): void {
    this.errors.push({ bloc, error, stack });
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The assertion holds because a promise runs its executor synchronously, so resolve is assigned
  // before the return.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An immediate runs after the pending microtasks have drained, so handlers that wait on nothing
 * else have finished by then.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

function observe(): RecordingObserver {
  const observer = new RecordingObserver();
  Bloc.observer = observer;
  return observer;
}

// The observer is static and shared by all state holders, so a recording one would otherwise stay
// in place for the next test.
afterEach(() => {
  Bloc.observer = new BlocObserver();
});

describe('Bloc', () => {
  it('runs a later handler while an earlier one still waits; the last emit wins', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.stream.listen((s) => seen.push(s.count));
    const gate = deferred();

    // The first handler starts first but stops at the gate, so 2 is emitted before 1 and the older
    // event decides the final state.
    bloc.add(new Set(1, gate.promise));
    bloc.add(new Set(2));
    await settle();
    expect(seen).toEqual([2]);

    gate.resolve();
    await settle();
    expect(seen).toEqual([2, 1]);
    expect(bloc.state.count).toBe(1);
  });

  it('does not emit a state equal by value to the current one', async () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    bloc.stream.listen(listener);

    // Equals the initial state by value: count 0 and an empty label.
    bloc.add(new Set(0));
    await settle();
    expect(listener).not.toHaveBeenCalled();

    const before = bloc.state;
    bloc.add(new Set(3));
    // The second event builds a new object equal to the state the first one set, so the listener
    // hears one change, not two.
    bloc.add(new Set(3));
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bloc.state).not.toBe(before);
  });

  it('tells the observer of each event with the state holder, and of handler errors without rethrowing', async () => {
    const observer = observe();
    const bloc = new CounterBloc();

    expect(() => bloc.add(new Fail(false))).not.toThrow();
    bloc.add(new Fail(true));
    bloc.add(new Set(5));
    await settle();

    // Events are recorded inside add, before any handler runs, so they stand in the order added
    // even though the failures come later.
    expect(observer.events).toEqual(['CounterBloc Fail', 'CounterBloc Fail', 'CounterBloc Set(5)']);
    expect(observer.errors).toHaveLength(2);
    for (const { bloc: source, error, stack } of observer.errors) {
      expect(source).toBe(bloc);
      expect((error as Error).message).toBe('handler failed');
      expect(stack).toContain('handler failed');
    }
    expect(bloc.state.count).toBe(5);
  });

  it('stops emitting on close and ends the state stream', async () => {
    const observer = observe();
    const bloc = new CounterBloc();
    const gate = deferred();
    const seen: number[] = [];
    const done = vi.fn();
    bloc.stream.listen((s) => seen.push(s.count), done);

    bloc.add(new Set(1, gate.promise));
    await settle();
    // Closing while the handler waits at the gate marks its emitter done; the emit of 1 that
    // follows is dropped silently, because a closed state holder reports no late emits.
    await bloc.close();
    gate.resolve();
    await settle();

    expect(bloc.isClosed).toBe(true);
    expect(done).toHaveBeenCalledOnce();
    expect(seen).toEqual([]);
    expect(bloc.state.count).toBe(0);
    expect(observer.errors).toEqual([]);

    // A late add is reported, not thrown at the caller, and runs nothing.
    expect(() => bloc.add(new Set(9))).not.toThrow();
    await settle();
    expect(bloc.state.count).toBe(0);
    expect(String(observer.errors[0].error)).toContain('after CounterBloc was closed');
  });

  it('ignores and reports an emit made after its handler finished', async () => {
    const observer = observe();
    const bloc = new CounterBloc();
    bloc.add(new Leak());
    await settle();

    // Here the state holder is still open and only the handler is over, so the dropped emit is
    // reported.
    bloc.leakedEmit?.(new CounterState(7));
    expect(bloc.state.count).toBe(0);
    expect(String(observer.errors[0].error)).toContain('after the Leak handler had finished');
  });

  it('refuses an event class without a handler and a second handler for one class', () => {
    const bloc = new CounterBloc();
    // Unlike a handler's error, this one is thrown straight from add to the caller.
    expect(() => bloc.add(new Unhandled())).toThrow('without a registered event handler');
    class Twice extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Set, () => {});
        this.on(Set, () => {});
      }
    }
    // The second registration throws inside the constructor, so such a class can't be instantiated
    // at all.
    expect(() => new Twice()).toThrow('more than once');
  });
});
