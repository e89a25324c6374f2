// The broadcast event stream.
import { describe, expect, it, vi } from 'vitest';
import { EventStream } from './event_stream';

describe('EventStream', () => {
  it('delivers to every listener in order until it unsubscribes', () => {
    const stream = new EventStream<number>();
    const a: number[] = [];
    const b: number[] = [];
    const stopA = stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    stream.add(1);
    stopA();
    stream.add(2);
    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const stream = new EventStream<number>();
    const seen: number[] = [];
    const uncaught = vi.fn();
    // The stream rethrows a listener's error from a microtask, outside its own try block, so Node
    // raises it as a process-level uncaughtException.
    process.once('uncaughtException', uncaught);
    stream.listen(() => {
      throw new Error('listener failed');
    });
    stream.listen((v) => seen.push(v));
    stream.add(1);
    // setImmediate fires after the microtask queue has drained, so the rethrown error has been
    // raised before the checks. Delivery itself is synchronous and needs no wait.
    await new Promise<void>((r) => setImmediate(r));
    expect(seen).toEqual([1]);
    expect(uncaught).toHaveBeenCalledOnce();
  });

  it('ends listeners on close and drops later values', () => {
    const stream = new EventStream<number>();
    const seen: number[] = [];
    const done = vi.fn();
    stream.listen((v) => seen.push(v), done);
    stream.close();
    stream.add(1);
    const lateDone = vi.fn();
    // On a closed stream `listen` calls onDone before it returns, so the check can follow
    // directly.
    stream.listen(() => {}, lateDone);
    expect(seen).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
    expect(lateDone).toHaveBeenCalledOnce();
    expect(stream.isClosed).toBe(true);
  });
});
