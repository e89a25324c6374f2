// The phone's own position: whether the location service is on, and one current fix.
import { Facility } from '../facility';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  /** Rejects when no fix can be had (service off, permission refused, time-out). */
  currentPosition(): Promise<GeoPosition>;
}

export const geolocationFacility = new Facility<Geolocation>('geolocation');
export const geolocation = (): Geolocation => geolocationFacility.get();
