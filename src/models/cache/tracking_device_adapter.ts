// Stores a tracking record (type id 1) in the box store.
import type { BinaryReader } from '../../platform/box_store/binary_reader';
import type { BinaryWriter } from '../../platform/box_store/binary_writer';
import { TypeAdapter } from '../../platform/box_store/type_adapter';
import { TrackingDevice } from '../tracking_device';
import { RecordFields, writeLayout } from './record_fields';

type FieldKind = 'text' | 'flag' | 'integer' | 'real' | 'map';

/** The stored layout of a record: each field's kind, its index its place here. */
const FIELDS: readonly (readonly [FieldKind, keyof TrackingDevice])[] = [
  ['text', 'imei'],
  ['text', 'deviceTime'],
  ['text', 'serverTime'],
  ['text', 'lastUpdateTime'],
  ['text', 'status'],
  ['text', 'statusDuration'],
  ['text', 'address'],
  ['text', 'objectType'],
  ['text', 'objectStatus'],
  ['text', 'objectName'],
  ['text', 'objectId'],
  ['text', 'port'],
  ['flag', 'acc'],
  ['flag', 'gps'],
  ['flag', 'power'],
  ['flag', 'cutoff'],
  ['flag', 'parkingMode'],
  ['integer', 'altitude'],
  ['integer', 'engineHrs'],
  ['integer', 'orientation'],
  ['integer', 'gsmSignal'],
  ['integer', 'satCount'],
  ['integer', 'voltageLevel'],
  ['integer', 'speed'],
  ['integer', 'odometer'],
  ['text', 'tripDuration'],
  ['real', 'lat'],
  ['real', 'lng'],
  ['real', 'tripDistance'],
  ['real', 'cumulativeDistance'],
  ['real', 'customOdometer'],
  ['real', 'todayDistance'],
  ['map', 'iconData'],
  ['map', 'deviceDetail'],
  ['text', 'objectExpireDate'],
  ['map', 'params'],
];

const WRITE: Record<FieldKind, (w: BinaryWriter, value: never) => void> = {
  text: (w, v: string) => w.writeText(v),
  flag: (w, v: boolean) => w.writeFlag(v),
  integer: (w, v: number) => w.writeInteger(v),
  real: (w, v: number) => w.writeReal(v),
  map: (w, v: Readonly<Record<string, unknown>>) => w.writeMap(v),
};

/**
 * Why the store could not hold the record exactly, or null when it can: a text that is not one, a whole number past
 * the exactly held range, a document that is missing. Checked before a refresh hands its records on, so a record the
 * cache would refuse counts as bad data at once, while its encoding waits until after the answer.
 */
export function trackingDeviceUnstorable(r: TrackingDevice): string | null {
  // Each member read by its name, in the stored order: this runs for every record of every refresh, and reads through
  // a varying key cost more than the rest of the check.
  if (typeof r.imei !== 'string') return notText('imei');
  if (typeof r.deviceTime !== 'string') return notText('deviceTime');
  if (typeof r.serverTime !== 'string') return notText('serverTime');
  if (typeof r.lastUpdateTime !== 'string') return notText('lastUpdateTime');
  if (typeof r.status !== 'string') return notText('status');
  if (typeof r.statusDuration !== 'string') return notText('statusDuration');
  if (typeof r.address !== 'string') return notText('address');
  if (typeof r.objectType !== 'string') return notText('objectType');
  if (typeof r.objectStatus !== 'string') return notText('objectStatus');
  if (typeof r.objectName !== 'string') return notText('objectName');
  if (typeof r.objectId !== 'string') return notText('objectId');
  if (typeof r.port !== 'string') return notText('port');
  if (!Number.isSafeInteger(r.altitude)) return notWhole('altitude', r.altitude);
  if (!Number.isSafeInteger(r.engineHrs)) return notWhole('engineHrs', r.engineHrs);
  if (!Number.isSafeInteger(r.orientation)) return notWhole('orientation', r.orientation);
  if (!Number.isSafeInteger(r.gsmSignal)) return notWhole('gsmSignal', r.gsmSignal);
  if (!Number.isSafeInteger(r.satCount)) return notWhole('satCount', r.satCount);
  if (!Number.isSafeInteger(r.voltageLevel)) return notWhole('voltageLevel', r.voltageLevel);
  if (!Number.isSafeInteger(r.speed)) return notWhole('speed', r.speed);
  if (!Number.isSafeInteger(r.odometer)) return notWhole('odometer', r.odometer);
  if (typeof r.tripDuration !== 'string') return notText('tripDuration');
  if (!isDocument(r.iconData)) return notDocument('iconData');
  if (!isDocument(r.deviceDetail)) return notDocument('deviceDetail');
  if (typeof r.objectExpireDate !== 'string') return notText('objectExpireDate');
  // Params still to be read are read from a JSON object's members: they are a document.
  if (!r.paramsPending && !isDocument(r.params)) return notDocument('params');
  return null;
}

