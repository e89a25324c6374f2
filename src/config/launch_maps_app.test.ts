/*
 * Checks the geo: link made from a latitude and longitude, its launch on an in-memory platform,
 * and the error when nothing takes the scheme.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install_memory';
import { geoLink, launchMapsApp } from './launch_maps_app';

describe('launchMapsApp', () => {
  let platform: MemoryPlatform;
  // A new platform for each test keeps the launched list to one link and confines the removal of
  // the geo scheme to its own test.
  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  // Whole numbers keep a decimal part, so 12 becomes 12.0 in both places.
  it.each([
    [12, 77.5, 'geo:12.0,77.5?q=12.0,77.5'],
    [-33.8688, 151.2093, 'geo:-33.8688,151.2093?q=-33.8688,151.2093'],
    [0, -0.1, 'geo:0.0,-0.1?q=0.0,-0.1'],
    [0.1 + 0.2, 1e-7, 'geo:0.30000000000000004,1e-7?q=0.30000000000000004,1e-7'],
  ])('(%s, %s) opens %s', async (lat, lng, link) => {
    expect(geoLink(lat, lng)).toBe(link);
    await launchMapsApp(lat, lng);
    expect(platform.device.urlLauncher.launched).toEqual([link]);
  });

  it('fails plainly when nothing takes map links', async () => {
    platform.device.urlLauncher.schemes.delete('geo');
    await expect(launchMapsApp(1, 2)).rejects.toThrow('Could not launch maps');
  });
});
