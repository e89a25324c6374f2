import { describe, expect, it } from 'vitest';
import { LatestLoads } from './latest_loads';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LatestLoads', () => {
  it('stays loading until both loads of the newest choice ended, and drops an earlier choice’s answers', async () => {
    const flags: boolean[] = [];
    const applied: string[] = [];
    const loads = new LatestLoads((loading) => flags.push(loading));
    const firstObjects = deferred<string>();
    const secondObjects = deferred<string>();
    const secondCoins = deferred<string>();
    loads.run(
      'objects',
      () => firstObjects.promise,
      (v) => applied.push(v),
      () => undefined,
    );
    loads.run(
      'objects',
      () => secondObjects.promise,
      (v) => applied.push(v),
      () => undefined,
    );
    loads.run(
      'coins',
      () => secondCoins.promise,
      (v) => applied.push(v),
      () => undefined,
    );
    secondObjects.resolve('objects of B');
    await settle();
    expect(loads.loading).toBe(true);
    firstObjects.resolve('objects of A');
    await settle();
    expect(loads.loading).toBe(true);
    secondCoins.resolve('coins of B');
    await settle();
    expect(applied).toEqual(['objects of B', 'coins of B']);
    expect(loads.loading).toBe(false);
    expect(flags.at(-1)).toBe(false);
  });

  it('a failed newest load ends it and reports; a closed holder hears nothing', async () => {
    const failures: unknown[] = [];
    const applied: string[] = [];
    const loads = new LatestLoads(() => undefined);
    const failing = deferred<string>();
    loads.run(
      'users',
      () => failing.promise,
      (v) => applied.push(v),
      (e) => failures.push(e),
    );
    failing.reject(new Error('down'));
    await settle();
    expect([loads.loading, failures.length]).toEqual([false, 1]);
    const late = deferred<string>();
    loads.run(
      'users',
      () => late.promise,
      (v) => applied.push(v),
      (e) => failures.push(e),
    );
    loads.close();
    late.resolve('late');
    await settle();
    expect(applied).toEqual([]);
  });
});
