// The update rule and the store lookup: which store answers offer an update, and how the lookup reads the store.
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpAppStore } from '../../platform/app_store/web';
import { MemoryAppStore } from '../../platform/app_store/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import { isNewerVersion, StoreVersionLookup } from './store_version_lookup';

describe('the update rule', () => {
  it.each([
    [null, '1.0.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['2.0', '1.9.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
    ['v1.2.0', '1.1.0', true],
    ['1.2.0+15', '1.2.0', false],
    ['1.0.0', '0.9.0+build.3', true],
    ['latest', '1.0.0', false],
    ['1.2.0', '', false],
  ])('store %s against installed %s: update %s', (store, installed, update) => {
    expect(isNewerVersion(store, installed)).toBe(update);
  });
});

describe('StoreVersionLookup', () => {
  it('offers the newer store version and opens its listing; without an answer it offers nothing', async () => {
    const store = new MemoryAppStore();
    const lookup = new StoreVersionLookup(store, 'com.kestrion.app', '1.0.0');
    await lookup.refresh();
    expect([lookup.storeVersion, lookup.isUpdateAvailable]).toEqual([null, false]);
    await lookup.openStore();
    expect(store.opened).toEqual([]);

    store.answer = { version: '1.2.0', url: 'https://store.example/app' };
    await lookup.refresh();
    expect([lookup.installedVersion, lookup.storeVersion, lookup.isUpdateAvailable]).toEqual(['1.0.0', '1.2.0', true]);
    await lookup.openStore();
    expect(store.opened).toEqual(['https://store.example/app']);
    expect(store.lookups).toEqual(['com.kestrion.app', 'com.kestrion.app']);
  });
});

describe('HttpAppStore', () => {
  let platform: MemoryPlatform;
  const base = 'http://127.0.0.1:9/v2/app-store/lookup';
  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it.each([
    [200, { version: ' 1.4.0 ', url: 'https://store.example/a' }, { version: '1.4.0', url: 'https://store.example/a' }],
    [200, { version: '', url: 7 }, { version: null, url: null }],
    [404, { message: 'App not listed' }, null],
  ])('answer %d %o reads as %o', async (status, body, listing) => {
    platform.http.on('GET', base, { status, body });
    expect(await new HttpAppStore(() => base).listing('com.kestrion.app')).toEqual(listing);
    expect(platform.http.requests[0].url).toBe(`${base}?id=com.kestrion.app`);
  });

  it('fails on a refusal and asks nothing while no server is chosen', async () => {
    platform.http.on('GET', base, { status: 503, body: '<html></html>' });
    await expect(new HttpAppStore(() => base).listing('a b')).rejects.toThrow('503');
    expect(platform.http.requests[0].url).toBe(`${base}?id=a+b`);
    expect(await new HttpAppStore(() => null).listing('x')).toBeNull();
    expect(platform.http.requests).toHaveLength(1);
  });

  it('opens a listing only where a link handler takes it', async () => {
    const store = new HttpAppStore(() => base);
    expect(await store.openListing('https://store.example/a')).toBe(true);
    expect(await store.openListing('javascript:alert(1)')).toBe(false);
    expect(platform.device.urlLauncher.launched).toEqual(['https://store.example/a']);
  });
});
