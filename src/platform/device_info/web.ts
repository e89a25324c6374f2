// The device as the browser reports it: from the user agent's client hints where offered, else its text.
import type { DeviceDescription, DeviceInfo } from './index';

interface HighEntropyValues {
  model?: string;
  platform?: string;
  platformVersion?: string;
  brands?: { brand: string; version: string }[];
}

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<HighEntropyValues>;
}

/** "Android 14; Pixel 7" from a user-agent text: the release and the model. */
function fromUserAgent(text: string): DeviceDescription {
  const android = /Android ([\d.]+);\s*([^;)]+)/.exec(text);
  if (android) return { model: android[2].trim(), brand: 'Android', release: android[1], sdkInt: 0 };
  return { model: navigator.platform || 'unknown', brand: 'Browser', release: '', sdkInt: 0 };
}

export class WebDeviceInfo implements DeviceInfo {
  async describe(): Promise<DeviceDescription> {
    const hints = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (hints) {
      const values = await hints.getHighEntropyValues(['model', 'platform', 'platformVersion']);
      const parsed = fromUserAgent(navigator.userAgent);
      return {
        model: values.model || parsed.model,
        brand: values.platform || parsed.brand,
        release: values.platformVersion || parsed.release,
        sdkInt: 0,
      };
    }
    return fromUserAgent(navigator.userAgent);
  }
}
