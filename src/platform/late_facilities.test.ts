// The late facilities: fetched once, on the first wait, waited for by the signed-in layer, fetched again after a failure, and
// never put over an implementation a test installed first.
import { describe, expect, it } from 'vitest';
import { Facility } from './facility';
import { installLateFacilities, lateFacilitiesReady } from './late_facilities';

describe('late facilities', () => {
  it('fetches nothing before the first wait, and every wait shares one fetch', async () => {
    let fetches = 0;
    installLateFacilities(() => {
      fetches += 1;
      return Promise.resolve();
    });
    expect(fetches).toBe(0);
    await Promise.all([lateFacilitiesReady(), lateFacilitiesReady()]);
    expect(fetches).toBe(1);
  });

  it('a failed fetch fails its waits and is made again by the next one', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve()];
    let fetches = 0;
    installLateFacilities(() => outcomes[fetches++]);
    await expect(lateFacilitiesReady()).rejects.toThrow('offline');
    await expect(lateFacilitiesReady()).resolves.toBeUndefined();
    expect(fetches).toBe(2);
  });

  it('keeps an implementation installed before the late one came', () => {
    const facility = new Facility<{ name: string }>('sample');
    facility.install({ name: 'test' });
    facility.installIfMissing(() => ({ name: 'web' }));
    expect(facility.get().name).toBe('test');
    facility.reset();
    facility.installIfMissing(() => ({ name: 'web' }));
    expect(facility.get().name).toBe('web');
  });
});
