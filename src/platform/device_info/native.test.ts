// The device of the start-up log as the shell's device plugin reports it.
import { describe, expect, it } from 'vitest';
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { NativeDeviceInfo } from './native';

const pixel = {
  model: 'Pixel 7',
  manufacturer: 'Google',
  osVersion: '14',
  androidSDKVersion: 34,
  platform: 'android',
  operatingSystem: 'android',
  isVirtual: false,
  webViewVersion: '120.0',
} as PluginDeviceInfo;

describe('the device in the shell', () => {
  it.each([
    ['a phone', pixel, { model: 'Pixel 7', brand: 'Google', release: '14', sdkInt: 34 }],
    [
      'no API level',
      { ...pixel, androidSDKVersion: undefined },
      { model: 'Pixel 7', brand: 'Google', release: '14', sdkInt: 0 },
    ],
  ])('describes %s', async (_case, info, description) => {
    // `toEqual` compares the whole object, so the plugin's other fields, such as `platform`, must
    // not slip through.
    expect(await new NativeDeviceInfo(async () => ({ getInfo: async () => info })).describe()).toEqual(description);
  });

  it('fails with the plugin failure', async () => {
    // The plugin loads normally and only its call rejects, so the error must pass through
    // unchanged.
    const failing = new NativeDeviceInfo(async () => ({ getInfo: () => Promise.reject(new Error('no device')) }));
    await expect(failing.describe()).rejects.toThrow('no device');
  });
});
