// The device as the Android shell's device plugin reports it: the model, maker, system release and API level the
// web view's user agent leaves out.
import type { DevicePlugin } from '@capacitor/device';
import { lazyPlugin, pluginCalls } from '../lazy_plugin';
import type { DeviceDescription, DeviceInfo } from './index';

export type DevicePluginCalls = Pick<DevicePlugin, 'getInfo'>;

const loadPlugin = lazyPlugin(async (): Promise<DevicePluginCalls> =>
  pluginCalls((await import('@capacitor/device')).Device, ['getInfo']),
);

export class NativeDeviceInfo implements DeviceInfo {
  constructor(private readonly plugin: () => Promise<DevicePluginCalls> = loadPlugin) {}

  async describe(): Promise<DeviceDescription> {
    const info = await (await this.plugin()).getInfo();
    return {
      model: info.model,
      brand: info.manufacturer,
      release: info.osVersion,
      sdkInt: info.androidSDKVersion ?? 0,
    };
  }
}
