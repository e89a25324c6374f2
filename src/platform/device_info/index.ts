// What the device says about itself: model, brand, system release and SDK level.
import { Facility } from '../facility';

export interface DeviceDescription {
  model: string;
  brand: string;
  /** The system's release name, e.g. "14". */
  release: string;
  /** The system's API level; 0 where there is none. */
  sdkInt: number;
}

export interface DeviceInfo {
  describe(): Promise<DeviceDescription>;
}

export const deviceInfoFacility = new Facility<DeviceInfo>('device_info');
export const deviceInfo = (): DeviceInfo => deviceInfoFacility.get();
