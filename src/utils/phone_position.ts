// The phone's position for placing a zone or a point: the service must be on and the permission given (asked once).
import { geolocation } from '../platform/geolocation/index';
import { location } from '../platform/location/index';
import type { LatLng } from './live_engine/map_projection';

export const PhonePositionTexts = Object.freeze({
  serviceOff: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForGood: 'Location permissions are permanently denied, we cannot request permissions.',
});

export async function phonePosition(): Promise<LatLng> {
  if (!(await geolocation().isServiceEnabled())) throw new Error(PhonePositionTexts.serviceOff);
  let status = await location().permissionStatus();
  if (status === 'denied') {
    status = await location().requestPermission();
    if (status === 'denied') throw new Error(PhonePositionTexts.denied);
  }
  if (status === 'permanentlyDenied') throw new Error(PhonePositionTexts.deniedForGood);
  const fix = await geolocation().currentPosition();
  return { lat: fix.latitude, lng: fix.longitude };
}
