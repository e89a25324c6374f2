// A share whose code loads with the first share, so a facility only the device uses stays out of the start-up code.
import { lazyPlugin } from '../lazy_plugin';
import type { Share } from './index';

export function deferredShare(load: () => Promise<Share>): Share {
  // A load that failed is tried again at the next share.
  const share = lazyPlugin(load);
  return {
    shareFiles: async (files, text) => (await share()).shareFiles(files, text),
    shareText: async (text, subject) => (await share()).shareText(text, subject),
  };
}
