// The memory platform leaves no facility out, so app code never needs a guard for a facility a test forgot.
import { afterEach, describe, expect, it } from 'vitest';
import { Facility } from './facility';
import { installMemoryPlatform } from './install_memory';

const indexes = import.meta.glob<Record<string, unknown>>('./*/index.ts', { eager: true });
const facilities = Object.values(indexes)
  .flatMap((exports) => Object.values(exports))
  .filter((value): value is Facility<unknown> => value instanceof Facility);
// The box store is opened by the start-up in the documents folder, after the platform is installed.
const installedLater = new Set(['box_store']);

afterEach(() => facilities.forEach((facility) => facility.reset()));

describe('installMemoryPlatform', () => {
  it('installs every platform facility', () => {
    expect(facilities.map((f) => f.name)).toContain('geolocation');
    installMemoryPlatform();
    const missing = facilities.filter((f) => !f.isInstalled).map((f) => f.name);
    expect(missing.filter((name) => !installedLater.has(name))).toEqual([]);
  });
});
