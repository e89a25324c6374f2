// Facts about the installed app: its name, package, version and build number.
import { Facility } from '../facility';

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const appInfoFacility = new Facility<AppInfo>('app_info');
export const appInfo = (): AppInfo => appInfoFacility.get();
