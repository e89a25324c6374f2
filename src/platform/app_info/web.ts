// Facts about the app as built: the version comes from package.json at build time.
import { version } from '../../../package.json';
import type { AppInfo } from './index';

export class WebAppInfo implements AppInfo {
  readonly appName = 'Kestrion';
  readonly packageName = 'com.kestrion.app';
  readonly version: string = version;
  readonly buildNumber: string = import.meta.env.KESTRION_BUILD_NUMBER ?? '1';
}
