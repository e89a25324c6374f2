// A device description for tests.
import type { DeviceDescription, DeviceInfo } from './index';

/**
 * Answers with a fixed description that tests can replace, or rejects with `failure` for as long
 * as one is set.
 */
export class MemoryDeviceInfo implements DeviceInfo {
  description: DeviceDescription = { model: 'Pixel 7', brand: 'google', release: '14', sdkInt: 34 };
  failure: Error | null = null;

  async describe(): Promise<DeviceDescription> {
    if (this.failure) throw this.failure;
    return this.description;
  }
}
