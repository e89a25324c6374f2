// The device location permission, as the app asks for it.
import { Facility } from '../facility';

export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Location {
  /** The current status, without asking the user. */
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** Asks the user (where the platform still may) and gives the answer. */
  requestPermission(): Promise<LocationPermissionStatus>;
}

export const locationFacility = new Facility<Location>('location');
export const location = (): Location => locationFacility.get();