const notText = (name: string) => `${name} is not a text`;
const notWhole = (name: string, value: unknown) =>
  `${name} ${String(value)} is not an integer the store can hold exactly`;
const notDocument = (name: string) => `${name} is not a document`;
const isDocument = (value: unknown) => typeof value === 'object' && value !== null;

export class TrackingDeviceAdapter extends TypeAdapter<TrackingDevice> {
  readonly typeId = 1;
  readonly recordClass = TrackingDevice;

  write(writer: BinaryWriter, r: TrackingDevice): void {
    writeLayout(
      writer,
      FIELDS.map(
        ([kind, name]) =>
          (w: BinaryWriter) =>
            WRITE[kind](w, r[name] as never),
      ),
    );
  }

  read(reader: BinaryReader): TrackingDevice {
    const f = RecordFields.read(reader, 'TrackingDevice');
    return new TrackingDevice({
      imei: f.text(0, 'imei'),
      deviceTime: f.text(1, 'deviceTime'),
      serverTime: f.text(2, 'serverTime'),
      lastUpdateTime: f.text(3, 'lastUpdateTime'),
      status: f.text(4, 'status'),
      statusDuration: f.text(5, 'statusDuration'),
      address: f.text(6, 'address'),
      objectType: f.text(7, 'objectType'),
      objectStatus: f.text(8, 'objectStatus'),
      objectName: f.text(9, 'objectName'),
      objectId: f.text(10, 'objectId'),
      port: f.text(11, 'port'),
      acc: f.flag(12, 'acc'),
      gps: f.flag(13, 'gps'),
      power: f.flag(14, 'power'),
      cutoff: f.flag(15, 'cutoff'),
      parkingMode: f.flag(16, 'parkingMode'),
      altitude: f.integer(17, 'altitude'),
      engineHrs: f.integer(18, 'engineHrs'),
      orientation: f.integer(19, 'orientation'),
      gsmSignal: f.integer(20, 'gsmSignal'),
      satCount: f.integer(21, 'satCount'),
      voltageLevel: f.integer(22, 'voltageLevel'),
      speed: f.integer(23, 'speed'),
      odometer: f.integer(24, 'odometer'),
      tripDuration: f.text(25, 'tripDuration'),
      lat: f.real(26, 'lat'),
      lng: f.real(27, 'lng'),
      tripDistance: f.real(28, 'tripDistance'),
      cumulativeDistance: f.real(29, 'cumulativeDistance'),
      customOdometer: f.real(30, 'customOdometer'),
      todayDistance: f.real(31, 'todayDistance'),
      iconData: f.map(32, 'iconData'),
      deviceDetail: f.map(33, 'deviceDetail'),
      objectExpireDate: f.text(34, 'objectExpireDate'),
      params: f.anyKeyMap(35, 'params'),
    });
  }
}
