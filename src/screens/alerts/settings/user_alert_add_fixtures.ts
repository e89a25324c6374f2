// Cached objects for the alert-add form's tests: two share a name, as renamed vehicles can.
import { ObjectModel } from '../../../models/object_model';

export const objectOf = (imei: string, name: string): ObjectModel =>
  ObjectModel.fromJson({
    id: `o${imei}`,
    objectDeviceImei: imei,
    objectClientId: 'c1',
    objectStatus: 'active',
    objectName: name,
    objectType: 'car',
  });

export const CACHED = [
  objectOf('861001', 'Falcon 7'),
  objectOf('861002', 'Harbor Van'),
  objectOf('861003', 'Falcon 7'),
  objectOf('861004', 'Ridge Bus'),
  objectOf('861005', 'Tanker 2'),
];

export const cacheOf = (objects = CACHED): Map<string, ObjectModel> =>
  new Map(objects.map((o) => [o.objectDeviceImei, o]));
