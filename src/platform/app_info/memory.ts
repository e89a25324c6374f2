// App facts for tests, with any field replaceable.
import type { AppInfo } from './index';

export class MemoryAppInfo implements AppInfo {
  appName = 'Kestrion';
  packageName = 'com.kestrion.app';
  version = '1.0.0';
  buildNumber = '1';

  constructor(overrides: Partial<AppInfo> = {}) {
    Object.assign(this, overrides);
  }
}
