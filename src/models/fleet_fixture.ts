// Tracking records made up for tests and benchmarks of the fleet views: only what the views read is chosen.
import { TrackingDevice, type TrackingDeviceFields } from './tracking_device';

export function fleetDevice(imei: string, fields: Partial<TrackingDeviceFields> = {}): TrackingDevice {
  return new TrackingDevice({
    imei,
    deviceTime: '',
    serverTime: '',
    lastUpdateTime: '',
    status: 'moving',
    statusDuration: '5m',
    address: 'Somewhere',
    objectType: 'car',
    objectStatus: 'active',
    objectName: `Vehicle ${imei}`,
    objectId: `obj-${imei}`,
    port: '5023',
    acc: false,
    gps: true,
    power: true,
    cutoff: false,
    parkingMode: false,
    altitude: 0,
    engineHrs: 0,
    orientation: 0,
    gsmSignal: 3,
    satCount: 9,
    voltageLevel: 0,
    speed: 0,
    odometer: 0,
    tripDuration: '',
    lat: 10,
    lng: 10,
    tripDistance: 0,
    cumulativeDistance: 0,
    customOdometer: 0,
    todayDistance: 0,
    iconData: { iconKey: 'car_green' },
    deviceDetail: {},
    objectExpireDate: '',
    params: {},
    ...fields,
  });
}

/** A fleet spread evenly (and deterministically) over a box of the given size around a centre. */
export function spreadFleet(count: number, centre = { lat: 50, lng: 10 }, spanDegrees = 10): TrackingDevice[] {
  const devices: TrackingDevice[] = [];
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < count; i++) {
    devices.push(
      fleetDevice(String(100000000000000 + i), {
        lat: centre.lat + (next() - 0.5) * spanDegrees,
        lng: centre.lng + (next() - 0.5) * spanDegrees * 1.5,
        orientation: Math.floor(next() * 360),
      }),
    );
  }
  return devices;
}
